import { version } from '../../package.json';
import { buildNumberOf } from './build_number';

/**
 * The installed app's version name and build number: the build-time variable
 * `VITE_BUILD_NUMBER` when the deployment sets it, else the number of the package's version
 * (the build checks the given one; see README, Deploying).
 */
export const packageInfo = {
  version,
  buildNumber: buildNumberOf(import.meta.env.VITE_BUILD_NUMBER as string | undefined, version),
} as const;

export type PackageInfo = typeof packageInfo;
