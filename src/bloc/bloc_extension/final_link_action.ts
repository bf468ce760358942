import type { DeeplinkData } from '../../models/deeplink_data';
import type { BuildContext } from './build_context';

type DeeplinkTarget = (data: DeeplinkData, context: BuildContext) => void;

/**
 * What a deep link of each media type opens: its bloc's fetch-from-deep-link event and its list
 * route. Audio (1, "AudioListPage"), video (2, "VideoList") and document (3, "DocList") join
 * here as their blocs and list screens land; every other media type opens nothing.
 */
const deeplinkTargets = new Map<number, DeeplinkTarget>();

/**
 * The one road of every link from outside (push message, notification, app link, banner) to
 * its target. Without a context nothing opens.
 */
export function finalLinkAction(data: DeeplinkData, context: BuildContext | null): void {
  if (!context) return;
  deeplinkTargets.get(data.mediaType)?.(data, context);
}
