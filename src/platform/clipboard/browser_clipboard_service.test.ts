/*
 * Checks that copying answers true after a successful write and false, without throwing, when the
 * clipboard rejects or is null.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserClipboardService } from './browser_clipboard_service';

describe('BrowserClipboardService', () => {
  it('answers true once the text is on the clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(await new BrowserClipboardService({ writeText }).copyText('tembrisk@upi')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('tembrisk@upi');
  });

  // The rejection is caught and reported inside copyText, so both cases look the same to the
  // caller.
  it.each([
    ['refuses', { writeText: () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')) }],
    ['has no clipboard', null],
  ])('answers false when the browser %s', async (_, clipboard) => {
    expect(await new BrowserClipboardService(clipboard).copyText('x')).toBe(false);
  });
});
