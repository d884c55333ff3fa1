// PNG in and out, for the few places that make pictures in JavaScript. Loaded with \`import()\` by its users, so
// that in the web preview the codec (and its deflate) is one chunk fetched with the first picture, not part of
// the first page load.
import UPNG from 'upng-js';

import type { RgbaImage } from './rgba';
import { decodeStoredPng, encodeStoredPng } from './storedPng';

const arrayBufferOf = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

/** Why a PNG was not decoded. */
export class PngError extends Error {
  override name = 'PngError';
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The largest picture decoded here (16 MB as RGBA): far beyond the pin's photo and background. */
const MAX_PIXELS = 2048 * 2048;
/** Deflate's best ratio: no compressed stream of n bytes inflates to more than about 1032 n. */
const MAX_DEFLATE_RATIO = 1032;
/** Samples per pixel of each colour type: grey, RGB, palette, grey and alpha, RGBA. */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Reads the chunk layout before the decoder does: it trusts every length it meets and loops over what the file
 * only claims (a 100-byte file announcing 4 GB of IDAT costs it half a minute), and sizes its buffers from the
 * header alone. A file whose chunks run past its end, whose picture is larger than the app decodes, or whose
 * compressed data is too short to hold its picture is refused before any of that. Animated PNGs are refused too:
 * their frames carry sizes of their own, and the app has none.
 */
function checkLayout(png: Uint8Array, maxPixels = MAX_PIXELS): void {
  if (png.length < SIGNATURE.length || SIGNATURE.some((b, i) => png[i] !== b)) throw new PngError('Not a PNG file');
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let rawBytes = 0;
  let compressed = 0;
  for (let at = SIGNATURE.length; ;) {
    if (at + 12 > png.length) throw new PngError('PNG ends before its IEND chunk');
    const length = view.getUint32(at);
    if (length > png.length - at - 12) throw new PngError(`PNG chunk of ${length} bytes runs past the end of the file`);
    const type = String.fromCharCode(png[at + 4]!, png[at + 5]!, png[at + 6]!, png[at + 7]!);
    const body = at + 8;
    if (at === SIGNATURE.length) {
      if (type !== 'IHDR' || length !== 13) throw new PngError('PNG without its header');
      const width = view.getUint32(body);
      const height = view.getUint32(body + 4);
      const channels = CHANNELS[png[body + 9]!];
      const depth = png[body + 8]!;
      if (width === 0 || height === 0 || !channels || ![1, 2, 4, 8, 16].includes(depth)) {
        throw new PngError('PNG header is not valid');
      }
      if (width * height > maxPixels) throw new PngError(`PNG of ${width} × ${height} pixels is too large`);
      rawBytes = height * (1 + Math.ceil((width * channels * depth) / 8));
    } else if (type === 'IDAT') compressed += length;
    else if (type === 'acTL' || type === 'fcTL' || type === 'fdAT') throw new PngError('Animated PNG');
    else if (type === 'IEND') break;
    at = body + length + 4;
  }
  if (compressed * MAX_DEFLATE_RATIO < rawBytes) throw new PngError('PNG data too short for its picture');
}

/** Decodes a PNG of any colour type and depth to RGBA; throws a `PngError` on a broken or oversized file. */
export function decodePng(png: Uint8Array): RgbaImage {
  const stored = decodeStoredPng(png);
  if (stored) return stored;
  checkLayout(png);
  let decoded: RgbaImage;
  try {
    const image = UPNG.decode(arrayBufferOf(png));
    const frame = UPNG.toRGBA8(image)[0];
    decoded = { width: image.width, height: image.height, data: frame ? new Uint8Array(frame) : new Uint8Array(0) };
  } catch (error) {
    // The decoder throws texts as well as errors.
    throw new PngError(error instanceof Error ? error.message : String(error), { cause: error });
  }
  if (decoded.data.length !== decoded.width * decoded.height * 4) throw new PngError('PNG holds no picture');
  return decoded;
}

/** Lossless PNG of an RGBA image, made for speed rather than size (see storedPng.ts). */
export function encodePng(image: RgbaImage): Uint8Array {
  return encodeStoredPng(image);
}

/** Lossless PNG of an RGBA image, made for size: the encoder picks the smallest exact form (a palette, say). */
export function encodeSmallPng(image: RgbaImage): Uint8Array {
  const png = new Uint8Array(UPNG.encode([arrayBufferOf(image.data)], image.width, image.height, 0));
  // The encoder writes into a buffer of the pixels' size plus 100 bytes and drops what does not fit: a tiny
  // picture with a palette comes out cut short. Such a picture is small in any form.
  try {
    checkLayout(png, Infinity);
    return png;
  } catch {
    return encodeStoredPng(image);
  }
}
