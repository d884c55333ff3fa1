import type { RgbaImage } from './rgba';

/**
 * A PNG whose pixel rows are stored, not compressed: filter 0 on every row and deflate's stored blocks. On an
 * interpreter (Hermes) the only per-byte work left is the two checksums, a few tens of milliseconds for the map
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

const CRC_TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = -1;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  // 5552 bytes is the most that can be summed before b could pass 2^32 (zlib's NMAX).
  for (let i = 0; i < bytes.length; ) {
    const end = Math.min(bytes.length, i + 5552);
    for (; i < end; i++) {
      a += bytes[i]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}
