/*
 * Checks the record base class and its helpers: value equality, text forms, `copyWith` and
 * matching by kind. The small records declared first cover the shapes that matter: no fields,
 * constructor fields, fields with defaults, and a two-kind family. One `Model` instance and one
 * default `SampleState` are shared by the cases, which works because `copyWith` builds a new
 * record and leaves its source alone.
 */
import { describe, expect, it } from 'vitest';
import { maybeMap, maybeWhen, textForm, ValueRecord, valueEquals } from './value_record';

/** Stands for a content model: a class without an equality of its own. */
class Model {
  constructor(readonly id: number) {}
}

class GetHomeData extends ValueRecord('HomeEvent.getHomeData') {}

class FetchSubCategories extends ValueRecord('CategoryEvent.fetchSubCategories') {
  constructor(
    readonly categoryId: number,
    readonly mediaType: number,
  ) {
    super();
  }
}

class FetchAudioList extends ValueRecord('AudioEvent.fetchAudioList') {
  constructor(
    readonly subCategory: Model | null,
    readonly input: string,
  ) {
    super();
  }
}

/**
 * The initialisers make every field an own property in this order, and `copyWith` and `toString`
 * both walk own properties, so reordering fields changes the expected text. `selected` starts as
 * `null`, not `undefined`, because a patch value of `undefined` means "keep".
 */
class SampleState extends ValueRecord('SampleState') {
  readonly isLoading: boolean = false;
  readonly titles: readonly string[] = [];
  readonly songs: readonly Readonly<Record<string, unknown>>[] = [];
  readonly models: readonly Model[] = [];
  readonly selected: Model | null = null;
  readonly title: string = '';
}

class Initial extends ValueRecord('StartState.initial') {}
/**
 * The kind is the text after the last dot, so `dlOpenedFromDeeplink` is the key that a case table
 * must use for this record.
 */
class Opened extends ValueRecord('StartState.dlOpenedFromDeeplink') {
  constructor(readonly data: Model) {
    super();
  }
}
type StartState = Initial | Opened;

/**
 * Models compare by identity, so cases that expect equality must reuse this instance; another `new
 * Model(1)` counts as different.
 */
const shared = new Model(1);
const state = new SampleState();

describe('valueEquals', () => {
  it.each([
    ['equal numbers and texts', 3, 3, true],
    ['NaN equals NaN', NaN, NaN, true],
    ['nested lists by content', [[1, 2], [3]], [[1, 2], [3]], true],
    ['nested lists that differ deep down', [[1, 2], [3]], [[1, 2], [4]], false],
    ['lists of different length', [1], [1, 1], false],
    ['song maps deeply', { id: 1, extras: { tags: ['a'] } }, { id: 1, extras: { tags: ['a'] } }, true],
    ['song maps differing deep down', { id: 1, extras: { tags: ['a'] } }, { id: 1, extras: { tags: ['b'] } }, false],
    ['song maps with an extra key', { id: 1 }, { id: 1, url: '' }, false],
    ['maps deeply', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['sets deeply', new Set([[1]]), new Set([[1]]), true],
    ['the same model', shared, shared, true],
    ['models with equal content are different', new Model(1), new Model(1), false],
    ['lists of the same models', [shared], [shared], true],
    ['lists of equal-looking models', [new Model(1)], [new Model(1)], false],
    ['records by value', new FetchSubCategories(7, 1), new FetchSubCategories(7, 1), true],
    ['records with another field', new FetchSubCategories(7, 1), new FetchSubCategories(7, 2), false],
    ['fieldless kinds', new GetHomeData(), new GetHomeData(), true],
    ['different kinds without fields', new GetHomeData(), new Initial(), false],
    ['a record and a plain object with its fields', new FetchSubCategories(7, 1), { categoryId: 7, mediaType: 1 }, false],
    ['absent and empty text', null, '', false],
    ['a list and a song map', [], {}, false],
  ])('%s', (_, a, b, expected) => {
    // Both orders are checked because `valueEquals` picks its branch from the first argument. With
    // a record first, its own `equals` rejects the plain object; with the plain object first, the
    // record fails the plain-object test instead.
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('compares states field by field, lists and song maps by content', () => {
    // Each copy gets freshly built arrays and song maps, so equality here has to come from their
    // content; only the model inside is the same object.
    const filled = state.copyWith({ titles: ['a'], songs: [{ id: 1, title: 'x' }], models: [shared] });
    expect(filled.equals(state.copyWith({ titles: ['a'], songs: [{ id: 1, title: 'x' }], models: [shared] }))).toBe(true);
    expect(filled.equals(filled.copyWith({ models: [new Model(1)] }))).toBe(false);
    expect(filled.equals(filled.copyWith({ songs: [{ id: 1, title: 'y' }] }))).toBe(false);
  });
});

describe('text forms', () => {
  it.each([
    [new GetHomeData(), 'HomeEvent.getHomeData()'],
    [new FetchSubCategories(7, 1), 'CategoryEvent.fetchSubCategories(categoryId: 7, mediaType: 1)'],
    [new FetchAudioList(null, 'dua'), 'AudioEvent.fetchAudioList(subCategory: null, input: dua)'],
    [new Initial(), 'StartState.initial()'],
    [
      state,
      'SampleState(isLoading: false, titles: [], songs: [], models: [], selected: null, title: )',
    ],
    [
      state.copyWith({ isLoading: true, titles: ['a', 'b'], songs: [{ id: 1, tags: ['x'] }], models: [shared] }),
      "SampleState(isLoading: true, titles: [a, b], songs: [{id: 1, tags: [x]}], models: [Instance of 'Model'], selected: null, title: )",
    ],
  ])('%s', (value, expected) => {
    // `String` goes through the record's `toString`. Texts are printed without quotes, so an empty
    // title leaves `title: ` directly before the closing bracket.
    expect(String(value)).toBe(expected);
  });

  it('shows nested records and maps by their own text form', () => {
    expect(textForm([new GetHomeData(), new Map([[1, 'one']])])).toBe('[HomeEvent.getHomeData(), {1: one}]');
  });
});

describe('copyWith', () => {
  it('replaces the named fields and keeps the others', () => {
    const copy = state.copyWith({ title: 'Audio', selected: shared });
    // `copyWith` skips the constructor and creates the copy from the prototype, so the class has
    // to be checked as well as the fields.
    expect(copy).toBeInstanceOf(SampleState);
    expect(copy.title).toBe('Audio');
    expect(copy.selected).toBe(shared);
    expect(copy.isLoading).toBe(false);
    expect(state.title).toBe('');
  });

  it('sets a field to absent with null and keeps it when the value is undefined', () => {
    const selected = state.copyWith({ selected: shared });
    // Only `undefined` falls back to the old value, so `null` goes through as a real replacement.
    expect(selected.copyWith({ selected: null }).selected).toBeNull();
    expect(selected.copyWith({ selected: undefined }).selected).toBe(shared);
  });

  it('gives an equal copy when no field is named', () => {
    const copy = state.copyWith({});
    expect(copy).not.toBe(state);
    expect(copy.equals(state)).toBe(true);
    expect(String(copy)).toBe(String(state));
  });
});

describe('matching a state family', () => {
  const opened: StartState = new Opened(shared);
  const initial: StartState = new Initial();

  it('maybeWhen hands the fields of the matching kind, orElse otherwise', () => {
    // The table has no `initial` case, so the second call must fall to `orElse`. The results
    // differ on purpose: `opened` gives 1, the id of `shared`, and `initial` gives -1.
    const cases = { dlOpenedFromDeeplink: ({ data }: { data: Model }) => data.id, orElse: () => -1 };
    expect(maybeWhen(opened, cases)).toBe(1);
    expect(maybeWhen(initial, cases)).toBe(-1);
  });

  it('maybeMap hands the value itself', () => {
    // `orElse` returns a different model, so the identity check passes only if the matching case
    // ran.
    expect(maybeMap(opened, { dlOpenedFromDeeplink: (value) => value.data, orElse: () => new Model(2) })).toBe(shared);
    expect(maybeMap(initial, { initial: (value) => value.kind, orElse: () => 'else' })).toBe('initial');
  });
});
