/**
 * Device-facing interfaces. Logic code depends only on these; each target (native, web preview, tests)
 * supplies adapters.
 */

/** A stored value as the preference store keeps it: text or integer. */
export type StoredValue = string | number;

/** Ordinary key-value preferences, loaded whole at open. */
export interface PreferencesPort {
  loadAll(): Promise<Record<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key this application wrote. */
  clear(): Promise<void>;
}

/** The platform's protected credential storage (keychain / keystore). */
export interface SecureStorePort {
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A `fetch`-compatible function. Adapters never follow redirects and never send ambient cookies. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpPort {
  fetch: FetchLike;
  /** The Set-Cookie headers of a response, one entry each. */
  setCookies(response: Response): string[];
  /** A file on the device as a multipart part body. */
  readFile(path: string): Promise<Blob>;
}

export interface DeviceInfo {
  /** "android", "IOS", or null elsewhere. */
  platform: 'android' | 'IOS' | null;
  /** Android: the model; iOS: the hardware machine identifier; null elsewhere. */
  device: string | null;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
}

export interface NetworkPort {
  ipAddress(): Promise<string | null>;
}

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

export interface PlatformAdapters {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  http: HttpPort;
  device: DevicePort;
  network: NetworkPort;
  location: LocationPort;
}
