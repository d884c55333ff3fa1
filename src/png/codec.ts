// PNG in and out, for the few places that make pictures in JavaScript. Loaded with \`import()\` by its users, so
// that in the web preview the codec (and its deflate) is one chunk fetched with the first picture, not part of
// the first page load.
import pako from 'pako';
import UPNG from 'upng-js';

import { adler32 } from './checksums';
import type { RgbaImage } from './rgba';
import { concat, decodeStoredPng, encodeStoredPng } from './storedPng';
import { unfilterRows } from './unfilter';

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

/** What the layout check reads of a PNG: its header, whether it has a tRNS chunk, and its compressed data. */
interface PngLayout {
  width: number;
  height: number;
  depth: number;
  colourType: number;
  /** Compression method, filter method and interlace method, 0 each in a plain PNG. */
  methods: [number, number, number];
  transparency: boolean;
  idat: Uint8Array[];
  /** Bytes of the inflated rows, a filter byte leading each. */
  rawBytes: number;
}

/**
 * Reads the chunk layout before the decoder does: it trusts every length it meets and loops over what the file
 * only claims (a 100-byte file announcing 4 GB of IDAT costs it half a minute), and sizes its buffers from the
 * header alone. A file whose chunks run past its end, whose picture is larger than the app decodes, or whose
 * compressed data is too short to hold its picture is refused before any of that. Animated PNGs are refused too:
 * their frames carry sizes of their own, and the app has none.
 */
function checkLayout(png: Uint8Array, maxPixels = MAX_PIXELS): PngLayout {
  if (png.length < SIGNATURE.length || SIGNATURE.some((b, i) => png[i] !== b)) throw new PngError('Not a PNG file');
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const layout: PngLayout = {
    width: 0,
    height: 0,
    depth: 0,
    colourType: 0,
    methods: [0, 0, 0],
    transparency: false,
    idat: [],
    rawBytes: 0,
  };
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
      const colourType = png[body + 9]!;
      const channels = CHANNELS[colourType];
      const depth = png[body + 8]!;
      if (width === 0 || height === 0 || !channels || ![1, 2, 4, 8, 16].includes(depth)) {
        throw new PngError('PNG header is not valid');
      }
      if (width * height > maxPixels) throw new PngError(`PNG of ${width} × ${height} pixels is too large`);
      Object.assign(layout, {
        width,
        height,
        depth,
        colourType,
        methods: [png[body + 10]!, png[body + 11]!, png[body + 12]!],
        rawBytes: height * (1 + Math.ceil((width * channels * depth) / 8)),
      });
    } else if (type === 'IDAT') {
      compressed += length;
      layout.idat.push(png.subarray(body, body + length));
    } else if (type === 'tRNS') layout.transparency = true;
    else if (type === 'acTL' || type === 'fcTL' || type === 'fdAT') throw new PngError('Animated PNG');
    else if (type === 'IEND') break;
    at = body + length + 4;
  }
  if (compressed * MAX_DEFLATE_RATIO < layout.rawBytes) throw new PngError('PNG data too short for its picture');
  return layout;
}

/**
 * The rows of a PNG inflated into one buffer of the picture's size; the general decoder copies the compressed
 * data byte by byte into a buffer of its own and inflates into 16 KiB pieces joined after. One byte more tells a
 * stream that inflates to more than the picture: it is refused there, however far it would run. The stream is
 * inflated raw and its Adler-32 checked here, at half the cost of the inflater's own byte-by-byte sum.
 */
function inflateRows(layout: PngLayout): Uint8Array {
  const { idat, rawBytes } = layout;
  const zlib = idat.length === 1 ? idat[0]! : concat(idat);
  const cmf = zlib[0] ?? 0;
  const flg = zlib[1] ?? 0;
  // Deflate with a window of at most 32 KiB, the header's check, no preset dictionary.
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7 || ((cmf << 8) | flg) % 31 !== 0 || flg & 0x20) {
    throw new PngError('PNG data is not a zlib stream');
  }
  const inflator = new pako.Inflate({ raw: true, chunkSize: rawBytes + 1 });
  let rows: Uint8Array | undefined;
  inflator.onData = (chunk) => {
    if (rows || chunk.length > rawBytes) throw new PngError('PNG data longer than its picture');
    rows = chunk as Uint8Array;
  };
  inflator.push(zlib.subarray(2), true);
  if (inflator.err) throw new PngError(`PNG data is not valid: ${inflator.msg}`);
  if (!rows || rows.length !== rawBytes) throw new PngError('PNG data ends before its picture');
  // The checksum follows the deflate stream, which the inflater has read up to its last byte and no further (its
  // stream state is left out of pako's types).
  const unread = (inflator as unknown as { strm: { avail_in: number } }).strm.avail_in;
  const at = zlib.length - unread;
  const check = unread >= 4 ? new DataView(zlib.buffer, zlib.byteOffset + at, 4).getUint32(0) : -1;
  if (check !== adler32(rows)) throw new PngError('PNG data fails its checksum');
  return rows;
}

/**
 * 8-bit RGB or RGBA without interlacing or a transparent colour, what a phone's encoder writes for a scaled
 * photo: inflated, unfiltered and widened here at a fraction of the general decoder's cost on an interpreter
 * (it spends as much again on copies and on one function call per Paeth byte).
 */
function decodeTrueColour(layout: PngLayout): RgbaImage | null {
  const { width, height, depth, colourType, methods, transparency } = layout;
  if (depth !== 8 || (colourType !== 2 && colourType !== 6) || methods.some((m) => m !== 0) || transparency) return null;
  const channels = colourType === 6 ? 4 : 3;
  const pixels = unfilterRows(inflateRows(layout), width, height, channels);
  if (!pixels) throw new PngError('PNG row filter is not valid');
  if (channels === 4) return { width, height, data: pixels };
  const data = new Uint8Array(width * height * 4).fill(0xff);
  const end = pixels.length;
  for (let i = 0, o = 0; i < end; i += 3, o += 4) {
    data[o] = pixels[i]!;
    data[o + 1] = pixels[i + 1]!;
    data[o + 2] = pixels[i + 2]!;
  }
  return { width, height, data };
}

/** Decodes a PNG of any colour type and depth to RGBA; throws a `PngError` on a broken or oversized file. */
export function decodePng(png: Uint8Array): RgbaImage {
  const stored = decodeStoredPng(png);
  if (stored) return stored;
  const layout = checkLayout(png);
  let decoded: RgbaImage;
  try {
    const trueColour = decodeTrueColour(layout);
    if (trueColour) return trueColour;
    const image = UPNG.decode(arrayBufferOf(png));
    const frame = UPNG.toRGBA8(image)[0];
    decoded = { width: image.width, height: image.height, data: frame ? new Uint8Array(frame) : new Uint8Array(0) };
  } catch (error) {
    if (error instanceof PngError) throw error;
    // The decoders throw texts as well as errors.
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
