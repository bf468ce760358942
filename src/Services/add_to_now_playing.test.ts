/*
 * Offers song 2 to a handler whose queue differs per row, then compares the message shown and the
 * ids left in the queue. Each of the four outcomes is run with both locales.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { addToNowPlaying } from './add_to_now_playing';
import { handlerBoxes, songItems, startHandler } from './fixtures';
import { MediaItemConverter } from './media_item_converter';

const localSong = MediaItemConverter.downMapToMediaItem({ id: 8, title: 'Local', image: '/tmp/8.jpg', path: '/Music/Local.m4a' });

describe('addToNowPlaying', () => {
  it.each([
    ['en', [], 'Nothing is Playing'],
    ['ml', [], 'Nothing is Playing'],
    ['en', [localSong], "Can't add Online Song to Offline Queue"],
    ['ml', [localSong], 'ഓൺലൈൻ ഗാനങ്ങൾ ഓഫ്ലൈൻ ക്യുവിലെക്ക് ചേർക്കുവാൻ സാധിക്കില്ല'],
    ['en', songItems(1, 2), 'Already in Queue'],
    ['ml', songItems(1, 2), 'ഇതിനകം ക്യുവിലുണ്ട്'],
    ['en', songItems(1), 'Added to Queue'],
    ['ml', songItems(1), 'ക്യുവിലേക്കു ചേർത്തു'],
  ])('in %s with queue %#', async (locale, queue, message) => {
    const { handler } = await startHandler(await handlerBoxes());
    // With an empty row nothing is queued or played, so the handler has no current item.
    if (queue.length > 0) {
      await handler.updateQueue(queue);
      await handler.play();
    }
    const shown: string[] = [];
    await addToNowPlaying(handler, songItems(2)[0], (text) => shown.push(text), AppLocalizations.of(locale));
    expect(shown).toEqual([message]);
    // The expected message also decides the expected queue: only the two "added" texts allow ['1',
    // '2'], and the other rows must leave the queue as it was.
    const added = message.startsWith('Added') || message.startsWith('ക്യുവിലേക്കു');
    expect(handler.queue.value.map((item) => item.id)).toEqual(added ? ['1', '2'] : queue.map((item) => item.id));
  });
});
