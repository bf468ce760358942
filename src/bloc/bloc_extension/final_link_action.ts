import type { DeeplinkData } from '../../models/deeplink_data';
import type { BuildContext } from './build_context';
import { withBrowsingHelpers } from './deferred_helpers';

/**
 * The one road of every link from outside (push message, notification, app link, banner) to
 * its target: audio (1), video (2) and document (3) links add their bloc's deep-link fetch and
 * push "AudioListPage", "VideoList" or "DocList"; every other media type opens nothing.
 * Without a context nothing opens.
 */
export function finalLinkAction(data: DeeplinkData, context: BuildContext | null): void {
  if (!context) return;
  withBrowsingHelpers(context, (helpers) => helpers.openDeeplink(data, context));
}
