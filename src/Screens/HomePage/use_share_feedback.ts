import type { ShareOutcome } from '../../platform/share/share_service';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { shareOutcomeMessages } from '../../utils/share_outcome_messages';
import { useShowSnackBar } from '../../widgets/show_snack_bar';

/** Runs a share and tells the user how it went; a cancelled share needs no word. */
export function useShareFeedback(): (share: () => Promise<ShareOutcome>) => void {
  const showSnackBar = useShowSnackBar();
  return (share) => {
    share()
      .then((outcome) => {
        if (outcome !== 'cancelled') showSnackBar(shareOutcomeMessages[outcome]);
      })
      .catch((error: unknown) => reportError(error, 'share'));
  };
}
