import { version } from '../../package.json';

/**
 * The installed app's version name and build number: the build-time variable
 * `VITE_BUILD_NUMBER` when the deployment sets it, else the number of the package's version;
 * the build checks the one given and writes the one it settles on (see README, Deploying).
 */
export const packageInfo = {
  version,
  buildNumber: import.meta.env.VITE_BUILD_NUMBER as string,
} as const;

export type PackageInfo = typeof packageInfo;
