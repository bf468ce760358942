/** Each part of a version name counts up to 999 before the next part carries. */
const PART = 1000;

/**
 * The build number of a version name "major.minor.patch": major × 1 000 000 + minor × 1 000 +
 * patch, so every later version counts above every earlier one (0.1.0 is build 1000).
 * @throws Error for a version name of another form, or a part above 999
 */
export function versionBuildNumber(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version)?.slice(1).map(Number);
  if (!parts || parts.slice(1).some((part) => part >= PART)) {
    throw new Error(`The version "${version}" is not major.minor.patch with parts below ${PART}: no build number follows from it`);
  }
  const [major, minor, patch] = parts;
  return (major * PART + minor) * PART + patch;
}

/**
 * This build's number: `VITE_BUILD_NUMBER` when the deployment gives one, else the version's.
 * @throws Error for a given number that is not a whole number, so that such a build fails
 */
export function buildNumberOf(given: string | undefined, version: string): string {
  if (given === undefined || given === '') return String(versionBuildNumber(version));
  if (!/^\d+$/.test(given)) throw new Error(`VITE_BUILD_NUMBER must be a whole number, not "${given}"`);
  return given;
}
