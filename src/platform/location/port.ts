/** One position of the device, degrees. */
export interface LocationFix {
  latitude: number;
  longitude: number;
}

/** One poll of the mock-location detector. */
export interface MockLocationReading extends LocationFix {
  mocked: boolean;
}

/** Location access: granted; refused for now (asking again may still help); or refused for good. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationPort {
  /** One fresh fix at medium accuracy; rejects when location is off, refused or unavailable. */
  currentPosition(): Promise<LocationFix>;
  /** One fresh fix with the platform's mock flag; rejects like `currentPosition`. */
  currentReading(): Promise<MockLocationReading>;
  /** The permission as it stands, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks the user for access (the platform may answer without asking); the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on, where the platform offers that; whether it is on afterwards. */
  requestService(): Promise<boolean>;
}
