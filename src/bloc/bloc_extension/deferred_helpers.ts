import { reportError, reportPrefetchError } from '../../platform/crash_reporting/crash_reporter';
import type { BuildContext } from './build_context';

type BrowsingHelpers = typeof import('./browsing_helpers');

let loading: Promise<BrowsingHelpers> | undefined;

function browsingHelpers(): Promise<BrowsingHelpers> {
  loading ??= import('./browsing_helpers').catch((error: unknown) => {
    // Not kept yet and offline: the next tap asks again.
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Runs `use` with the browsing blocs' helpers once their code is loaded and their blocs are
 * provided; returns at once. Calls run in the order they were made, so events keep their order.
 */
export function withBrowsingHelpers(context: BuildContext, use: (helpers: BrowsingHelpers) => void): void {
  Promise.all([browsingHelpers(), context.blocs.ready()])
    .then(([helpers]) => use(helpers))
    .catch((error: unknown) => reportError(error, 'browsing helpers'));
}

/** Begins loading the helpers ahead of a tap that may need them. */
export function warmUpBrowsingHelpers(): void {
  browsingHelpers().catch((error: unknown) => reportPrefetchError(error, 'browsing helpers: loading'));
}
