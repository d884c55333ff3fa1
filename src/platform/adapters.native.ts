/*
 * Collects the device implementations of the platform ports into one object, typed by
 * PlatformAdapters. Callers go through `./adapters`, which Metro resolves to this module on a
 * device, so they name no platform themselves. The web counterpart returns the same keys, which
 * lets shared code run on either.
 */
import { assets } from './assets/native';
import { camera } from './camera/native';
import { capture } from './capture/native';
import { device } from './device/native';
import { files } from './files/native';
import { gallery } from './gallery/native';
import { http } from './http/native';
import { images } from './images/native';
import { links } from './links/native';
import { location } from './location/native';
import { network } from './network/native';
import { orientation } from './orientation/native';
import type { PlatformAdapters } from './ports';
import { preferences } from './preferences/native';
import { push } from './push/native';
import { qrScanner } from './qr-scanner/native';
import { secureStore } from './secure-store/native';
import { share } from './share/native';
import { version } from './version/native';
import { webCookies } from './web-cookies/native';

/**
 * Each call returns a new outer object around the same imported adapters, so any state an
 * adapter's module keeps is common to all callers.
 */
export function createPlatformAdapters(): PlatformAdapters {
  return {
    preferences,
    secureStore,
    http,
    device,
    network,
    location,
    files,
    images,
    camera,
    assets,
    webCookies,
    qrScanner,
    orientation,
    push,
    capture,
    gallery,
    share,
    version,
    links,
  };
}
