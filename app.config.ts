import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// Expo evaluates this file on its own and Node 20 cannot require a .ts module, so the settings module is
// loaded through tsx, scoped to this one require.
const { SettingsError, buildExtra } = tsxRequire(
  './src/config/BuildExtra',
  __filename,
) as typeof import('./src/config/BuildExtra');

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

const config: ExpoConfig = {
  name: 'Lumora VESTRA',
  slug: 'lumora-mobile',
  version: '3.1.3',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'lumora',
  ios: {
    bundleIdentifier: 'id.vestra.lumora',
    supportsTablet: true,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Lokasi dipakai untuk presensi dan pencatatan aktivitas.',
      NSCameraUsageDescription: 'Kamera dipakai untuk verifikasi wajah dan memindai kode QR rapat.',
    },
  },
  android: {
    package: 'id.vestra.lumora',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0B2E59' },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
    // Google Maps on Android needs the project's API key; it is a build setting like the others.
    ...(process.env.LUMORA_GOOGLE_MAPS_KEY ? { config: { googleMaps: { apiKey: process.env.LUMORA_GOOGLE_MAPS_KEY } } } : {}),
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-audio',
    'expo-image',
    'expo-status-bar',
    ['expo-location', { locationWhenInUsePermission: 'Lokasi dipakai untuk presensi dan pencatatan aktivitas.' }],
    ['expo-camera', { cameraPermission: 'Kamera dipakai untuk verifikasi wajah dan memindai kode QR rapat.', recordAudioAndroid: false }],
    'expo-notifications',
    ['expo-media-library', { photosPermission: 'Galeri dipakai untuk menyimpan kartu profil Anda.', savePhotosPermission: 'Galeri dipakai untuk menyimpan kartu profil Anda.', isAccessMediaLocationEnabled: false }],
    'expo-screen-orientation',
    'expo-sharing',
  ],
  extra,
};

export default config;
