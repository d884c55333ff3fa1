import { assets } from './assets/web';
import { camera } from './camera/web';
import { device } from './device/web';
import { files } from './files/web';
import { http } from './http/web';
import { images } from './images/web';
import { location } from './location/web';
import { network } from './network/web';
import type { PlatformAdapters } from './ports';
import { preferences } from './preferences/web';
import { secureStore } from './secure-store/web';
import { webCookies } from './web-cookies/web';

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
  };
}
