/** The store versions of a release, all derived from the app's one version ("3.1.3"). */
interface AppVersions {
  readonly version: string;
  /** Android's integer: major × 10000 + minor × 100 + patch, so that every newer version counts higher. */
  readonly versionCode: number;
  /** iOS's build number: the same integer, as text. */
  readonly buildNumber: string;
}

const MAX_VERSION_CODE = 2100000000;

/**
 * Throws when the version is not three numbers, minor or patch would overflow their two digits, or the version
 * code would pass Android's limit.
 */
export function appVersions(version: string): AppVersions {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`The app version must be major.minor.patch, not "${version}"`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`The app version's minor and patch must be below 100, not "${version}"`);
  const versionCode = major * 10000 + minor * 100 + patch;
  // Google Play takes no higher version code.
  if (versionCode > MAX_VERSION_CODE) {
    throw new Error(`The app version "${version}" gives the Android version code ${versionCode}, above ${MAX_VERSION_CODE}`);
  }
  return { version, versionCode, buildNumber: String(versionCode) };
}
