import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text, toOne } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import { ToOne } from '../platform/entity_store/relations';
import { MediaType } from '../resource/constants';
import type { AppContext } from './app_context';
import { itemAtOrNone } from './app_context';
import type { JsonField, JsonMap } from './json_fields';
import { jsonInt, readJsonFields, sameKeys, writeJsonFields } from './json_fields';
import type { Scholar } from './scholar';

/** Vimeo ids are longer; anything shorter is played on YouTube by `video`. */
const MIN_VIMEO_ID_LENGTH = 4;
const MICROPHONE = '\u{1F3A4} ';

/** One video of the catalogue, played on YouTube or on Vimeo. */
export class VideoModel {
  id = 0;
  /** Never filled: the reader ignores the service's value. */
  subcategory_id = 0;
  /** YouTube video id. */
  video = '';
  /** Vimeo video id; decides the host. */
  vimeo_video = '';
  title_1 = '';
  title_1_ml = '';
  sub_title = '';
  /** The video list reader puts the scholar's name here. */
  sub_title_ml = '';
  /** 2: the home feed; 4: the video section's home. */
  featured = 0;
  description = '';
  description_ml = '';
  /** As the service sends it; the video screens show YouTube's still instead. */
  thumbnail = '';
  /** Key into the scholar map; independent of `scholarId`. */
  scholar_id = 0;
  published_at = '';
  tags = '';
  user_id = 0;
  deleted_at = '';
  created_at = '';
  updated_at = '';
  server1 = '';
  server2 = '';
  text_field1 = '';
  text_field2 = '';
  /** Sort key of stored video lists, highest first. */
  priority = 0;
  title_2 = '';
  title_2_ml = '';
  header_1 = '';
  header_1_ml = '';
  header_2 = '';
  header_2_ml = '';
  valid_from = '';
  valid_to = '';
  flag = 0;
  /** Local mark; nothing sets it. */
  read = 0;
  /** The video's scholar as a record; nothing links it yet. */
  scholarId = new ToOne<Scholar>();

  static fromJson(json: unknown): VideoModel {
    return readJsonFields(new VideoModel(), json, VIDEO_JSON);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, VIDEO_JSON);
  }

  get isVimeo(): boolean {
    return this.vimeo_video.length >= MIN_VIMEO_ID_LENGTH;
  }

  /** The speaker line: the linked scholar's name, marked "." for YouTube and ".." for Vimeo. */
  get subtitleText(): string {
    const name = this.scholarId.target?.name ?? '';
    if (name === '') return '';
    return MICROPHONE + name + (this.isVimeo ? '..' : '.');
  }

  /**
   * Hands a row's list to the video bloc and opens the start page; with an index of 0 or more
   * the video there is selected and started, with -1 the page only shows its spinner.
   * @throws RangeError for any other index, before anything is handed on
   */
  static clickVideoFromHorizontalList(
    context: AppContext,
    videos: readonly VideoModel[],
    index: number,
    title: string,
  ): void {
    const video = itemAtOrNone(videos, index);
    context.blocs.updateVideoList(videos, index, title);
    if (video) {
      context.blocs.selectVideo(video, index);
      context.analytics.eventHomeItem(video.title_1, MediaType.video, video.id);
    }
    context.navigator.push(context.pages.videoStartScreen(video));
  }

  /** Shows a row's whole list on the video list page, starting no video. */
  static more(context: AppContext, videos: readonly VideoModel[], title: string): void {
    context.blocs.updateVideoList(videos, -1, title);
    context.navigator.pushNamed('VideoList');
  }
}

const VIDEO_JSON: readonly JsonField<VideoModel>[] = [
  ...sameKeys<VideoModel>('int', 'id'),
  jsonInt('subcategory_id', 'subcategory_id', null),
  ...sameKeys<VideoModel>('text', 'video', 'vimeo_video', 'title_1', 'title_1_ml', 'sub_title', 'sub_title_ml'),
  ...sameKeys<VideoModel>('int', 'featured'),
  ...sameKeys<VideoModel>('text', 'description', 'description_ml', 'thumbnail'),
  ...sameKeys<VideoModel>('int', 'scholar_id'),
  ...sameKeys<VideoModel>('text', 'published_at', 'tags'),
  ...sameKeys<VideoModel>('int', 'user_id'),
  ...sameKeys<VideoModel>(
    'text',
    'deleted_at',
    'created_at',
    'updated_at',
    'server1',
    'server2',
    'text_field1',
    'text_field2',
  ),
  ...sameKeys<VideoModel>('int', 'priority'),
  ...sameKeys<VideoModel>(
    'text',
    'title_2',
    'title_2_ml',
    'header_1',
    'header_1_ml',
    'header_2',
    'header_2_ml',
    'valid_from',
    'valid_to',
  ),
  ...sameKeys<VideoModel>('int', 'flag'),
  jsonInt('read', 'read', null),
];

export const VideoModelEntity = defineEntity<VideoModel>({
  name: 'VideoModel',
  id: 15,
  uid: 178653340041915759n,
  create: () => new VideoModel(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    int('subcategory_id', 2),
    text('video', 3),
    text('vimeo_video', 4),
    text('title_1', 5),
    text('title_1_ml', 6),
    text('sub_title', 7),
    text('sub_title_ml', 8),
    int('featured', 9),
    text('description', 10),
    text('description_ml', 11),
    text('thumbnail', 12),
    int('scholar_id', 13),
    text('published_at', 14),
    text('tags', 15),
    int('user_id', 16),
    text('deleted_at', 17),
    text('created_at', 18),
    text('updated_at', 19),
    text('server1', 20),
    text('server2', 21),
    text('text_field1', 22),
    text('text_field2', 23),
    int('priority', 24),
    text('title_2', 25),
    text('title_2_ml', 26),
    text('header_1', 27),
    text('header_1_ml', 28),
    text('header_2', 29),
    text('header_2_ml', 30),
    text('valid_from', 31),
    text('valid_to', 32),
    int('flag', 33),
    int('read', 34),
    toOne('scholarId', 35, 'Scholar', {
      uid: 6797994662102217482n,
      indexId: 4,
      indexUid: 4280823823425329365n,
    }),
  ],
});

export const VideoModel_ = {
  get id() {
    return VideoModelEntity.integer('id');
  },
  get featured() {
    return VideoModelEntity.integer('featured');
  },
  get priority() {
    return VideoModelEntity.integer('priority');
  },
};
