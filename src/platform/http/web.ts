import { readBlob } from '../files/web';
import { bridgedSetCookies, createBridgeFetch } from './bridge-fetch';
import type { HttpPort } from './port';

// A page can neither send a Cookie header nor see a redirect's Set-Cookie, so every exchange goes through the
// preview host's bridge (same origin, hence the relative address).
export const http: HttpPort = {
  fetch: createBridgeFetch('/__bridge'),
  setCookies: bridgedSetCookies,
  filePart: async (path, _filename, contentType) => new Blob([await readBlob(path)], { type: contentType }),
};
