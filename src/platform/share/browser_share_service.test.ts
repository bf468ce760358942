/*
 * Checks how a browser's answers to a share request map to outcomes, using hand-made navigator
 * objects in place of the real one. Text goes to the share sheet first and to the clipboard when
 * the sheet is unavailable; a file has no such second way. A dismissed sheet ends the attempt, so
 * the text is not copied after the user has declined.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareService, type ShareNavigator } from './browser_share_service';

/**
 * Functions rather than ready-made rejected promises, which would count as unhandled before a test
 * awaited them. The error's name decides the outcome: AbortError gives cancelled, while
 * NotAllowedError makes the sheet unavailable, so text is copied instead.
 */
const abort = () => Promise.reject(new DOMException('dismissed', 'AbortError'));
const notAllowed = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

function clipboard(write: () => Promise<void> = () => Promise.resolve()) {
  return { writeText: vi.fn(write) };
}

describe('BrowserShareService.shareText', () => {
  it.each<[string, () => ShareNavigator, string]>([
    ['share sheet', () => ({ share: () => Promise.resolve(), clipboard: clipboard() }), 'shared'],
    ['user closes the sheet', () => ({ share: abort, clipboard: clipboard() }), 'cancelled'],
    ['no share sheet', () => ({ clipboard: clipboard() }), 'copied'],
    ['sheet refused without a gesture', () => ({ share: notAllowed, clipboard: clipboard() }), 'copied'],
    ['text not shareable', () => ({ share: vi.fn(), canShare: () => false, clipboard: clipboard() }), 'copied'],
    ['neither sheet nor clipboard', () => ({}), 'failed'],
    ['clipboard refuses', () => ({ clipboard: clipboard(() => Promise.reject(new Error('denied'))) }), 'failed'],
  ])('%s -> %s', async (_case, makeNavigator, outcome) => {
    const nav = makeNavigator();
    await expect(new BrowserShareService(nav).shareText('hello', 'Subject')).resolves.toBe(outcome);
    if (outcome === 'copied') expect(nav.clipboard?.writeText).toHaveBeenCalledWith('hello');
  });

  it('hands the text and subject to the sheet, calling it on the navigator', async () => {
    const nav: ShareNavigator = {
      share: vi.fn(function (this: unknown) {
        expect(this).toBe(nav);
        return Promise.resolve();
      }),
    };
    await new BrowserShareService(nav).shareText('body', 'title');
    // The subject travels as title. Without canShare on the navigator, the sheet is opened without
    // asking first.
    expect(nav.share).toHaveBeenCalledWith({ text: 'body', title: 'title' });
  });
});

describe('BrowserShareService.shareFile', () => {
  const file = new File(['x'], 'picture.png', { type: 'image/png' });

  // The second case has a working clipboard and still fails, because shareFile does not fall back
  // to copying.
  it.each<[string, ShareNavigator, string]>([
    ['files shareable', { share: () => Promise.resolve(), canShare: () => true }, 'shared'],
    ['files not shareable', { share: vi.fn(), canShare: () => false, clipboard: clipboard() }, 'failed'],
    ['cancelled', { share: abort }, 'cancelled'],
  ])('%s -> %s', async (_case, nav, outcome) => {
    await expect(new BrowserShareService(nav).shareFile(file, 'text')).resolves.toBe(outcome);
  });
});
