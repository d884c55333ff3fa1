import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { LumoraMockLocation } from '../../../modules/lumora-mock-location';
import type { LocationPermission, LocationPort, MockLocationReading } from './port';

async function ensureLocationAccess(): Promise<void> {
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) {
    const asked = await Location.requestForegroundPermissionsAsync();
    if (!asked.granted) throw new Error('Location permission refused');
  }
  if (!(await Location.hasServicesEnabledAsync())) throw new Error('Location services are off');
}

async function readLocation(): Promise<Location.LocationObject> {
  await ensureLocationAccess();
  // A fresh fix every time: a cached last-known position would hide a mock provider and a stale place.
  return Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
}

async function currentReading(): Promise<MockLocationReading> {
  // expo-location fills `mocked` on Android only; on iOS the local module reads the platform's own
  // simulated-location flag. Without that module (e.g. Expo Go) iOS readings count as genuine.
  if (Platform.OS === 'ios' && LumoraMockLocation) {
    await ensureLocationAccess();
    const r = await LumoraMockLocation.currentReadingAsync();
    return { latitude: r.latitude, longitude: r.longitude, mocked: r.mocked === true };
  }
  const fix = await readLocation();
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, mocked: fix.mocked === true };
}

const permissionOf = (p: Location.LocationPermissionResponse): LocationPermission =>
  p.granted ? 'granted' : p.canAskAgain ? 'denied' : 'deniedForever';

export const location: LocationPort = {
  async currentPosition() {
    const fix = await readLocation();
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  currentReading,
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    // Android shows its own "turn on location" dialog; iOS offers no such request, only the Settings app.
    if (Platform.OS === 'android') await Location.enableNetworkProviderAsync().catch(() => undefined);
    return Location.hasServicesEnabledAsync();
  },
};
