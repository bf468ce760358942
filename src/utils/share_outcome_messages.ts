// Apart from the share helper, whose code loads at the first share: the home feed shows these.
import type { ShareOutcome } from '../platform/share/share_service';

/** What the UI tells the user after a share. */
export const shareOutcomeMessages: Readonly<Record<ShareOutcome, string>> = {
  shared: 'Shared',
  copied: 'Copied to clipboard',
  cancelled: 'Sharing cancelled',
  failed: 'Could not share',
};
