/*
 * Exercises the document controller against in-memory preferences, an in-memory store and a
 * context that records the calls made on it. Every test gets a new set of the three, so history,
 * favourites and recorded calls start empty. Opening is checked on both sides of a delay, with
 * fake timers standing in for the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentModel, DocumentModelEntity } from '../models/document_model';
import { fakePage, make, memoryStore } from '../models/fixtures';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { DocumentController } from './document_controller';
import { RecordingControllerContext } from './fixtures';

describe('DocumentController', () => {
  let preferences: MemoryPreferenceStore;
  let controller: DocumentController;
  let context: RecordingControllerContext;

  beforeEach(async () => {
    preferences = new MemoryPreferenceStore();
    controller = new DocumentController(preferences, (await memoryStore()).box(DocumentModelEntity));
    context = new RecordingControllerContext();
  });

  // Fake timers left on would carry over into the next test and its asynchronous setup.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('records the document at once and opens it a moment later; one with nothing to show opens nothing', async () => {
    vi.useFakeTimers();
    const pdf = make(DocumentModel, { id: 4, title_1: 'Book', file: 'upload/book.pdf' });
    const neither = make(DocumentModel, { id: 6, title_1: 'Note', description: 'plain text' });
    controller.openDocumentReadScreen([pdf, neither], 0, context);
    controller.openDocumentReadScreen([pdf, neither], 1, context);
    controller.openDocumentReadScreen([pdf, neither], 0, context);
    // Read without awaiting, so the ids must be visible as soon as the calls return. Document 4
    // was opened twice but is held once.
    expect(preferences.getStringList('doc_history')).toEqual(['4', '6']);
    expect(context.names).toEqual(['evenItem', 'evenItem', 'evenItem']);
    // Only now do the delayed pushes run: two for document 4, none for document 6, which has no
    // file.
    await vi.advanceTimersByTimeAsync(100);
    expect(context.calls.filter(([name]) => name === 'push')).toEqual([
      ['push', fakePage('PDFScreen', pdf)],
      ['push', fakePage('PDFScreen', pdf)],
    ]);
  });

  it('keeps the favourites it shows as its own list under "Favorite"', async () => {
    // The store holds no document 30, so the favourite id yields an empty list, yet the page still
    // opens.
    await preferences.setStringList('doc_favorite', ['30']);
    await controller.getHistoryFavoriteList(1, context);
    expect([controller.documentList, controller.title, controller.isLoading]).toEqual([[], 'Favorite', false]);
    expect(context.calls).toEqual([
      ['updateDocumentList', [], -1, 'Favorite'],
      ['pushNamed', 'DocList'],
    ]);
  });
});
