import { version } from '../../package.json';

/**
 * The installed app's version name and build number. The deployment numbers its builds with
 * the build-time variable `VITE_BUILD_NUMBER`; an unnumbered build counts as build 0.
 */
export const packageInfo = {
  version,
  buildNumber: (import.meta.env.VITE_BUILD_NUMBER as string | undefined) || '0',
} as const;

export type PackageInfo = typeof packageInfo;
