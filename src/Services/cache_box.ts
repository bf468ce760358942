import { boxField } from '../platform/kv_store/kv_store';
import type { SongMap } from '../Helpers/song_map';

/** The keys of the "cache" box that keep the last playback session. */
export const cacheFields = {
  /** The queue in source order, as 19-key song maps. */
  lastQueue: boxField<readonly SongMap[]>('lastQueue', []),
  /** The current index in source order. */
  lastIndex: boxField<number | null>('lastIndex', 0),
  /** Whole seconds into that song. */
  lastPos: boxField('lastPos', 0),
  /** A stored queue that could not be read back, kept here rather than lost. */
  unreadableLastQueue: boxField<unknown>('lastQueueUnreadable', null),
} as const;

/** The "settings" keys that playback reads, with the defaults it reads them with. */
export const playbackSettings = {
  streamingQuality: boxField('streamingQuality', '96 kbps'),
  useDown: boxField('useDown', true),
  loadStart: boxField('loadStart', true),
  supportEq: boxField('supportEq', false),
  stopForegroundService: boxField('stopForegroundService', true),
  repeatMode: boxField('repeatMode', 'None'),
  enforceRepeat: boxField('enforceRepeat', false),
  useDominantAndDarkerColors: boxField('useDominantAndDarkerColors', false),
  enableGesture: boxField('enableGesture', true),
  useDenseMini: boxField('useDenseMini', false),
  preferredMiniButtons: boxField<readonly string[]>('preferredMiniButtons', ['Previous', 'Play/Pause', 'Next']),
} as const;
