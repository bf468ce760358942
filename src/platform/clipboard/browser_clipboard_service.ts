import { reportError } from '../crash_reporting/crash_reporter';
import type { ClipboardService } from './clipboard_service';

/** The async Clipboard API; a browser without it, or one that refuses, copies nothing. */
export class BrowserClipboardService implements ClipboardService {
  constructor(private readonly clipboard: Pick<Clipboard, 'writeText'> | null = globalThis.navigator?.clipboard ?? null) {}

  async copyText(text: string): Promise<boolean> {
    if (!this.clipboard) return false;
    try {
      await this.clipboard.writeText(text);
      return true;
    } catch (error) {
      // Refused without focus or permission; the caller tells the user it did not work.
      reportError(error, 'clipboard');
      return false;
    }
  }
}
