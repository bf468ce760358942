import type { DeeplinkData } from '../../models/deeplink_data';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import type { BuildContext } from './build_context';

type DeeplinkTarget = (data: DeeplinkData, context: BuildContext) => void;

function openListRoute(route: string): DeeplinkTarget {
  return (_data, context) => {
    context.navigator.pushNamed(route).catch((error: unknown) => reportError(error, route));
  };
}

/**
 * What a deep link of each media type opens: its bloc's fetch-from-deep-link event and its list
 * route: audio (1, "AudioListPage"), video (2, "VideoList") and document (3, "DocList"). The
 * events join here as the blocs land; every other media type opens nothing.
 */
const deeplinkTargets = new Map<number, DeeplinkTarget>([
  [MediaType.audio, openListRoute('AudioListPage')],
  [MediaType.video, openListRoute('VideoList')],
  [MediaType.document, openListRoute('DocList')],
]);

/**
 * The one road of every link from outside (push message, notification, app link, banner) to
 * its target. Without a context nothing opens.
 */
export function finalLinkAction(data: DeeplinkData, context: BuildContext | null): void {
  if (!context) return;
  deeplinkTargets.get(data.mediaType)?.(data, context);
}
