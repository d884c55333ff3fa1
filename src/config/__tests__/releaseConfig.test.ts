/*
 * Checks what a release build will carry by running the Expo config command in a child process and
 * comparing the resolved Android manifest, iOS property list and entitlements with exact expected
 * values. The production suite resolves its configuration once and shares it between its tests,
 * while the sandbox suite resolves its own. The remaining suites call the version and Gradle
 * helpers directly on plain strings. Exact lists are compared on purpose, so a permission or usage
 * text that a dependency brings in fails a test instead of shipping unnoticed.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { productionEnv } from '@test/productionEnv';
import { appVersions } from '../appVersions';
import { withReleaseSigningGradle } from '../releaseSigning';

/**
 * Only the parts of the command's JSON that the tests read. The parsed output is cast to this type
 * without a check, so a changed layout shows up as a failing test and not as a compile error.
 */
interface Introspected {
  version: string;
  android: { versionCode: number };
  ios: { buildNumber: string };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[]; application: { service?: unknown[] }[] } };
      };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
}

/** The configuration as prebuild would apply it, from the project's own plugins; nothing is fetched. */
async function introspect(env: Record<string, string>): Promise<Introspected> {
  // Only the profile given: no setting of the machine's own environment leaks in.
  const childEnv: Record<string, string | undefined> = { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  // Drops inherited variables by prefix and keeps the rest, such as PATH, which is needed to find
  // npx. With only LUMORA_PROFILE given, a LUMORA_COOKIE_DOMAIN exported in the developer's shell
  // is deleted here.
  for (const name of Object.keys(childEnv)) if (name.startsWith('LUMORA_') && !(name in env)) delete childEnv[name];
  // A non-zero exit rejects the promise, so a configuration that refuses its settings fails the
  // calling test or hook. The buffer is raised to 64 MiB because Node ends a child whose output
  // exceeds the limit, 1 MiB by default.
  const { stdout } = await promisify(execFile)('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: childEnv as typeof process.env,
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Introspected;
}

/**
 * Returns requested and removed entries together; callers tell them apart by the `tools:node`
 * attribute.
 */
const permissions = (config: Introspected) => config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];

describe('the production configuration, as prebuild applies it', () => {
  let config: Introspected;
  beforeAll(async () => {
    // Starting the command can outlast Jest's default of five seconds, hence the two minutes. The
    // tests below share this object and must only read it.
    config = await introspect(productionEnv);
  }, 120000);

  it('asks Android for exactly the position, the camera, saving pictures and the network, and removes the rest', () => {
    // An entry without the attribute counts as asked for. Sorting makes manifest order irrelevant,
    // but a duplicate would still fail.
    const asked = permissions(config).filter((p) => p.$['tools:node'] !== 'remove');
    expect(asked.map((p) => p.$['android:name']).sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Writing to shared storage only where the platform needs a permission for adding to the gallery.
    expect(
      asked.find((p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE')?.$['android:maxSdkVersion'],
    ).toBe('32');
    // Removed from the merged manifest too, whichever library declares them.
    const removed = permissions(config).filter((p) => p.$['tools:node'] === 'remove');
    expect(removed.map((p) => p.$['android:name']).sort()).toEqual([
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.FOREGROUND_SERVICE_MICROPHONE',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
    // No foreground service: the two sounds play while the app is open.
    expect(config._internal.modResults.android.manifest.manifest.application[0]?.service ?? []).toEqual([]);
  });

  it('gives iOS exactly three usage texts, in Indonesian, HTTPS only, no background mode, production push', () => {
    const { infoPlist, entitlements } = config._internal.modResults.ios;
    // Selecting by suffix also catches a usage text nobody listed here.
    const usage = Object.fromEntries(Object.entries(infoPlist).filter(([key]) => key.endsWith('UsageDescription')));
    expect(usage).toEqual({
      NSLocationWhenInUseUsageDescription:
        'Lumora VESTRA memakai lokasi Anda selama aplikasi dibuka, untuk presensi dan pencatatan aktivitas.',
      NSCameraUsageDescription:
        'Lumora VESTRA memakai kamera untuk verifikasi wajah saat presensi dan untuk memindai kode QR rapat.',
      NSPhotoLibraryAddUsageDescription: 'Lumora VESTRA menyimpan kartu profil Anda ke galeri foto saat Anda memintanya.',
    });
    // An extra key with a value, such as the sandbox's local networking exception, would fail this
    // comparison.
    expect(infoPlist['NSAppTransportSecurity']).toEqual({ NSAllowsArbitraryLoads: false });
    expect(infoPlist['UIBackgroundModes'] ?? []).toEqual([]);
    expect(entitlements).toEqual({ 'aps-environment': 'production' });
  });

  it('takes both store versions from the one app version', () => {
    const { version } = require('../../../package.json') as { version: string };
    const { versionCode, buildNumber } = appVersions(version);
    // Compares the resolved configuration with the helper's result; the arithmetic itself is
    // checked in the store versions suite.
    expect({ version: config.version, versionCode: config.android.versionCode, buildNumber: config.ios.buildNumber }).toEqual({
      version,
      versionCode,
      buildNumber,
    });
  });
});

describe('the sandbox configuration', () => {
  it('alone reaches servers on the local network', async () => {
    const { infoPlist, entitlements } = (await introspect({ LUMORA_PROFILE: 'sandbox' }))._internal.modResults.ios;
    expect(infoPlist['NSAppTransportSecurity']).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
    expect(entitlements).toEqual({ 'aps-environment': 'development' });
  }, 120000);
});

describe('the store versions', () => {
  // The cases follow major × 10000 + minor × 100 + patch: 3.10.0 gives 30000 + 1000 + 0 = 31000.
  it.each<[string, number]>([
    ['3.1.3', 30103],
    ['3.10.0', 31000],
    ['12.0.99', 120099],
  ])('%s gives the build number %i on both platforms', (version, code) => {
    expect(appVersions(version)).toEqual({ version, versionCode: code, buildNumber: String(code) });
  });

  // Minor and patch have two digits each. By the same sum 3.1.100 would give 30200, the number of
  // 3.2.0. The error message must contain the refused version.
  it.each(['3.1', '3.1.3-beta', 'v3.1.3', '3.100.0', '3.1.100'])('refuses the version "%s"', (version) => {
    expect(() => appVersions(version)).toThrow(version);
  });
});

describe('release signing', () => {
  const template = `android {
    buildTypes {
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;
  it('signs the release with the upload key from build-time settings, and stops a release without it', () => {
    const gradle = withReleaseSigningGradle(template);
    expect(gradle.startsWith(template.trimEnd())).toBe(true);
    // Looks at the added text alone, so nothing already in the template can satisfy the checks
    // below.
    const appended = gradle.slice(template.trimEnd().length);
    expect(appended).toContain('buildTypes.release.signingConfig = signingConfigs.lumoraRelease');
    for (const name of [
      'LUMORA_UPLOAD_STORE_FILE',
      'LUMORA_UPLOAD_STORE_PASSWORD',
      'LUMORA_UPLOAD_KEY_ALIAS',
      'LUMORA_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(appended).toContain(`lumoraSetting('${name}')`);
    }
    expect(appended).toContain("signing.name == 'debug' || signing.storeFile.name == 'debug.keystore'");
    expect(appended).toContain('throw new GradleException');
    // A second prebuild over the same project appends nothing more.
    expect(withReleaseSigningGradle(gradle)).toBe(gradle);
  });
});
