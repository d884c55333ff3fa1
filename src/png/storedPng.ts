import { adler32, crc32 } from './checksums';
import type { RgbaImage } from './rgba';

/**
 * A PNG whose pixel rows are stored, not compressed: filter 0 on every row and deflate's stored blocks. On an
 * interpreter (Hermes) the only per-byte work left is the two checksums, some ten milliseconds for the map
 * pin, where filtering and deflating at any level took seconds; the file is about three times larger, which
 * matters nothing for a picture kept in the cache and read once by the map.
 */
export function encodeStoredPng(image: RgbaImage): Uint8Array {
  const { width, height, data } = image;
  const rowBytes = width * 4;
  if (width <= 0 || height <= 0 || data.length !== rowBytes * height) throw new Error('Not an RGBA picture');

  const rawLength = height * (rowBytes + 1);
  const raw = new Uint8Array(rawLength);
  for (let y = 0; y < height; y++) raw.set(data.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);

  const blocks = Math.ceil(rawLength / MAX_STORED);
  const zlibLength = 2 + rawLength + 5 * blocks + 4;
  const out = new Uint8Array(SIGNATURE.length + 12 + 13 + 12 + zlibLength + 12);
  out.set(SIGNATURE, 0);
  const view = new DataView(out.buffer);

  let at = SIGNATURE.length;
  at = chunk(out, view, at, 'IHDR', 13, (o) => {
    view.setUint32(o, width);
    view.setUint32(o + 4, height);
    out[o + 8] = 8; // bit depth
    out[o + 9] = 6; // colour type RGBA; compression, filter method and interlace stay 0
  });
  at = chunk(out, view, at, 'IDAT', zlibLength, (o) => {
    out[o] = 0x78; // deflate, 32 KiB window
    out[o + 1] = 0x01; // no preset dictionary, fastest level; 0x7801 is a multiple of 31
    let w = o + 2;
    for (let start = 0; start < rawLength; start += MAX_STORED) {
      const length = Math.min(MAX_STORED, rawLength - start);
      out[w] = start + length >= rawLength ? 1 : 0; // BFINAL on the last block, BTYPE 00 (stored)
      view.setUint16(w + 1, length, true);
      view.setUint16(w + 3, ~length & 0xffff, true);
      out.set(raw.subarray(start, start + length), w + 5);
      w += 5 + length;
    }
    view.setUint32(w, adler32(raw));
  });
  chunk(out, view, at, 'IEND', 0, () => undefined);
  return out;
}

/**
 * The pixels of a PNG in the form above (8-bit RGBA, no interlace, filter 0 on every row, stored deflate blocks),
 * read by copying rows: the pin background ships in this form so that its decode costs an interpreter nothing
 * per byte. Null for any other PNG, which the general decoder reads; like it, this reader leaves the checksums
 * unchecked.
 */
export function decodeStoredPng(png: Uint8Array): RgbaImage | null {
  if (png.length < SIGNATURE.length || SIGNATURE.some((b, i) => png[i] !== b)) return null;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let width = 0;
  let height = 0;
  const parts: Uint8Array[] = [];
  for (let at = SIGNATURE.length; at + 12 <= png.length;) {
    const length = view.getUint32(at);
    const body = at + 8;
    if (body + length + 4 > png.length) return null;
    const type = String.fromCharCode(png[at + 4]!, png[at + 5]!, png[at + 6]!, png[at + 7]!);
    if (type === 'IHDR') {
      // Bit depth 8, colour type RGBA, compression, filter method and interlace 0.
      if (length !== 13 || png[body + 8] !== 8 || png[body + 9] !== 6 || png[body + 10] || png[body + 11] || png[body + 12])
        return null;
      width = view.getUint32(body);
      height = view.getUint32(body + 4);
    } else if (type === 'IDAT') parts.push(png.subarray(body, body + length));
    else if (type === 'IEND') break;
    at = body + length + 4;
  }
  if (width <= 0 || height <= 0 || parts.length === 0) return null;
  const zlib = parts.length === 1 ? parts[0]! : concat(parts);
  // Deflate with no preset dictionary.
  if (zlib.length < 2 || (zlib[0]! & 0x0f) !== 8 || zlib[1]! & 0x20) return null;

  const rowBytes = width * 4;
  // Stored blocks hold the rows as they are: a picture larger than its data is not one (and a corrupted width or
  // height must not ask for an array of gigabytes).
  if (height * (rowBytes + 1) > zlib.length) return null;
  const raw = new Uint8Array(height * (rowBytes + 1));
  let r = 2;
  let w = 0;
  for (let last = false; !last;) {
    if (r + 5 > zlib.length || (zlib[r]! & 0x06) !== 0) return null; // not a stored block
    last = (zlib[r]! & 1) === 1;
    const length = zlib[r + 1]! | (zlib[r + 2]! << 8);
    const check = zlib[r + 3]! | (zlib[r + 4]! << 8);
    if ((length ^ 0xffff) !== check || r + 5 + length > zlib.length || w + length > raw.length) return null;
    raw.set(zlib.subarray(r + 5, r + 5 + length), w);
    w += length;
    r += 5 + length;
  }
  if (w !== raw.length) return null;
  const data = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1);
    if (raw[row] !== 0) return null; // a filtered row
    data.set(raw.subarray(row + 1, row + 1 + rowBytes), y * rowBytes);
  }
  return { width, height, data };
}

/** The parts one after another in one array. */
export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The largest stored deflate block. */
const MAX_STORED = 0xffff;

/** Writes one chunk (length, type, the body `fill` writes, CRC) at `at`; yields the offset after it. */
function chunk(out: Uint8Array, view: DataView, at: number, type: string, length: number, fill: (body: number) => void): number {
  view.setUint32(at, length);
  for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
  fill(at + 8);
  view.setUint32(at + 8 + length, crc32(out, at + 4, at + 8 + length));
  return at + 12 + length;
}
