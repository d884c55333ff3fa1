import { assets } from './assets/native';
import { camera } from './camera/native';
import { device } from './device/native';
import { files } from './files/native';
import { http } from './http/native';
import { images } from './images/native';
import { location } from './location/native';
import { network } from './network/native';
import type { PlatformAdapters } from './ports';
import { preferences } from './preferences/native';
import { secureStore } from './secure-store/native';
import { webCookies } from './web-cookies/native';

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
