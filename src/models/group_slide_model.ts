import type { TypeAdapter } from '../platform/kv_store/kv_store';
import type { ThoughtSlideModel } from './thought_slide_model';

/** The gallery's thought slides that share one publish date. */
export class GroupSlideModel {
  constructor(
    public publishAt: string,
    public slides: ThoughtSlideModel[],
  ) {}
}

const PUBLISH_AT_FIELD = 0;
const SLIDES_FIELD = 1;

/**
 * The box store keeps an adapter's data as a structured clone, so a group is kept in its
 * field layout as a list: the field count, then each field number followed by its value.
 */
class FieldLayoutReader {
  private position = 0;

  constructor(private readonly items: readonly unknown[]) {}

  readByte(): number {
    const item = this.next();
    if (typeof item !== 'number' || !Number.isInteger(item) || item < 0 || item > 255) {
      throw new TypeError(`expected a byte, not ${kindOf(item)}`);
    }
    return item;
  }

  readValue(): unknown {
    return this.next();
  }

  private next(): unknown {
    if (this.position >= this.items.length) throw new RangeError('Not enough bytes available.');
    return this.items[this.position++];
  }
}

function kindOf(value: unknown): string {
  return value === undefined ? 'nothing' : Array.isArray(value) ? 'a list' : typeof value;
}

/** Read-only: nothing puts a slide group into a box. Start-up registers it before any box opens. */
export class GroupSlideModelAdapter implements TypeAdapter<GroupSlideModel> {
  readonly typeId = 16;

  /**
   * Field 0 is the publish date, field 1 the slide list; other fields are skipped and a
   * repeated field keeps its later value.
   * @throws RangeError when the data ends before a field number or value; TypeError when
   * a field is missing or of the wrong kind
   */
  read(data: unknown): GroupSlideModel {
    if (!Array.isArray(data)) throw new TypeError(`unreadable slide group: ${kindOf(data)}`);
    const reader = new FieldLayoutReader(data);
    const fields = new Map<number, unknown>();
    for (let count = reader.readByte(); count > 0; count--) {
      const field = reader.readByte();
      fields.set(field, reader.readValue());
    }
    const publishAt = fields.get(PUBLISH_AT_FIELD);
    const slides = fields.get(SLIDES_FIELD);
    if (typeof publishAt !== 'string') throw new TypeError(`a slide group's publish date must be a text, not ${kindOf(publishAt)}`);
    if (!Array.isArray(slides)) throw new TypeError(`a slide group's slides must be a list, not ${kindOf(slides)}`);
    // Taken as they are: no adapter exists for a single slide.
    return new GroupSlideModel(publishAt, slides as ThoughtSlideModel[]);
  }
}
