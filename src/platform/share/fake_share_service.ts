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

  /** Texts shared so far, files' texts included. */
  get texts(): string[] {
    return this.shared.map((item) => item.text);
  }
}
