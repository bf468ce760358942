/** What became of a share: the UI tells the user which. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareService {
  /** Opens the system share sheet with the text, or copies it where there is none. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** Shares a file with an accompanying text; there is no clipboard stand-in for a file. */
  shareFile(file: File, text: string): Promise<ShareOutcome>;
  /** Puts the text on the clipboard; answers whether it got there. */
  copyText(text: string): Promise<boolean>;
  /** Offers the file as a download, where the browser cannot share files. */
  saveFile(file: File): void;
}
