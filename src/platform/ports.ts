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
  /** A file on the device as a multipart file part, carrying the file name and content type the part declares. */
  filePart(path: string, filename: string, contentType: string): Promise<Blob>;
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

/** Files on the device, addressed by the path or URI the platform hands out. */
export interface FilesPort {
  /** The directory for short-lived files such as camera photos; ends with "/". */
  tempDir(): string;
  exists(path: string): Promise<boolean>;
  /** Removes a file; rejects when it cannot (a missing file included). */
  delete(path: string): Promise<void>;
  /** Moves a file, replacing whatever is at the destination. */
  move(from: string, to: string): Promise<void>;
}

/** Image work done natively: it runs on whole photos, which is too slow for an interpreted loop. */
export interface ImagePort {
  /** Rewrites the picture at the path upright according to its EXIF orientation tag, in place. */
  normaliseOrientation(path: string): Promise<void>;
  /** Decodes a picture (a file path/URI or the encoded bytes) and scales it to exactly width × height; PNG bytes. */
  resizeToPng(source: string | Uint8Array, width: number, height: number): Promise<Uint8Array>;
  /** The PNG bytes of the map pin background ("images/ma2.png"). */
  pinBackgroundPng(): Promise<Uint8Array>;
  /** Keeps a generated PNG where an image view or map marker can load it, and returns its URI. */
  storePng(png: Uint8Array, name: string): Promise<string>;
}

/** Which way a camera looks: "front" faces the user. */
export type CameraFacing = 'front' | 'back' | 'external';

export interface CameraDevice {
  id: string;
  facing: CameraFacing;
}

/** What a screen needs to know before it opens a camera view; the picture itself comes from the view. */
export interface CameraPort {
  /** Asks for camera access unless already granted; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's cameras in the platform's order. */
  listCameras(): Promise<CameraDevice[]>;
}

export interface PlatformAdapters {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  http: HttpPort;
  device: DevicePort;
  network: NetworkPort;
  location: LocationPort;
  files: FilesPort;
  images: ImagePort;
  camera: CameraPort;
}
