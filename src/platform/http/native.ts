import { fetch as expoFetch } from 'expo/fetch';
import { File } from 'expo-file-system';

import type { FetchLike, HttpPort } from './port';
import { setCookieList } from './setCookieHeaders';

/**
 * A file as a multipart part for expo/fetch, which reads a part's `name`, `type` and `bytes()`. The file's own
 * type comes from its extension, and re-typing it through `Blob.slice` would build a Blob from bytes, which
 * React Native's Blob refuses; so the part states its declared name and type itself and streams the file's bytes.
 */
class NativeFilePart {
  constructor(
    private readonly file: File,
    readonly name: string,
    readonly type: string,
  ) {}
  get size(): number {
    return this.file.size;
  }
  bytes(): Promise<Uint8Array> {
    return this.file.bytes();
  }
  arrayBuffer(): Promise<ArrayBuffer> {
    return this.file.arrayBuffer();
  }
}

// "omit" is what keeps the platform's cookie jar out on both systems: iOS then sets httpShouldHandleCookies to
// false (our Cookie header goes out as given, answers are not stored), Android drops OkHttp's cookie jar. Without
// "manual" a 302's own Set-Cookie and Location would be lost to the followed request.
const nativeFetch: FetchLike = (url, init) =>
  expoFetch(url, { ...init, redirect: 'manual', credentials: 'omit' } as Parameters<
    typeof expoFetch
  >[1]) as unknown as Promise<Response>;

export const http: HttpPort = {
  fetch: nativeFetch,
  setCookies: (response) => setCookieList(response.headers),
  filePart: async (path, filename, contentType) => new NativeFilePart(new File(path), filename, contentType) as unknown as Blob,
};
