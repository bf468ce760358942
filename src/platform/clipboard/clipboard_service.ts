/** The system clipboard, for texts. */
export interface ClipboardService {
  /** Answers whether the text is on the clipboard now. */
  copyText(text: string): Promise<boolean>;
}
