// The start bloc's helper for the home shell; the deep-link check itself is `checkDeepLink` of the app bloc's helpers.
import type { DeeplinkData } from '../../models/deeplink_data';
import { startBlocToken } from '../start/start_bloc';
import type { BuildContext } from './build_context';

/**
 * The app link to open now, handed out once: the home shell asks when it appears and on
 * every start state, and opens what it gets with `finalLinkAction`.
 */
export function takePendingDeepLink(context: BuildContext): DeeplinkData | null {
  return context.blocs.find(startBlocToken).takePendingLink();
}
