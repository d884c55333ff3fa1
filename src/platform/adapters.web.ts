/*
 * Collects the browser implementations of the platform ports under the same keys as the device
 * set. Metro picks this module for `./adapters` on the web target, while type checking of that
 * entry goes through the device one, so both must keep the same exported function and return type.
 */
import { assets } from './assets/web';
import { camera } from './camera/web';
import { capture } from './capture/web';
import { device } from './device/web';
import { files } from './files/web';
import { gallery } from './gallery/web';
import { http } from './http/web';
import { images } from './images/web';
import { links } from './links/web';
import { location } from './location/web';
import { network } from './network/web';
import { orientation } from './orientation/web';
import type { PlatformAdapters } from './ports';
import { preferences } from './preferences/web';
import { push } from './push/web';
import { qrScanner } from './qr-scanner/web';
import { secureStore } from './secure-store/web';
import { share } from './share/web';
import { version } from './version/web';
import { webCookies } from './web-cookies/web';

/**
 * The adapters are module-level objects, so a second call does not start afresh: a file written
 * through one result's `files` is found through another's.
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
