import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// Expo evaluates this file on its own and Node 20 cannot require a .ts module, so the build-time modules are
// loaded through tsx, scoped to these requires.
const { SettingsError, buildExtra } = tsxRequire(
  './src/config/BuildExtra',
  __filename,
) as typeof import('./src/config/BuildExtra');
const { withReleaseSigning } = tsxRequire(
  './src/config/releaseSigning',
  __filename,
) as typeof import('./src/config/releaseSigning');
const { appVersions } = tsxRequire('./src/config/appVersions', __filename) as typeof import('./src/config/appVersions');
const { withNoBackup } = tsxRequire('./src/config/noBackup', __filename) as typeof import('./src/config/noBackup');

// The settings profile is fixed at build time; a build stops here when the profile is unknown or, for production,
// a setting is missing or unsound. Only the declared settings reach `extra`, which ships inside the app.
function extraOrStop(): ReturnType<typeof buildExtra> {
  try {
    return buildExtra(process.env);
  } catch (error) {
    if (error instanceof SettingsError) throw new Error(`Lumora settings: ${error.message}`);
    throw error;
  }
}
const extra = extraOrStop();
const production = extra.profile === 'production';

// The one version of the app, package.json's, gives the store versions of both platforms.
const { version, versionCode, buildNumber } = appVersions((require('./package.json') as { version: string }).version);

// What the app asks the user for, in its own words: the position while it is open, the camera, adding a picture
// to the photo library, and notifications. Nothing else: no microphone, no position in the background, no
// reading of the photo library, no Face ID, no drawing over other apps.
const usage = {
  location: 'Lumora VESTRA memakai lokasi Anda selama aplikasi dibuka, untuk presensi dan pencatatan aktivitas.',
  camera: 'Lumora VESTRA memakai kamera untuk verifikasi wajah saat presensi dan untuk memindai kode QR rapat.',
  savePhotos: 'Lumora VESTRA menyimpan kartu profil Anda ke galeri foto saat Anda memintanya.',
};

// Declared by the template or by a library's plugin or manifest, but used by nothing in the app.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

const plugins: ExpoConfig['plugins'] = [
  // Its backup rules only keep its own store out; the app keeps everything out (noBackup.ts).
  ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
  'expo-font',
  'expo-asset',
  // Two short sounds in the foreground: no recording, no playback in the background.
  [
    'expo-audio',
    { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false, enableBackgroundRecording: false },
  ],
  'expo-image',
  'expo-status-bar',
  [
    'expo-location',
    {
      locationWhenInUsePermission: usage.location,
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
      isIosBackgroundLocationEnabled: false,
      isAndroidBackgroundLocationEnabled: false,
      isAndroidForegroundServiceEnabled: false,
    },
  ],
  ['expo-camera', { cameraPermission: usage.camera, microphonePermission: false, recordAudioAndroid: false }],
  // Pushes that name no channel go to the one the app creates at start (src/platform/push/native.ts).
  ['expo-notifications', { mode: production ? 'production' : 'development', defaultChannel: 'default' }],
  // Adding to the library only: the app never reads it.
  [
    'expo-media-library',
    {
      photosPermission: false,
      savePhotosPermission: usage.savePhotos,
      isAccessMediaLocationEnabled: false,
      granularPermissions: [],
    },
  ],
  'expo-screen-orientation',
  'expo-sharing',
];

/**
 * The app's own privacy manifest. Pods are linked statically, so their manifests do not all reach the app's: the
 * required-reason APIs of the app and its libraries are declared here, each with the reason its library gives
 * (React Native, expo-constants, expo-notifications: user defaults; React Native, AsyncStorage, expo-file-system,
 * expo-media-library, expo-application: file timestamps; expo-file-system: disk space; React Native,
 * expo-device: system boot time). The data is what the agency's servers receive for attendance and the account,
 * linked to the employee, used for the app's function only; nothing is tracked.
 */
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
  ],
  // Position and face photos for attendance; name, e-mail and employee id for the account.
  NSPrivacyCollectedDataTypes: ['PreciseLocation', 'PhotosorVideos', 'Name', 'EmailAddress', 'UserID'].map(collected),
};

const config: ExpoConfig = {
  name: 'Lumora VESTRA',
  slug: 'lumora-mobile',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'lumora',
  ios: {
    bundleIdentifier: 'id.vestra.lumora',
    buildNumber,
    supportsTablet: true,
    privacyManifests,
    // Only the platform's own TLS: no encryption of the app's own that export compliance would ask about.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      NSLocationWhenInUseUsageDescription: usage.location,
      NSCameraUsageDescription: usage.camera,
      NSPhotoLibraryAddUsageDescription: usage.savePhotos,
      // HTTPS everywhere; the sandbox profile also reaches servers on this machine or network.
      NSAppTransportSecurity: production
        ? { NSAllowsArbitraryLoads: false }
        : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    },
  },
  android: {
    package: 'id.vestra.lumora',
    versionCode,
    // The preferences hold the employee's name, id and e-mail: no backup, no transfer to another device.
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0B2E59' },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
    blockedPermissions,
    // Google Maps on Android needs the project's API key, and push device tokens the project's Firebase file;
    // both are build settings like the others.
    ...(process.env.LUMORA_GOOGLE_MAPS_KEY ? { config: { googleMaps: { apiKey: process.env.LUMORA_GOOGLE_MAPS_KEY } } } : {}),
    ...(process.env.LUMORA_GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.LUMORA_GOOGLE_SERVICES_FILE } : {}),
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins,
  extra,
};

// Android releases are signed from build-time settings, never with the template's debug key.
export default withReleaseSigning(withNoBackup(config));
