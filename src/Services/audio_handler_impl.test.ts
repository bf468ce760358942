/*
 * Exercises AudioPlayerHandlerImpl on top of an in-memory engine whose playing time the tests move
 * by hand with `advance`. Checks look at both ends: what the handler publishes (queue, current
 * item, playback state) and what the engine or the storage boxes hold afterwards. Tests of
 * resuming hand one set of boxes to two handlers in turn, as two runs of the app would. Where time
 * matters, fake timers replace the real ones after the setup, and `flush` needs the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import type { RepeatMode, ShuffleMode } from './audio_player_handler';
import type { AudioSource } from '../platform/audio_engine/audio_engine';
import { MemoryAudioEngine } from '../platform/audio_engine/memory_audio_engine';
import { AudioPlayerHandlerImpl, qualityAddress } from './audio_handler_impl';
import { handlerBoxes, songItems, songMap, startHandler, storedSession } from './fixtures';
import { MediaItemConverter } from './media_item_converter';

/**
 * Starts a handler, fills its queue and plays from the first song. With the default ids, song '1'
 * is at source 0, '2' at 1 and '3' at 2. Pass `boxes` when the test must read the storage later or
 * start a second handler on it.
 */
async function playing(ids: number[] = [1, 2, 3], boxes?: Awaited<ReturnType<typeof handlerBoxes>>) {
  const started = await startHandler(boxes ?? (await handlerBoxes()));
  await started.handler.updateQueue(songItems(...ids));
  await started.handler.play();
  return started;
}

/**
 * Waits for one timer task, by which time the promise callbacks already queued have run. Under
 * fake timers an awaited flush would hang, because nothing fires its timeout.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('next and previous', () => {
  // With the random source fixed at 0 and the first song current, the shuffle order is 0, 2, 1.
  it.each<[RepeatMode, ShuffleMode, number, 'next' | 'previous', number]>([
    ['none', 'none', 0, 'next', 1],
    ['none', 'none', 2, 'next', 2],
    ['all', 'none', 2, 'next', 0],
    ['one', 'none', 1, 'next', 1],
    ['none', 'none', 0, 'previous', 0],
    ['all', 'none', 0, 'previous', 2],
    ['none', 'all', 0, 'next', 2],
    ['none', 'all', 2, 'next', 1],
    ['none', 'all', 1, 'next', 1],
    ['all', 'all', 1, 'next', 0],
    ['none', 'all', 2, 'previous', 0],
  ])('repeat %s, shuffle %s, from source %i: %s goes to source %i', async (repeat, shuffle, from, op, expected) => {
    // Two rows traced along the order 0, 2, 1: from source 2 the next is source 1. Source 1 comes
    // last, so "next" stays there without repeat and wraps to source 0 with repeat all.
    const { handler, engine } = await playing();
    await handler.setShuffleMode(shuffle);
    await handler.setRepeatMode(repeat);
    // Seeks on the engine itself, so the starting source is given directly and does not depend on
    // the handler's own skipping.
    await engine.seek(0, from);
    await (op === 'next' ? handler.skipToNext() : handler.skipToPrevious());
    expect(engine.currentIndex.value).toBe(expected);
    // Playing goes on even where there was nowhere to skip to, as at either end without repeat.
    expect(handler.playbackState.value.playing).toBe(true);
  });
});

describe('the queue through the shuffle order', () => {
  it('shows the shuffled queue, its index and skips by shown position', async () => {
    const { handler, engine } = await playing();
    await handler.setShuffleMode('all');
    // Sources 0, 2, 1 are songs 1, 3, 2. Positions the handler shows and accepts count along this
    // list, while the engine goes on counting sources.
    expect(handler.queue.value.map((item) => item.id)).toEqual(['1', '3', '2']);
    await engine.seek(0, 2);
    expect(handler.playbackState.value.queueIndex).toBe(1);
    expect(handler.mediaItem.value?.id).toBe('3');
    expect(handler.getQueueIndex(1, true)).toBe(2);
    // Shown position 2 is source 1, which holds song 2.
    await handler.skipToQueueItem(2);
    expect(engine.currentIndex.value).toBe(1);
    expect(handler.mediaItem.value?.id).toBe('2');
    const state = await firstValueFrom(handler.queueState);
    // `queueIndex` is the position in the shown queue, whereas `shuffleIndices` lists source
    // indices.
    expect([state.queueIndex, state.shuffleIndices]).toEqual([2, [0, 2, 1]]);
  });

  // Without shuffle, shown and source positions are the same, and null, meaning no current song,
  // passes through.
  it('answers the index unchanged without shuffle', async () => {
    const { handler } = await playing();
    expect([handler.getQueueIndex(2, false), handler.getQueueIndex(null, false)]).toEqual([2, null]);
  });
});

describe('repeat at the end of a song', () => {
  // Both songs have been played when the end comes. Without repeat the handler goes idle at the
  // first song, with "one" the second song starts over, and with "all" playing wraps to the first.
  it.each<[RepeatMode, { index: number; state: string; playing: boolean }]>([
    ['none', { index: 0, state: 'idle', playing: false }],
    ['one', { index: 1, state: 'ready', playing: true }],
    ['all', { index: 0, state: 'ready', playing: true }],
  ])('repeat %s after the last song', async (repeat, expected) => {
    const boxes = await handlerBoxes();
    const { handler, engine } = await playing([1, 2], boxes);
    await handler.setRepeatMode(repeat);
    await handler.skipToQueueItem(1);
    // One advance of 180,000 ms takes this engine to the end of a song; the position reads 0
    // afterwards in each of the three cases.
    engine.advance(180_000);
    await flush();
    expect({
      index: engine.currentIndex.value,
      state: handler.playbackState.value.processingState,
      playing: handler.playbackState.value.playing,
    }).toEqual(expected);
    expect(engine.position).toBe(0);
    // Stopping at the end of the queue also resets the saved session, so a later start begins with
    // the first song at 0 seconds.
    if (repeat === 'none') expect([boxes.cacheBox.get('lastIndex'), boxes.cacheBox.get('lastPos')]).toEqual([0, 0]);
  });

  it('moves on to the next song without repeat', async () => {
    const { handler, engine } = await playing([1, 2]);
    engine.advance(180_000);
    expect([engine.currentIndex.value, handler.playbackState.value.processingState]).toEqual([1, 'ready']);
  });
});

describe('queue edits keep the current song', () => {
  // Song 2 at index 1 is current in each case. Inserting at 0 moves it to index 2 and removing
  // index 0 moves it to index 0, so the handler has to follow the song and not the number. Indices
  // outside the queue (3, 7 and -1) must leave everything as it was and not throw.
  it.each<[string, (handler: Awaited<ReturnType<typeof playing>>['handler']) => Promise<void>, string[]]>([
    ['add', (handler) => handler.addQueueItem(songItems(9)[0]), ['1', '2', '3', '9']],
    ['insert before it', (handler) => handler.insertQueueItem(0, songItems(9)[0]), ['9', '1', '2', '3']],
    ['remove before it', (handler) => handler.removeQueueItemAt(0), ['2', '3']],
    ['remove by item', (handler) => handler.removeQueueItem(songItems(3)[0]), ['1', '2']],
    ['move it', (handler) => handler.moveQueueItem(1, 2), ['1', '3', '2']],
    ['move around it', (handler) => handler.moveQueueItem(2, 0), ['3', '1', '2']],
    ['remove outside', (handler) => handler.removeQueueItemAt(3), ['1', '2', '3']],
    ['move outside', (handler) => handler.moveQueueItem(0, 7), ['1', '2', '3']],
    ['skip outside', (handler) => handler.skipToQueueItem(-1), ['1', '2', '3']],
  ])('%s', async (_, edit, queue) => {
    const boxes = await handlerBoxes();
    const { handler } = await playing([1, 2, 3], boxes);
    await handler.skipToQueueItem(1);
    await edit(handler);
    expect(handler.queue.value.map((item) => item.id)).toEqual(queue);
    expect(handler.mediaItem.value?.id).toBe('2');
    // The stored queue has to match by the time the edit's promise resolves, without a further
    // wait.
    expect((boxes.cacheBox.get('lastQueue') as { id: string }[]).map((song) => song.id)).toEqual(queue);
  });

  it('plays the next song when the current one is removed', async () => {
    const { handler } = await playing();
    // The song behind the removed one slides into index 0 and becomes current, and playing is not
    // interrupted.
    await handler.removeQueueItemAt(0);
    expect([handler.mediaItem.value?.id, handler.playbackState.value.playing]).toEqual(['2', true]);
  });
});

describe('queue edits act on the rows as shown', () => {
  type Handler = Awaited<ReturnType<typeof playing>>['handler'];
  // The inner splice runs first, so `to` counts in the list without the moved row. For a, b, c, d,
  // e, moving 1 to 3 takes out b and puts it back after d: a, c, d, b, e.
  const moved = (ids: readonly string[], from: number, to: number) => {
    const copy = [...ids];
    copy.splice(to, 0, ...copy.splice(from, 1));
    return copy;
  };
  // Filters by position and not by id, so one row goes even if another has the same id.
  const without = (ids: readonly string[], at: number) => ids.filter((_, index) => index !== at);
  // Shown rows are counted in the queue as shown: with shuffle on, the shuffled one.
  it.each<[string, ShuffleMode, (handler: Handler, shown: readonly string[]) => Promise<void>, (shown: readonly string[]) => string[]]>([
    ['remove the third row', 'all', (handler) => handler.removeQueueItemAt(2), (shown) => without(shown, 2)],
    ['remove the last row', 'all', (handler) => handler.removeQueueItemAt(4), (shown) => without(shown, 4)],
    ['remove the third row', 'none', (handler) => handler.removeQueueItemAt(2), (shown) => without(shown, 2)],
    ['remove the third row by its item', 'all', (handler, shown) => handler.removeQueueItem(songItems(shown[2])[0]), (shown) => without(shown, 2)],
    ['move the last row to the second place', 'all', (handler) => handler.moveQueueItem(4, 1), (shown) => moved(shown, 4, 1)],
    ['move the second row down to the fourth place', 'all', (handler) => handler.moveQueueItem(1, 3), (shown) => moved(shown, 1, 3)],
    ['move the playing row', 'all', (handler) => handler.moveQueueItem(0, 2), (shown) => moved(shown, 0, 2)],
    ['move the last row to the second place', 'none', (handler) => handler.moveQueueItem(4, 1), (shown) => moved(shown, 4, 1)],
  ])('%s, shuffle %s: that row goes, the song playing plays on where it was', async (_, shuffle, edit, expected) => {
    // A random source that shuffles the songs out of their added order.
    const started = await startHandler(await handlerBoxes(), () => 0.4);
    const { handler, engine } = started;
    // Song 2 is made current before shuffle goes on, so its source index is 1 and not 0. Mixing up
    // shown and source positions is then more likely to show.
    await handler.updateQueue(songItems(1, 2, 3, 4, 5));
    await handler.skipToQueueItem(1);
    await handler.play();
    await handler.setShuffleMode(shuffle);
    // Four seconds in, an edit that reloads the song would be seen as a jump back to 0.
    engine.advance(4000);
    const shown = handler.queue.value.map((item) => item.id);
    // If the shuffle left the added order alone, shown and source positions would agree and the
    // shuffle cases would prove nothing.
    if (shuffle === 'all') expect(shown).not.toEqual(['1', '2', '3', '4', '5']);
    const playingId = handler.mediaItem.value?.id;
    const items: string[] = [];
    // The ids are gathered while the edit runs, since a short change to another song and back
    // would not show in the values read afterwards.
    const subscription = handler.mediaItem.subscribe((item) => items.push(item?.id ?? ''));
    await edit(handler, shown);
    subscription.unsubscribe();
    expect(handler.queue.value.map((item) => item.id)).toEqual(expected(shown));
    expect(handler.mediaItem.value?.id).toBe(playingId);
    // No other song was current on the way.
    expect(new Set(items)).toEqual(new Set([playingId]));
    const state = handler.playbackState.value;
    expect([state.playing, state.processingState, engine.position]).toEqual([true, 'ready', 4000]);
    // A null index becomes -1, which finds no row and fails the check; falling back to 0 could
    // match by chance.
    expect(handler.queue.value[state.queueIndex ?? -1]?.id).toBe(playingId);
  });

  it('brings back the added order, edited, when shuffle goes off after a move', async () => {
    const { handler } = await startHandler(await handlerBoxes(), () => 0.4);
    await handler.updateQueue(songItems(1, 2, 3, 4));
    await handler.setShuffleMode('all');
    // The last shown row goes to the top and then the second row is removed. Which song that is
    // depends on the shuffle, so the expected list is worked out from what the queue still holds.
    await handler.moveQueueItem(3, 0);
    await handler.removeQueueItemAt(1);
    const removed = (await firstValueFrom(handler.queueState)).queue;
    await handler.setShuffleMode('none');
    // Filtering the added order by the surviving ids expects the removal to last and the move to
    // leave no trace.
    expect(handler.queue.value.map((item) => item.id)).toEqual(
      ['1', '2', '3', '4'].filter((id) => removed.some((item) => item.id === id)),
    );
  });
});

describe('the current item', () => {
  it('is the new one when the queue holds another item of the song playing', async () => {
    const { handler } = await playing([1, 2]);
    // The download has the same id as song 1 but is another object. `toBe` compares identity, so a
    // handler that took equal ids for "nothing changed" would fail.
    const download = MediaItemConverter.downMapToMediaItem({ id: 1, title: 'Song 1', image: 'Temp/Song 1.jpg', path: 'Music/Song 1.m4a', duration: 60 });
    await handler.updateQueue([download]);
    expect(handler.mediaItem.value).toBe(download);
  });
});

describe('the length of a song listed without one', () => {
  it('is the one the player found, in the current item', async () => {
    const { handler, engine } = await startHandler(await handlerBoxes());
    // Listed with length 0, while the engine is told that the file at this address lasts 3000 ms.
    const recitation = MediaItemConverter.mapToMediaItem(songMap(0, { duration: 0, url: 'http://files.test/uploads/adkar/dua.wav' }));
    engine.durations.set('http://files.test/uploads/adkar/dua.wav', 3000);
    await handler.updateQueue([recitation, ...songItems(2)]);
    // Nothing has been played yet, so the item still has its listed length; the real one arrives
    // with playing.
    expect(handler.mediaItem.value?.duration).toBe(0);
    await handler.play();
    expect(handler.mediaItem.value?.duration).toBe(3000);
    await handler.skipToNext();
    // Song 2 is listed with a length of its own, and that one stands.
    expect(handler.mediaItem.value?.duration).toBe(60_000);
  });
});

describe('the media button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One tap pauses, two go to the next song and three to the previous one. Four do nothing: the
  // song at index 1 plays on.
  it.each([
    [1, { index: 0, playing: false }],
    [2, { index: 1, playing: true }],
    [3, { index: 0, playing: true }],
    [4, { index: 1, playing: true }],
  ])('%i taps within 800 ms', async (taps, expected) => {
    // The setup runs on real timers, so whatever it awaits can finish by itself. The fake ones
    // return before the first tap, because the 800 ms must be counted on the test's clock.
    vi.useRealTimers();
    const { handler, engine } = await playing();
    // Three taps need a song to go back to. Four start from the middle of three songs, so a skip
    // in either direction would be seen.
    await handler.skipToQueueItem(taps === 3 || taps === 4 ? 1 : 0);
    vi.useFakeTimers();
    for (let tap = 0; tap < taps; tap += 1) await handler.click('media');
    // At 799 ms the window is still open and the count stands. The next millisecond closes it and
    // the action is taken.
    vi.advanceTimersByTime(799);
    expect(handler.tappedMediaActionNumber.value).toBe(taps);
    vi.advanceTimersByTime(1);
    // Skipping and pausing are asynchronous, so the remaining timers and promises are run out
    // before the engine is read.
    await vi.runAllTimersAsync();
    expect({ index: engine.currentIndex.value, playing: engine.playing.value }).toEqual(expected);
  });

  it('opens a new window for a tap after 800 ms', async () => {
    vi.useRealTimers();
    const { handler, engine } = await playing();
    vi.useFakeTimers();
    await handler.click('media');
    // After a full 800 ms the first window has closed, so the second tap counts as 1 of a new
    // window. Counted together, the two taps would have skipped to index 1.
    vi.advanceTimersByTime(800);
    await handler.click('media');
    vi.advanceTimersByTime(800);
    await vi.runAllTimersAsync();
    // Two windows of one tap each: pause, then play again; no skip.
    expect({ index: engine.currentIndex.value, playing: engine.playing.value }).toEqual({ index: 0, playing: true });
  });

  it('skips with the next and previous buttons at once', async () => {
    vi.useRealTimers();
    const { handler, engine } = await playing();
    // The outcome is read straight after the call, with no 800 ms wait: these buttons do not take
    // part in the counting of taps.
    await handler.click('next');
    expect(engine.currentIndex.value).toBe(1);
    await handler.click('previous');
    expect(engine.currentIndex.value).toBe(0);
  });
});

describe('sleep timer and counter', () => {
  afterEach(() => vi.useRealTimers());

  it('stops after the minutes; 0 only cancels a running timer', async () => {
    const { handler } = await playing();
    // The fake timers must be in place before the sleep timer is set, otherwise it would run on
    // real time and the advances below would not reach it.
    vi.useFakeTimers();
    await handler.customAction('sleepTimer', { time: 2 });
    vi.advanceTimersByTime(60_000);
    // One of the two minutes has passed when 0 arrives. Ten more minutes without a stop show that
    // the timer is gone and that 0 did not itself stop the song.
    await handler.customAction('sleepTimer', { time: 0 });
    vi.advanceTimersByTime(10 * 60_000);
    expect(handler.playbackState.value.playing).toBe(true);
    // A new timer still works after a cancel: one minute later the handler is idle.
    await handler.customAction('sleepTimer', { time: 1 });
    vi.advanceTimersByTime(60_000);
    await vi.runAllTimersAsync();
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('stops at the first playback event past the deadline, even when timers are held back', async () => {
    const { handler, engine } = await startHandler(await handlerBoxes());
    await handler.updateQueue(songItems(1));
    await handler.play();
    // Starting the clock at 0 puts the deadline of a one-minute timer at 60,000 ms.
    vi.useFakeTimers({ now: 0 });
    await handler.customAction('sleepTimer', { time: 1 });
    // The one-shot timer has not run (a background tab's timers are held back); the clock has moved on.
    vi.setSystemTime(61_000);
    // Setting the system time fires no timers, so the playback event from this advance is what
    // lets the handler see 61,000 as past 60,000.
    engine.advance(1000);
    // Lets pending promises finish without moving the clock, so the one-shot timer still does not
    // fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  // With a count of 1 the first change of song stops playback, and with 2 the same change leaves
  // one to go. Counts of 0 and -1 set no counter, so two changes pass without a stop.
  it.each([
    [1, ['2'], 'idle'],
    [2, ['2'], 'ready'],
    [0, ['2', '3'], 'ready'],
    [-1, ['2', '3'], 'ready'],
  ])('a counter of %i after songs %j', async (count, skipsTo, expected) => {
    const { handler } = await playing();
    await handler.customAction('sleepCounter', { count });
    for (const id of skipsTo) await handler.skipToQueueItem(Number(id) - 1);
    await flush();
    expect(handler.playbackState.value.processingState).toBe(expected);
  });

  it('counts two consecutive entries with one id as one song', async () => {
    const { handler } = await startHandler(await handlerBoxes());
    // Going from index 0 to 1 stays with id 1 and costs nothing. Index 2 brings id 2 and uses up
    // the first of two counts, so it is still ready. The jump back to index 0 uses the second and
    // stops playback.
    await handler.updateQueue([...songItems(1), ...songItems(1), ...songItems(2)]);
    await handler.play();
    await handler.customAction('sleepCounter', { count: 2 });
    await handler.skipToQueueItem(1);
    await handler.skipToQueueItem(2);
    await flush();
    expect(handler.playbackState.value.processingState).toBe('ready');
    await handler.skipToQueueItem(0);
    await flush();
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('which address plays', () => {
  // The quality takes the place of the "_96" in the address: "a_96.mp3" at 320 kbps becomes
  // "a_320.mp3". An address without that part is left unchanged.
  it.each([
    ['http://host/a_96.mp3', '96 kbps', 'http://host/a_96.mp3'],
    ['http://host/a_96.mp3', '320 kbps', 'http://host/a_320.mp3'],
    ['http://host/a.mp3', '320 kbps', 'http://host/a.mp3'],
  ])('%s at %s', async (url, quality, expected) => {
    expect(qualityAddress(url, quality)).toBe(expected);
    const { handler, engine } = await startHandler(await handlerBoxes({ settings: { streamingQuality: quality } }));
    await handler.updateQueue([MediaItemConverter.mapToMediaItem(songMap(1, { url }))]);
    await handler.play();
    // Looks at the last address the engine loaded, so the setting is proved to reach the engine
    // and not just the helper.
    expect(engine.loads.at(-1)).toBe(expected);
  });

  // A song with a downloaded copy plays from the file when `useDown` is on and from the web when
  // it is off. In the third case the downloads box is empty, but the item itself was made from a
  // download and brings its own path.
  it.each([
    [true, true, '/Music/Song 1.m4a'],
    [false, true, 'http://files.test/uploads/audio/1.wav'],
    [true, false, '/Music/Song 1.m4a'],
  ])('useDown %s, downloaded %s', async (useDown, downloaded, expected) => {
    const boxes = await handlerBoxes({
      settings: { useDown },
      downloads: downloaded ? { '1': { id: '1', path: '/Music/Song 1.m4a' } } : {},
    });
    const { handler, engine } = await startHandler(boxes);
    const item = downloaded
      ? songItems(1)[0]
      : MediaItemConverter.downMapToMediaItem({ id: 1, title: 'Song 1', image: '/tmp/1.jpg', path: '/Music/Song 1.m4a' });
    await handler.updateQueue([item]);
    await handler.play();
    const source = engine.sequence.value[0];
    // The file paths in the table start with a slash and the web address does not, so the expected
    // flag follows from the address.
    expect([source.uri, source.isLocalFile]).toEqual([expected, expected.startsWith('/')]);
  });
});

describe('resume', () => {
  it('restores the last song at its saved position without playing', async () => {
    const boxes = await handlerBoxes();
    const first = await playing([1, 2, 3], boxes);
    await first.handler.skipToQueueItem(2);
    first.engine.advance(12_500);
    // Pausing at 12,500 ms saves whole seconds, so the position restored below is 12,000.
    await first.handler.pause();
    // The first handler is disposed before the second opens the same boxes, so two handlers do not
    // work on one store.
    first.handler.dispose();

    const { handler, engine } = await startHandler(boxes);
    expect(handler.queue.value.map((item) => item.id)).toEqual(['1', '2', '3']);
    expect([handler.mediaItem.value?.id, engine.position, engine.playing.value]).toEqual(['3', 12_000, false]);
    expect(handler.playbackState.value.processingState).toBe('ready');
  });

  it('restores the edited queue and its song after edits with shuffle on', async () => {
    const boxes = await handlerBoxes();
    const first = await playing([1, 2, 3, 4], boxes);
    await first.handler.setShuffleMode('all');
    await first.handler.moveQueueItem(0, 3);
    // Read before the removal, because the song at shown row 1 depends on the shuffle.
    const removedId = first.handler.queue.value[1].id;
    await first.handler.removeQueueItemAt(1);
    await first.handler.addQueueItem(songItems(5)[0]);
    // Row 2 is counted in the shuffled queue, while the stored queue keeps the added order. The
    // saved index therefore has to point to the same song in that other order.
    await first.handler.skipToQueueItem(2);
    const playingId = first.handler.mediaItem.value?.id;
    await first.handler.pause();
    first.handler.dispose();

    const { handler } = await startHandler(boxes);
    // A move with shuffle on changes only the shuffle order: the queue kept is in the added order.
    expect(handler.queue.value.map((item) => item.id)).toEqual([...['1', '2', '3', '4'].filter((id) => id !== removedId), '5']);
    expect(handler.mediaItem.value?.id).toBe(playingId);
  });

  it('starts empty and idle with "loadStart" off', async () => {
    const boxes = await handlerBoxes();
    (await playing([1, 2], boxes)).handler.dispose();
    boxes.settingsBox.put('loadStart', false);
    const { handler } = await startHandler(boxes);
    expect([handler.queue.value, handler.playbackState.value.processingState]).toEqual([[], 'idle']);
    // Starting empty must not overwrite the stored session: the two songs are still there.
    expect(boxes.cacheBox.get('lastQueue')).toHaveLength(2);
  });

  it('keeps a stored queue that cannot be read back aside and starts empty', async () => {
    // The duration is a text where a number is needed, which makes the stored entry unreadable.
    const unreadable = [songMap(1, { duration: '4:10' })];
    const boxes = await handlerBoxes({ cache: { lastQueue: unreadable, lastIndex: 0 } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { handler } = await startHandler(boxes);
    expect([handler.queue.value, handler.playbackState.value.processingState]).toEqual([[], 'idle']);
    // The raw entries are kept under a second key, and the main one is emptied so that the next
    // start does not meet them again.
    expect(boxes.cacheBox.get('lastQueueUnreadable')).toEqual(unreadable);
    expect(boxes.cacheBox.get('lastQueue')).toEqual([]);
  });
});

describe('a source that cannot be loaded', () => {
  it('leaves the loading state with the error and lets the next song play', async () => {
    const { handler, engine } = await startHandler(await handlerBoxes());
    // The address is marked as failing before the queue is set, so the first attempt to load song
    // 1 already fails.
    engine.failing.add('http://files.test/uploads/audio/1.wav');
    await handler.updateQueue(songItems(1, 2));
    await handler.play();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'error', playing: false });
    // An error does not block the queue. Skipping and playing load song 2, and the message goes
    // back to null with it.
    await handler.skipToNext();
    await handler.play();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true, errorMessage: null });
  });
});

describe('the last song failing to load at start', () => {
  it.each<[string, boolean, { offline: boolean }]>([
    ['without a network', false, { offline: true }],
    ['with a network', true, { offline: false }],
  ])('%s: shows as ready until played, then says why, from where it was', async (_, online, expected) => {
    // The saved position is in seconds: 9 here is the 9,000 ms expected of the engine after
    // playing.
    const boxes = await handlerBoxes({ cache: { lastQueue: [songMap(1), songMap(2)], lastIndex: 1, lastPos: 9 } });
    // The engine is built by hand because the address must be failing before the handler makes its
    // first load, which happens while it starts.
    const engine = new MemoryAudioEngine(() => 0);
    engine.failing.add('http://files.test/uploads/audio/2.wav');
    const handler = new AudioPlayerHandlerImpl({ ...boxes, engine, clock: () => 0, isOnline: () => online });
    await handler.ready;
    expect(engine.loads).toEqual(['http://files.test/uploads/audio/2.wav']);
    // The failed load at start stays hidden, since the user has not asked for anything yet. The
    // song shows as ready, with no message and no offline flag.
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: false, errorMessage: null, offline: false });
    await handler.play();
    // Playing tries the load a second time instead of repeating the old result, and this failure
    // is shown. `offline` follows `isOnline`.
    expect(engine.loads).toHaveLength(2);
    expect(engine.position).toBe(9000);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'error', playing: false, ...expected });
  });
});

describe('speed and position saving', () => {
  afterEach(() => vi.useRealTimers());

  it('writes the speed into the playback state 250 ms after the last change', async () => {
    const { handler, engine } = await playing();
    vi.useFakeTimers();
    // Both changes reach the engine at once; what waits is the published state, which then gets
    // just the last speed.
    await handler.setSpeed(1.5);
    await handler.setSpeed(2);
    expect(engine.speed.value).toBe(2);
    vi.advanceTimersByTime(249);
    // A volume change one millisecond before the end must not start the wait again, or the speed
    // would not be there at 250 ms.
    await handler.setVolume(0.5);
    vi.advanceTimersByTime(1);
    expect(handler.playbackState.value.speed).toBe(2);
  });

});

/** Plays on in the quarter seconds of the browser's time updates, each in a task of its own. */
async function playFor(engine: MemoryAudioEngine, milliseconds: number): Promise<void> {
  // The last step is cut to what remains: 3,600 ms is fourteen steps of 250 and one of 100. The
  // flush after each step lets a write begin before the next update, as it could in a browser.
  for (let played = 0; played < milliseconds; played += 250) {
    engine.advance(Math.min(250, milliseconds - played));
    await flush();
  }
}

/** Resolves once the next write transaction has begun, before it has landed. */
function writeBegun(): Promise<void> {
  // The real method is kept before the spy covers it. The spy removes itself at the first call and
  // passes that call on with its own `this`, so the write goes through undisturbed.
  const transaction = IDBDatabase.prototype.transaction;
  return new Promise((resolve) => {
    const spy = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      names: string | Iterable<string>,
      mode?: IDBTransactionMode,
      options?: IDBTransactionOptions,
    ) {
      spy.mockRestore();
      resolve();
      return transaction.call(this, names, mode, options);
    });
  });
}

/** From now on no write begins, as once the page has gone; a write begun before still lands. */
function pageGone(): void {
  const transaction = IDBDatabase.prototype.transaction;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    names: string | Iterable<string>,
    mode?: IDBTransactionMode,
    options?: IDBTransactionOptions,
  ) {
    // Refuses write transactions alone, so the test can still read what was stored.
    if (mode === 'readwrite') throw new DOMException('The page has gone', 'InvalidStateError');
    return transaction.call(this, names, mode, options);
  });
}

describe('the last session in storage', () => {
  // The spies sit on prototypes shared by the whole test file. If they stayed, the next test could
  // not write.
  afterEach(() => vi.restoreAllMocks());

  // Positions are cut to whole seconds, not rounded: 12,500 ms is stored as 12, 7,300 as 7 and
  // 3,600 as 3.
  it.each<[string, (started: Awaited<ReturnType<typeof playing>>) => Promise<void>, { lastIndex: number; lastPos: number }]>([
    [
      'a pause',
      async ({ handler, engine }) => {
        await handler.skipToQueueItem(2);
        engine.advance(12_500);
        await handler.pause();
      },
      { lastIndex: 2, lastPos: 12 },
    ],
    [
      'a seek while paused',
      async ({ handler }) => {
        await handler.pause();
        await handler.seek(7_300);
      },
      { lastIndex: 0, lastPos: 7 },
    ],
    [
      'a seek while the write of a second played still lands',
      async ({ handler, engine }) => {
        // The wait is set up before the second is played, so that its write cannot slip by. The
        // seek then arrives with that write on its way, and 42 must still be what storage ends
        // with.
        const begun = writeBegun();
        engine.advance(1000);
        await begun;
        await handler.seek(42_000);
      },
      { lastIndex: 0, lastPos: 42 },
    ],
    [
      'a skip while paused',
      async ({ handler, engine }) => {
        // Over two seconds are played first, so a position of 0 at the end shows that the skip
        // replaced the old one along with the index, although nothing was playing.
        await playFor(engine, 2500);
        await handler.pause();
        await handler.skipToNext();
      },
      { lastIndex: 1, lastPos: 0 },
    ],
    ['nothing: the page is killed while playing', ({ engine }) => playFor(engine, 3600), { lastIndex: 0, lastPos: 3 }],
  ])('holds the song and whole second of %s', async (_, end, session) => {
    const boxes = await handlerBoxes();
    const started = await playing([1, 2, 3], boxes);
    // Lets the writes of the setup start first, so that they are not taken for the ones under
    // test.
    await flush();
    await end(started);
    // Comes straight after the action, so a write put off to a later moment would be lost and the
    // session would not match.
    pageGone();
    expect(await storedSession(boxes)).toEqual(session);
  });

  it('takes one small write a second of the song while playing, and none while paused', async () => {
    const { handler, engine } = await playing([1]);
    await flush();
    // The spy goes in after the setup, so the writing of the queue itself is not counted.
    const puts = vi.spyOn(IDBObjectStore.prototype, 'put');
    await playFor(engine, 10_000);
    await handler.pause();
    // Second 10 is already stored when playing ends, so neither pause has anything new to write.
    await handler.pause();
    await flush();
    // Forty updates of 250 ms give ten writes, with the values 1 to 10. Each one touches `lastPos`
    // alone and leaves the queue unwritten.
    expect(puts.mock.calls.map(([entry, key]) => [key, entry])).toEqual(
      Array.from({ length: 10 }, (_, second) => ['lastPos', { value: second + 1 }]),
    );
  });
});

describe('a song got ready ahead of its playing', () => {
  // Notes the address of each source it is asked to prime and does nothing else with it.
  class PrimingEngine extends MemoryAudioEngine {
    readonly primed: string[] = [];
    protected override prime(source: AudioSource): void {
      this.primed.push(source.uri);
    }
  }

  it.each([
    ['nothing is loaded', [], 1],
    ['another song is loaded', [2], 0],
  ])('while %s, is handed to the engine %i time(s), and the queue and the state stay', async (_case, loaded: number[], primings) => {
    const { settingsBox, downloadsBox, cacheBox } = await handlerBoxes();
    // The handler is built directly so that this recording engine can be handed to it.
    const engine = new PrimingEngine(() => 0);
    const handler = new AudioPlayerHandlerImpl({ engine, settingsBox, downloadsBox, cacheBox, clock: () => 0 });
    await handler.ready;
    // With song 2 loaded, the engine is in use and must be left alone, hence no priming is
    // expected in that case.
    if (loaded.length > 0) {
      await handler.updateQueue(songItems(...loaded));
      await handler.play();
    }
    // Taken before `prepare`, so the comparison at the end shows whether getting a song ready
    // changed anything a listener can see.
    const before = { queue: await firstValueFrom(handler.queue), state: handler.playbackState.value };
    await handler.prepare(songItems(1)[0]);
    expect(engine.primed).toHaveLength(primings);
    expect({ queue: await firstValueFrom(handler.queue), state: handler.playbackState.value }).toEqual(before);
  });
});
