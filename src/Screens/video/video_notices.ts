import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { useShowSnackBar } from '../../widgets/show_snack_bar';

export const VIDEO_UNAVAILABLE = 'This video cannot be played now. Check the connection and try again.';

/** Tells the user when a Vimeo video's player could not be had, so a tap never ends in silence. */
export function useVideoUnavailableNotice(): (opened: Promise<boolean>) => void {
  const showSnackBar = useShowSnackBar();
  return (opened) => {
    opened
      .then((played) => {
        if (!played) showSnackBar(VIDEO_UNAVAILABLE, { duration: 4000 });
      })
      .catch((error: unknown) => reportError(error, 'opening a video'));
  };
}
