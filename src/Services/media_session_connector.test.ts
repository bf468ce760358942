/*
 * Runs connectMediaSession between the fixtures' handler and engine on one side and an in-memory
 * session on the other, and checks both directions. Handler changes must show up in the session as
 * metadata, state and position, while controls triggered on the session must move the engine. The
 * session counts in seconds and the engine in milliseconds, so expected values differ by a factor
 * of 1000.
 */
import { describe, expect, it } from 'vitest';
import { MemoryMediaSession } from '../platform/media_session/memory_media_session';
import { handlerBoxes, songItems, startHandler } from './fixtures';
import { connectMediaSession } from './media_session_connector';
import { MediaItemConverter } from './media_item_converter';

/**
 * The fixed clock keeps the connector's position from growing with the time a test takes.
 */
async function connected() {
  const started = await startHandler(await handlerBoxes());
  const session = new MemoryMediaSession();
  connectMediaSession(started.handler, session, { fallbackArtwork: 'http://app/cover.jpg', clock: () => 0 });
  await started.handler.updateQueue(songItems(1, 2));
  await started.handler.play();
  return { ...started, session };
}

/**
 * A control's promise is not handed out, so tests wait for a zero timer, which fires after the
 * promise callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the media session', () => {
  it('shows the current song, its state and a position within its duration', async () => {
    const { session, engine } = await connected();
    expect(session.metadata).toMatchObject({ title: 'Song 1', artist: 'Scholar', album: 'Album 1' });
    expect(session.metadata?.artwork.map((artwork) => artwork.sizes)).toContain('512x512');
    expect(session.playbackState).toBe('playing');
    // The file lasts longer than the catalogue says: the position stays within the shown duration.
    engine.advance(90_000);
    // The position is capped at the song's 60 000 ms although the engine moved 90 000, then
    // divided by 1000.
    expect(session.position).toEqual({ duration: 60, position: 60, playbackRate: 1 });
  });

  it('routes the system controls to the handler', async () => {
    const { session, engine } = await connected();
    session.trigger('pause');
    await settle();
    expect([engine.playing.value, session.playbackState]).toEqual([false, 'paused']);
    session.trigger('play');
    await settle();
    expect(engine.playing.value).toBe(true);
    session.trigger('seekto', { seekTime: 30 });
    await settle();
    expect(engine.position).toBe(30_000);
    // Without an offset the step is SEEK_STEP_SECONDS: 30 000 - 10 * 1000 = 20 000.
    session.trigger('seekbackward', {});
    await settle();
    expect(engine.position).toBe(20_000);
    session.trigger('seekforward', { seekOffset: 5 });
    await settle();
    expect(engine.position).toBe(25_000);
    session.trigger('nexttrack');
    await settle();
    expect(engine.currentIndex.value).toBe(1);
    session.trigger('previoustrack');
    session.trigger('stop');
    await settle();
    // After a stop the state maps to 'none', and that alone makes the connector clear the
    // position.
    expect([engine.currentIndex.value, session.playbackState, session.position]).toEqual([0, 'none', null]);
  });

  it("shows a downloaded song's stored picture, and the cover when it has none", async () => {
    const { handler } = await startHandler(await handlerBoxes());
    const session = new MemoryMediaSession();
    // Only song 1 has a picture, so the read for song 2 rejects and the connector keeps the cover
    // it showed first.
    const pictures: Record<string, Blob> = { 'Music/Song 1.jpg': new Blob(['picture'], { type: 'image/jpeg' }) };
    const readLocalFile = async (path: string) => {
      const picture = pictures[path.replace(/^\//, '')];
      if (!picture) throw new Error(`No file at "${path}"`);
      return picture;
    };
    connectMediaSession(handler, session, { fallbackArtwork: 'http://app/cover.jpg', clock: () => 0, readLocalFile });
    const downloaded = (id: number) =>
      MediaItemConverter.downMapToMediaItem({ id, title: `Song ${id}`, image: `Music/Song ${id}.jpg`, path: `Music/Song ${id}.m4a` });
    await handler.updateQueue([downloaded(1), downloaded(2)]);
    await settle();
    const shown = session.metadata?.artwork[0].src ?? '';
    expect(shown).toMatch(/^blob:/);
    await handler.skipToNext();
    await settle();
    expect(session.metadata?.artwork[0].src).toBe('http://app/cover.jpg');
  });
});
