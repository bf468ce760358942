import type { NetworkInfo } from '../../core/network/network_info';

/** How the last request of a screen's data ended: answered, or why it brought nothing. */
export type FetchFailure = 'none' | 'noConnection' | 'serverFailure';

/** Why a request failed: the device has no network at all, or the service did not answer. */
export async function failureCause(networkInfo: NetworkInfo): Promise<Exclude<FetchFailure, 'none'>> {
  return (await networkInfo.isConnected()) ? 'serverFailure' : 'noConnection';
}
