/** What became of a share: the UI tells the user which. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareService {
  /** Opens the system share sheet with the text, or copies it where there is none. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** Shares a file with an accompanying text; there is no clipboard stand-in for a file. */
  shareFile(file: File, text: string): Promise<ShareOutcome>;
}
