// PNG in and out, for the few places that make pictures in JavaScript. Loaded with \`import()\` by its users, so
// that in the web preview the codec (and its deflate) is one chunk fetched with the first picture, not part of
// the first page load.
import UPNG from 'upng-js';

import type { RgbaImage } from './rgba';
import { decodeStoredPng, encodeStoredPng } from './storedPng';

const arrayBufferOf = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

/** Decodes a PNG of any colour type and depth to RGBA; throws on a broken file. */
export function decodePng(png: Uint8Array): RgbaImage {
  const stored = decodeStoredPng(png);
  if (stored) return stored;
  const image = UPNG.decode(arrayBufferOf(png));
  const frame = UPNG.toRGBA8(image)[0];
  if (!frame || image.width <= 0 || image.height <= 0) throw new Error('PNG holds no picture');
  return { width: image.width, height: image.height, data: new Uint8Array(frame) };
}

/** Lossless PNG of an RGBA image, made for speed rather than size (see storedPng.ts). */
export function encodePng(image: RgbaImage): Uint8Array {
  return encodeStoredPng(image);
}

/** Lossless PNG of an RGBA image, made for size: the encoder picks the smallest exact form (a palette, say). */
export function encodeSmallPng(image: RgbaImage): Uint8Array {
  return new Uint8Array(UPNG.encode([arrayBufferOf(image.data)], image.width, image.height, 0));
}
