import { crc32 as zlibCrc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';

import { adler32, crc32 } from '../checksums';
import { PngError, decodePng } from '../codec';

// 8-bit RGB and RGBA as a phone's encoder writes them, with each row filter forced, read against libpng.

/**
 * Noise, full-range and in 0–7 (where Paeth's distances tie often), with rows of 255 and 0 among it, so that every
 * byte sum wraps somewhere and Paeth meets each of its ties.
 */
function pixelsOf(width: number, height: number, channels: number): Uint8Array {
  let seed = 7;
  return new Uint8Array(width * height * channels).map((_, i) => {
    const row = Math.floor(i / (width * channels));
    seed = (seed * 1103515245 + 12345) >>> 0;
    return [seed >>> 24, 255, (seed >>> 24) & 7, 0, seed >>> 24, (seed >>> 24) & 7][row % 6]!;
  });
}

/** The rows filtered as an encoder does: each byte less its predictor from the left (a), above (b), above-left (c). */
function filterRows(pixels: Uint8Array, width: number, height: number, channels: number, filterOf: (y: number) => number) {
  const rowBytes = width * channels;
  const raw = new Uint8Array(height * (rowBytes + 1));
  const at = (x: number, y: number) => (x < 0 || y < 0 ? 0 : pixels[y * rowBytes + x]!);
  for (let y = 0; y < height; y++) {
    const filter = filterOf(y);
    raw[y * (rowBytes + 1)] = filter;
    for (let x = 0; x < rowBytes; x++) {
      const [a, b, c] = [at(x - channels, y), at(x, y - 1), at(x - channels, y - 1)];
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter]!;
      raw[y * (rowBytes + 1) + 1 + x] = (at(x, y) - predictor) & 0xff;
    }
  }
  return raw;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  out.writeUInt32BE(zlibCrc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** A PNG of the given zlib data, cut into IDAT chunks of `idatBytes` (a one-byte chunk splits the zlib header). */
function pngOf(
  width: number,
  height: number,
  colourType: number,
  zlib: Uint8Array,
  idatBytes = 50,
  extra: Buffer[] = [],
): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  const idat: Buffer[] = [];
  for (let at = 0; at < zlib.length; at += idatBytes) idat.push(chunk('IDAT', zlib.subarray(at, at + idatBytes)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', header), ...extra, ...idat, chunk('IEND', new Uint8Array(0))]));
}

const libpngPixels = async (png: Uint8Array) => new Uint8Array(await sharp(Buffer.from(png)).ensureAlpha().raw().toBuffer());

const COLOURS: [string, number, number][] = [
  ['RGB', 2, 3],
  ['RGBA', 6, 4],
];
const FILTERS: [string, (y: number) => number][] = [
  ['None', () => 0],
  ['Sub', () => 1],
  ['Up', () => 2],
  ['Average', () => 3],
  ['Paeth', () => 4],
  ['each filter in turn', (y) => (y + 2) % 5],
];

describe('decodePng of 8-bit RGB and RGBA', () => {
  const [width, height] = [9, 12];
  it.each(
    COLOURS.flatMap(([colour, colourType, channels]) =>
      FILTERS.map(([filter, filterOf]) => [`${colour}, ${filter}`, colourType, channels, filterOf] as const),
    ),
  )('%s: pixel for pixel as libpng reads it', async (_case, colourType, channels, filterOf) => {
    const raw = filterRows(pixelsOf(width, height, channels), width, height, channels, filterOf);
    for (const idatBytes of [1, 50]) {
      const png = pngOf(width, height, colourType, deflateSync(raw), idatBytes);
      expect(decodePng(png)).toEqual({ width, height, data: await libpngPixels(png) });
    }
  });

  it('leaves RGB with a transparent colour to the general decoder, which clears that colour as libpng does', async () => {
    const raw = filterRows(pixelsOf(width, height, 3), width, height, 3, (y) => y % 5);
    // Black, the colour of the rows of 0, as three 16-bit samples.
    const png = pngOf(width, height, 2, deflateSync(raw), 50, [chunk('tRNS', new Uint8Array(6))]);
    const decoded = decodePng(png);
    expect(decoded).toEqual({ width, height, data: await libpngPixels(png) });
    expect(decoded.data[(3 * width + 1) * 4 + 3]).toBe(0);
  });

  it.each<[string, (raw: Uint8Array) => Uint8Array, string]>([
    [
      'a stream that inflates to more than the picture',
      (raw) => deflateSync(Buffer.concat([raw, Buffer.alloc(1)])),
      'PNG data longer than its picture',
    ],
    [
      'a stream that ends before the picture does',
      (raw) => deflateSync(raw.subarray(0, raw.length - 1)),
      'PNG data ends before its picture',
    ],
    [
      'a wrong checksum',
      (raw) => deflateSync(raw).map((b, i, all) => (i === all.length - 1 ? b ^ 1 : b)),
      'PNG data fails its checksum',
    ],
    ['a stream cut before its checksum', (raw) => deflateSync(raw).subarray(0, -2), 'PNG data fails its checksum'],
    [
      'a row filter that does not exist',
      (raw) => deflateSync(raw.map((b, i) => (i === 0 ? 5 : b))),
      'PNG row filter is not valid',
    ],
    ['a gzip stream', (raw) => new Uint8Array([0x1f, 0x8b, ...deflateSync(raw)]), 'PNG data is not a zlib stream'],
  ])('refuses %s', (_case, zlib, message) => {
    for (const [, colourType, channels] of COLOURS) {
      const raw = filterRows(pixelsOf(width, height, channels), width, height, channels, (y) => y % 5);
      expect(() => decodePng(pngOf(width, height, colourType, zlib(raw)))).toThrow(new PngError(message));
    }
  });
});

describe('crc32 and adler32', () => {
  // Every alignment of the start and of the end, and runs of 255 past zlib's 5552 bytes between reductions.
  const noise = pixelsOf(40, 1, 1);
  const cases: [string, Uint8Array][] = [
    ...[0, 1, 2, 3].flatMap((start) =>
      [0, 5, 33].map((length): [string, Uint8Array] => [`${length} bytes from ${start}`, noise.subarray(start, start + length)]),
    ),
    ['70000 bytes of 255', new Uint8Array(70001).fill(255).subarray(1)],
  ];
  it.each(cases)('match zlib on %s', (_case, bytes) => {
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    // A zlib stream ends with the Adler-32 of what it holds.
    expect(adler32(bytes)).toBe(Buffer.from(deflateSync(bytes)).readUInt32BE(deflateSync(bytes).length - 4));
  });
});
