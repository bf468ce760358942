import type { ShareOutcome, ShareService } from './share_service';

export type SharedItem = { kind: 'text'; text: string; subject?: string } | { kind: 'file'; file: File; text: string };

/** Records what was shared and answers `outcome` for tests. */
export class FakeShareService implements ShareService {
  readonly shared: SharedItem[] = [];
  outcome: ShareOutcome = 'shared';

  shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push(subject === undefined ? { kind: 'text', text } : { kind: 'text', text, subject });
    return Promise.resolve(this.outcome);
  }

  shareFile(file: File, text: string): Promise<ShareOutcome> {
    this.shared.push({ kind: 'file', file, text });
    return Promise.resolve(this.outcome);
  }

  /** Texts put on the clipboard; `copyWorks` false refuses them. */
  readonly copied: string[] = [];
  copyWorks = true;
  /** Files offered as downloads. */
  readonly saved: File[] = [];

  copyText(text: string): Promise<boolean> {
    if (this.copyWorks) this.copied.push(text);
    return Promise.resolve(this.copyWorks);
  }

  saveFile(file: File): void {
    this.saved.push(file);
  }

  /** Texts shared so far, files' texts included. */
  get texts(): string[] {
    return this.shared.map((item) => item.text);
  }
}
