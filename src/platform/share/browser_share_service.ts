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

  async copyText(text: string): Promise<boolean> {
    const clipboard = this.nav.clipboard;
    if (!clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Clipboard refused (no focus or permission): the answer tells the caller it did not work.
      return false;
    }
  }

  saveFile(file: File): void {
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.click();
    // The download has taken the file by the next turn; the address is not needed after it.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }

  private async copy(text: string): Promise<ShareOutcome> {
    return (await this.copyText(text)) ? 'copied' : 'failed';
  }
}
