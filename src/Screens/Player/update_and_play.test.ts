/*
 * Checks what opening the player on a list does to a song that may already be playing. Each case
 * builds a fresh handler and settings store, opens a first list, changes the playback state, then
 * opens a list again. The song, the engine's position and whether it is playing then tell a
 * continued song from a restarted one.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyValueStore } from '../../platform/kv_store/indexeddb_kv_store';
import { handlerBoxes, songMap, startHandler } from '../../Services/fixtures';
import { updateAndPlay } from './update_and_play';

/**
 * Numbers the stores, so that no case reads settings written under another's prefix.
 */
let stores = 0;

async function opened() {
  const boxes = await handlerBoxes();
  const started = await startHandler(boxes);
  stores += 1;
  const store = new IndexedDbKeyValueStore({ prefix: `update-and-play-test-${stores}:` });
  // `updateAndPlay` reads the settings box at its end without opening it, so it has to be open
  // beforehand.
  await store.openBox('settings');
  const open = (ids: number[], startIndex: number) =>
    updateAndPlay(started.handler, store, {
      songs: ids.map((id) => songMap(id)),
      startIndex,
      isOffline: false,
      openedFromMiniPlayer: false,
      autoplay: true,
      openedFromDownloads: false,
    });
  return { ...started, open };
}

describe('opening the player on a list', () => {
  it.each<[string, number[], number, { id: string; position: number; queue: string[] }]>([
    ['another song of the queue starts at its beginning', [1, 2, 3], 2, { id: '3', position: 0, queue: ['1', '2', '3'] }],
    ['the song playing, from the same list, plays on', [1, 2, 3], 1, { id: '2', position: 7000, queue: ['1', '2', '3'] }],
    ['the song playing, from another list, plays on in that list', [2, 5], 0, { id: '2', position: 7000, queue: ['2', '5'] }],
  ])('%s', async (_, ids, startIndex, expected) => {
    const { handler, engine, open } = await opened();
    await open([1, 2, 3], 1);
    // A position other than 0 is what makes carrying on distinguishable from starting again.
    engine.advance(7000);
    await open(ids, startIndex);
    expect({
      id: handler.mediaItem.value?.id,
      position: engine.position,
      queue: handler.queue.value.map((item) => item.id),
    }).toEqual(expected);
    expect(engine.playing.value).toBe(true);
  });

  it('starts the song again once it has been stopped', async () => {
    const { handler, engine, open } = await opened();
    await open([1, 2], 0);
    engine.advance(7000);
    // A stopped song no longer counts as loaded, so the same list is queued afresh and starts at 0
    // instead of 7000.
    await handler.stop();
    await open([1, 2], 0);
    expect([handler.mediaItem.value?.id, engine.position, engine.playing.value]).toEqual(['1', 0, true]);
  });
});
