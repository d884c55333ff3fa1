import { requireOptionalNativeModule } from 'expo';

/** One position with the platform's own verdict on whether software produced it. */
export interface SimulatedAwareReading {
  latitude: number;
  longitude: number;
  mocked: boolean;
}

interface LumoraMockLocationNative {
  currentReadingAsync(): Promise<SimulatedAwareReading>;
}

/**
 * iOS only: expo-location does not expose `CLLocation.sourceInformation`, so this small module reads one fix
 * itself. Null where the module is not built in (Android, web, Expo Go).
 */
export const LumoraMockLocation = requireOptionalNativeModule<LumoraMockLocationNative>('LumoraMockLocation');
