/*
 * Checks what a build really ends up with, rather than what the config source says. Expo's CLI
 * runs in a child process and prints the configuration after its plugins have run; the production
 * tests share one such result, which they read and do not change, while the sandbox test makes its
 * own. The later suites need no CLI: they call the version, backup-rule and signing helpers
 * directly on small inputs. Most lists are compared in full, so an entry that a library upgrade
 * adds fails here until it is accepted on purpose.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';

import { productionEnv } from '@test/productionEnv';
import { appVersions } from '../appVersions';
import { writeDataExtractionRules } from '../noBackup';
import { withReleaseSigningGradle } from '../releaseSigning';

type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/**
 * The part of the CLI's JSON these tests read. The shape is asserted by a cast and not checked at
 * run time. In the Android manifest, an element's attributes sit under `$` and child elements are
 * arrays, even where one is expected.
 */
interface Introspected {
  version: string;
  android: { versionCode: number };
  ios: { buildNumber: string; privacyManifests?: PrivacyManifest };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: { $: Record<string, string> }[];
            application: { $: Record<string, string>; service?: unknown[] }[];
          };
        };
      };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
}

/** The configuration as prebuild would apply it, from the project's own plugins; nothing is fetched. */
async function introspect(env: Record<string, string>): Promise<Introspected> {
  // Only the profile given: no setting of the machine's own environment leaks in.
  const childEnv: Record<string, string | undefined> = { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  // The rest of the environment stays, since npx needs PATH and the like. With { LUMORA_PROFILE:
  // 'sandbox' } on a machine that exports LUMORA_OFFICE_WEB, the profile is kept and the address
  // is dropped. Object.keys returns a finished array, so deleting inside the loop is fine.
  for (const name of Object.keys(childEnv)) if (name.startsWith('LUMORA_') && !(name in env)) delete childEnv[name];
  // A non-zero exit rejects the promise, so a refused setting fails the caller with the CLI's own
  // error. The output holds the whole configuration and can pass execFile's default limit of 1
  // MiB, at which the child would be killed; hence 64 MiB.
  const { stdout } = await promisify(execFile)('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: childEnv as typeof process.env,
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Introspected;
}

/**
 * Returns requests and removals alike; callers must split them by `tools:node`. A manifest without
 * the element has no key at all, hence the empty fallback.
 */
const permissions = (config: Introspected) => config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];

describe('the production configuration, as prebuild applies it', () => {
  let config: Introspected;
  beforeAll(async () => {
    // One run serves the whole suite, because starting the CLI is slow; the 120 seconds cover a
    // cold start.
    config = await introspect(productionEnv);
  }, 120000);

  it('asks Android for exactly the position, the camera, saving pictures and the network, and removes the rest', () => {
    // An entry with `tools:node="remove"` is an instruction to the manifest merger, not a request.
    // An entry without the attribute compares as undefined and so counts as asked.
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
    // Selected by suffix instead of by known keys, so a usage text that a plugin adds for another
    // capability also lands in the comparison and fails it.
    const usage = Object.fromEntries(Object.entries(infoPlist).filter(([key]) => key.endsWith('UsageDescription')));
    expect(usage).toEqual({
      NSLocationWhenInUseUsageDescription:
        'Lumora VESTRA memakai lokasi Anda selama aplikasi dibuka, untuk presensi dan pencatatan aktivitas.',
      NSCameraUsageDescription:
        'Lumora VESTRA memakai kamera untuk verifikasi wajah saat presensi dan untuk memindai kode QR rapat.',
      NSPhotoLibraryAddUsageDescription: 'Lumora VESTRA menyimpan kartu profil Anda ke galeri foto saat Anda memintanya.',
    });
    expect(infoPlist['NSAppTransportSecurity']).toEqual({ NSAllowsArbitraryLoads: false });
    expect(infoPlist['UIBackgroundModes'] ?? []).toEqual([]);
    expect(entitlements).toEqual({ 'aps-environment': 'production' });
  });

  it("tells the App Store that the app uses no encryption but the platform's", () => {
    // Compared with false, not merely falsy: with the key absent, App Store Connect asks the
    // encryption question again for an uploaded build.
    expect(config._internal.modResults.ios.infoPlist['ITSAppUsesNonExemptEncryption']).toBe(false);
  });

  it('declares the data the app collects, for its own function, linked to the employee, and no tracking', () => {
    const manifest = config.ios.privacyManifests;
    expect(manifest?.NSPrivacyTracking).toBe(false);
    expect(manifest?.NSPrivacyTrackingDomains ?? []).toEqual([]);
    const forTheApp = (type: string) => ({
      NSPrivacyCollectedDataType: type,
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    });
    expect(manifest?.NSPrivacyCollectedDataTypes).toEqual([
      forTheApp('NSPrivacyCollectedDataTypePreciseLocation'),
      forTheApp('NSPrivacyCollectedDataTypePhotosorVideos'),
      forTheApp('NSPrivacyCollectedDataTypeName'),
      forTheApp('NSPrivacyCollectedDataTypeEmailAddress'),
      forTheApp('NSPrivacyCollectedDataTypeUserID'),
    ]);
  });

  it("declares every required-reason API, with its reason, that the app's libraries declare for themselves", async () => {
    // One string per category and reason, such as "NSPrivacyAccessedAPICategoryUserDefaults
    // CA92.1". A category with two reasons gives two strings, so a library needing a second reason
    // is noticed even when its category is already declared.
    const declared = new Set(
      (config.ios.privacyManifests?.NSPrivacyAccessedAPITypes ?? []).flatMap((t) =>
        t.NSPrivacyAccessedAPITypeReasons.map((reason) => `${t.NSPrivacyAccessedAPIType} ${reason}`),
      ),
    );
    const root = join(__dirname, '../../..');
    const { dependencies } = require('../../../package.json') as { dependencies: Record<string, string> };
    const needed = new Set<string>();
    for (const name of Object.keys(dependencies)) {
      const dir = join(root, 'node_modules', name);
      // Paths come back relative to the package folder, so the node_modules test drops nested
      // packages and not the package itself. A folder that cannot be read counts as empty; the
      // size check after the loop keeps a scan that found nothing from passing.
      const files = (await readdir(dir, { recursive: true }).catch(() => [] as string[]))
        // The Google Maps SDK's manifest comes only with the Google provider, which the app does not use on iOS.
        .filter((f) => f.endsWith('PrivacyInfo.xcprivacy') && !f.includes('node_modules') && !f.includes('AirGoogleMaps'));
      for (const file of files) {
        const own = plist.parse(await readFile(join(dir, file), 'utf8')) as PrivacyManifest;
        for (const t of own.NSPrivacyAccessedAPITypes ?? []) {
          for (const reason of t.NSPrivacyAccessedAPITypeReasons) needed.add(`${t.NSPrivacyAccessedAPIType} ${reason}`);
        }
      }
    }
    // The scan found the libraries' manifests (React Native's among them), and the app's covers each of their reasons.
    expect(needed.size).toBeGreaterThan(0);
    // Filtering to the uncovered reasons, rather than comparing sizes, makes a failure print
    // exactly which ones to add.
    expect([...needed].filter((api) => !declared.has(api))).toEqual([]);
    expect([...declared].sort()).toEqual([
      'NSPrivacyAccessedAPICategoryDiskSpace 85F4.1',
      'NSPrivacyAccessedAPICategoryDiskSpace E174.1',
      'NSPrivacyAccessedAPICategoryFileTimestamp 0A2A.1',
      'NSPrivacyAccessedAPICategoryFileTimestamp 3B52.1',
      'NSPrivacyAccessedAPICategoryFileTimestamp C617.1',
      'NSPrivacyAccessedAPICategorySystemBootTime 35F9.1',
      'NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
    ]);
  });

  it('lets Android back up nothing and transfer nothing to another device', () => {
    const application = config._internal.modResults.android.manifest.manifest.application[0]!.$;
    expect(application['android:allowBackup']).toBe('false');
    // The name must match the file that writeDataExtractionRules writes, whose path is checked
    // further down. The rules are needed beside allowBackup because, from Android 12 on, that flag
    // alone may not stop a transfer between devices.
    expect(application['android:dataExtractionRules']).toBe('@xml/lumora_data_extraction_rules');
    expect(application['android:fullBackupContent']).toBeUndefined();
  });

  it('takes both store versions from the one app version', () => {
    const { version } = require('../../../package.json') as { version: string };
    const { versionCode, buildNumber } = appVersions(version);
    // Proves that the config is wired to package.json through appVersions; the arithmetic itself
    // is covered by the table of versions below.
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
  // The code is major × 10000 + minor × 100 + patch: 3.10.0 gives 30000 + 1000 + 0 = 31000. The
  // last row lands exactly on the highest accepted code, 2100000000.
  it.each<[string, number]>([
    ['3.1.3', 30103],
    ['3.10.0', 31000],
    ['12.0.99', 120099],
    ['210000.0.0', 2100000000],
  ])('%s gives the build number %i on both platforms', (version, code) => {
    expect(appVersions(version)).toEqual({ version, versionCode: code, buildNumber: String(code) });
  });

  // Minor and patch have two digits each. With 100 allowed, 3.100.0 would give 40000, the same
  // code as 4.0.0, and 3.1.100 would equal 3.2.0. 210000.0.1 is one above the limit.
  it.each(['3.1', '3.1.3-beta', 'v3.1.3', '3.100.0', '3.1.100', '210000.0.1', '99999999999999999999.0.0'])(
    'refuses the version "%s"',
    (version) => {
      expect(() => appVersions(version)).toThrow(version);
    },
  );

  it("says why a version past the store's limit is refused", () => {
    expect(() => appVersions('210000.0.1')).toThrow(
      'The app version "210000.0.1" gives the Android version code 2100000001, above 2100000000',
    );
  });
});

describe('the data extraction rules', () => {
  it('exclude every domain from the cloud backup and from the device transfer', async () => {
    const root = await mkdtemp(join(tmpdir(), 'lumora-android-'));
    try {
      const file = await writeDataExtractionRules(root);
      expect(file).toBe(join(root, 'app/src/main/res/xml/lumora_data_extraction_rules.xml'));
      const xml = await readFile(file, 'utf8');
      // Lists the domains one section excludes. The lazy match ends at the section's own closing
      // tag, so one section cannot vouch for the other; an absent section yields an empty list and
      // fails. The pattern is strict about spelling and spacing, so an element written differently
      // counts as absent.
      const excluded = (section: string) => {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
        expect(body).not.toContain('<include');
        return [...body.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((m) => m[1]).sort();
      };
      const everything = [
        'database',
        'device_database',
        'device_file',
        'device_root',
        'device_sharedpref',
        'external',
        'file',
        'root',
        'sharedpref',
      ];
      expect(excluded('cloud-backup')).toEqual(everything);
      expect(excluded('device-transfer')).toEqual(everything);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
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
    // Cutting off the template makes the checks below look at the added text alone, so nothing
    // already in the template can satisfy them.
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
    // The guard looks at the keystore's file name as well as the signing config's name, so the
    // debug key is caught under another config name too. Gradle is not run here; these are checks
    // on its text.
    expect(appended).toContain("signing.name == 'debug' || signing.storeFile.name == 'debug.keystore'");
    expect(appended).toContain('throw new GradleException');
    // A second prebuild over the same project appends nothing more.
    expect(withReleaseSigningGradle(gradle)).toBe(gradle);
  });
});
