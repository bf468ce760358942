import type { ShareOutcome, ShareService } from './share_service';

/** The parts of `navigator` that sharing uses; any of them may be missing in a given browser. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The Web Share API, with the clipboard where a browser has no share sheet for text. */
export class BrowserShareService implements ShareService {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    const data: ShareData = subject === undefined ? { text } : { text, title: subject };
    const sheet = await this.openSheet(data);
    return sheet === 'unavailable' ? this.copy(text) : sheet;
  }

  async shareFile(file: File, text: string): Promise<ShareOutcome> {
    const sheet = await this.openSheet({ files: [file], text });
    return sheet === 'unavailable' ? 'failed' : sheet;
  }

  /** 'unavailable' when the browser cannot share this data or refused to (no user gesture). */
  private async openSheet(data: ShareData): Promise<ShareOutcome | 'unavailable'> {
    const { share, canShare } = this.nav;
    if (!share || (canShare && !canShare.call(this.nav, data))) return 'unavailable';
    try {
      await share.call(this.nav, data);
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'unavailable';
    }
  }

  private async copy(text: string): Promise<ShareOutcome> {
    const clipboard = this.nav.clipboard;
    if (!clipboard) return 'failed';
    try {
      await clipboard.writeText(text);
      return 'copied';
    } catch {
      // Clipboard refused (no focus or permission): the outcome tells the user it did not work.
      return 'failed';
    }
  }
}
