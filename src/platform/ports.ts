/**
 * Device-facing interfaces. Logic code depends only on these; each target (native, web preview, tests) supplies
 * adapters. Each port lives in its own folder with its native, web and test adapters; this file assembles them.
 */
import type { AssetsPort } from './assets/port';
import type { CameraPort } from './camera/port';
import type { CapturePort } from './capture/port';
import type { DevicePort } from './device/port';
import type { FilesPort } from './files/port';
import type { GalleryPort } from './gallery/port';
import type { HttpPort } from './http/port';
import type { ImagePort } from './images/port';
import type { LinksPort } from './links/port';
import type { LocationPort } from './location/port';
import type { NetworkPort } from './network/port';
import type { OrientationPort } from './orientation/port';
import type { PreferencesPort } from './preferences/port';
import type { PushPort } from './push/port';
import type { QrScannerPort } from './qr-scanner/port';
import type { SecureStorePort } from './secure-store/port';
import type { SharePort } from './share/port';
import type { VersionPort } from './version/port';
import type { WebCookieStorePort } from './web-cookies/port';

export type { AssetsPort, BundledAsset } from './assets/port';
export type { CameraDevice, CameraFacing, CameraPort } from './camera/port';
export type { CapturedImage, CapturePort } from './capture/port';
export type { DeviceInfo, DevicePort } from './device/port';
export type { FilesPort } from './files/port';
export type { GalleryPort } from './gallery/port';
export type { FetchLike, HttpPort } from './http/port';
export type { ImagePort } from './images/port';
export type { LinksPort } from './links/port';
export type { LocationFix, LocationPermission, LocationPort, MockLocationReading } from './location/port';
export type { NetworkPort } from './network/port';
export type { OrientationPort } from './orientation/port';
export type { PreferencesPort, StoredValue } from './preferences/port';
export type { PushPayload, PushPort } from './push/port';
export type { QrScannerPort, QrScanResult } from './qr-scanner/port';
export type { SecureStorePort } from './secure-store/port';
export type { SharePort } from './share/port';
export type { VersionPort } from './version/port';
export type { WebCookieStorePort, WebViewCookie } from './web-cookies/port';

/**
 * One target's full set of adapters, handed over as a single value. No member is optional, so a
 * port added here makes the type checker reject an assembly that lacks its adapter. A target
 * without some facility still fills the slot with an adapter that gives a plain answer: in a
 * browser the network adapter yields null.
 */
export interface PlatformAdapters {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  /**
   * Ambient cookies are neither sent nor kept, so callers build the Cookie header themselves and
   * take an answer's cookies from `setCookies`, which knows how each target carries them.
   */
  http: HttpPort;
  device: DevicePort;
  network: NetworkPort;
  /**
   * On devices a reading itself asks for permission when it is missing, so look at `permission`
   * first where a prompt would be unwelcome.
   */
  location: LocationPort;
  files: FilesPort;
  /**
   * On devices `storePng` keeps one picture per name: storing under the same name again deletes
   * the previous file, and its URI stops loading.
   */
  images: ImagePort;
  camera: CameraPort;
  assets: AssetsPort;
  webCookies: WebCookieStorePort;
  qrScanner: QrScannerPort;
  orientation: OrientationPort;
  /**
   * `listen` can deliver the notification the app was started from before it returns, so the
   * receiver must be ready when it is called.
   */
  push: PushPort;
  capture: CapturePort;
  gallery: GalleryPort;
  share: SharePort;
  version: VersionPort;
  links: LinksPort;
}
