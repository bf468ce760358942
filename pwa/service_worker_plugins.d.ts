// Types of service_worker_plugins.js, for its tests.
import type { WorkboxPlugin } from 'workbox-core/types';

export const serverErrorsAsFailures: WorkboxPlugin;
export const requestWithCors: WorkboxPlugin;
export const picturesOnly: WorkboxPlugin;
export function pictureBytesLimit(maxBytes: number): WorkboxPlugin;
