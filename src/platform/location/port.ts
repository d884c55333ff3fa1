/** One position of the device, degrees. */
export interface LocationFix {
  latitude: number;
  longitude: number;
}

/** One poll of the mock-location detector. */
export interface MockLocationReading extends LocationFix {
  mocked: boolean;
}

export interface LocationPort {
  /** One fresh fix at medium accuracy; rejects when location is off, refused or unavailable. */
  currentPosition(): Promise<LocationFix>;
  /** One fresh fix with the platform's mock flag; rejects like `currentPosition`. */
  currentReading(): Promise<MockLocationReading>;
}
