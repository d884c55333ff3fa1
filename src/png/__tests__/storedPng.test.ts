/*
 * Exercises the PNG readers and writers with files built in memory and one shipped asset, taking
 * sharp as the independent reference. The stored reader answers null for input it does not take,
 * while the general one throws a PngError, so the two groups of refusals assert different things.
 * Bad files come either from changing single bytes of a good one or from assembling chunks by hand
 * around a compressed stream borrowed from sharp. The small encoder is checked last, by reading
 * its output back with both sharp and the general decoder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { PngError, decodePng, encodeSmallPng } from '../codec';
import { decodeStoredPng, encodeStoredPng } from '../storedPng';

/**
 * 24 bytes are 3 × 2 pixels of four channels. The factor 37 is odd, so the bytes all differ (byte
 * 7 is 259 & 0xff = 3) and a swapped channel, pixel or row shows up.
 */
const image = { width: 3, height: 2, data: new Uint8Array(24).map((_, i) => (i * 37) & 0xff) };
// The same pixels as a device's encoder writes them: compressed, rows filtered.
const compressed = () =>
  sharp(Buffer.from(image.data), { raw: { width: 3, height: 2, channels: 4 } })
    .png({ adaptiveFiltering: true })
    .toBuffer()
    .then((b) => new Uint8Array(b));

describe('decodeStoredPng', () => {
  it('reads the pin background as shipped, pixel for pixel as libpng does', async () => {
    const png = new Uint8Array(readFileSync(join(__dirname, '../../../assets/images/ma2.png')));
    const { data, info } = await sharp(Buffer.from(png)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const decoded = decodeStoredPng(png);
    expect(decoded).not.toBeNull();
    expect([decoded!.width, decoded!.height]).toEqual([info.width, info.height]);
    expect(Buffer.from(decoded!.data).equals(data)).toBe(true);
  });

  it('reads back what the stored encoder wrote', () => {
    expect(decodeStoredPng(encodeStoredPng(image))).toEqual(image);
  });

  const stored = encodeStoredPng(image);
  // The IDAT body starts after the signature, IHDR (25 bytes) and IDAT's length and type.
  const idat = 8 + 25 + 8;
  // Returns a changed copy; `stored` itself stays intact for the other cases and for the later
  // test that decodes it.
  const changed = (at: number, value: number) => stored.map((b, i) => (i === at ? value : b));
  // Two bytes of zlib header come first, then the block: its type byte at +0, the length at +1 and
  // +2, the complement at +3 and +4, and the first row's filter byte at +5. The length here is 2 ×
  // (1 + 12) = 26, so a low byte of 0 no longer matches its complement. 0x03 marks a final block
  // with fixed Huffman codes. Cutting 30 bytes removes IEND (12), the IDAT checksum (4), the
  // Adler-32 (4) and the last 10 bytes of pixels.
  it.each([
    ['a filtered row', changed(idat + 2 + 5, 1)],
    ['a block length that its complement denies', changed(idat + 2 + 1, 0)],
    ['a compressed block', changed(idat + 2, 0x03)],
    ['a file cut short', stored.slice(0, stored.length - 30)],
    ['no PNG at all', new Uint8Array([1, 2, 3])],
  ])('leaves %s to the general decoder', (_case, png) => {
    expect(decodeStoredPng(png)).toBeNull();
  });

  it.each([
    ['a width of 2^31 - 1', 0, 0x7fffffff],
    ['a height of 2^32 - 1', 4, 0xffffffff],
  ])('refuses a header with %s instead of asking for more memory than its data holds', (_name, offset, value) => {
    // Encoded afresh for each case, because the header is overwritten in place. Offset 0 is the
    // width and 4 the height.
    const png = encodeStoredPng({ width: 3, height: 2, data: new Uint8Array(3 * 2 * 4) });
    // The header's fields start 16 bytes in: 8 of signature, 4 of length, 4 of chunk type.
    new DataView(png.buffer, png.byteOffset).setUint32(16 + offset, value);
    expect(decodeStoredPng(png)).toBeNull();
  });

  it('is the decoder’s first try, with the general decoder behind it for a compressed PNG', async () => {
    const png = await compressed();
    expect(decodeStoredPng(png)).toBeNull();
    expect(decodePng(png)).toEqual(image);
    expect(decodePng(stored)).toEqual(image);
  });
});

/** A PNG of the given chunks, checksums left zero as neither decoder reads them. */
function pngOf(...chunks: [string, Uint8Array][]): Uint8Array {
  const parts = chunks.map(([type, body]) => {
    // Twelve bytes surround each body: length, type and checksum, four each. The length counts the
    // body alone.
    const chunk = new Uint8Array(12 + body.length);
    new DataView(chunk.buffer).setUint32(0, body.length);
    chunk.set(
      [...type].map((c) => c.charCodeAt(0)),
      4,
    );
    chunk.set(body, 8);
    return chunk;
  });
  return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...parts.flatMap((p) => [...p])]);
}

/**
 * Defaults to 8-bit RGBA. The last three bytes (compression, filter method, interlace) stay zero,
 * which means deflate, the standard filters and no interlacing.
 */
function header(width: number, height: number, depth = 8, colourType = 6): Uint8Array {
  const body = new Uint8Array(13);
  new DataView(body.buffer).setUint32(0, width);
  new DataView(body.buffer).setUint32(4, height);
  body[8] = depth;
  body[9] = colourType;
  return body;
}

describe('decodePng', () => {
  // A compressed stream of 2 × 3 RGBA rows, as a device's encoder writes it.
  const idatOf = async () => {
    const png = await compressed();
    const view = new DataView(png.buffer, png.byteOffset);
    let at = 8;
    // Steps from chunk to chunk by 12 plus the body's length: IHDR at 8 has 13 bytes, so the next
    // chunk starts at 33.
    while (String.fromCharCode(...png.subarray(at + 4, at + 8)) !== 'IDAT') at += 12 + view.getUint32(at);
    return png.slice(at + 8, at + 8 + view.getUint32(at));
  };

  it('refuses a 100-byte PNG whose IDAT claims 4 GB, with an Error, before reading on', async () => {
    const png = pngOf(['IHDR', header(3, 2)], ['IDAT', await idatOf()], ['IEND', new Uint8Array(0)]);
    // 8 + 25 is the IDAT length field, right after the signature and IHDR. 0xfffffff0 is the
    // 4294967280 of the message.
    new DataView(png.buffer).setUint32(8 + 25, 0xfffffff0);
    expect(() => decodePng(png.slice(0, 100))).toThrow(
      new PngError('PNG chunk of 4294967280 bytes runs past the end of the file'),
    );
  });

  // The table holds functions because it is built while the tests are being collected, when the
  // stream from sharp cannot be awaited yet.
  it.each<[string, () => Promise<Uint8Array>, string]>([
    ['no PNG at all', async () => new Uint8Array([1, 2, 3]), 'Not a PNG file'],
    [
      'a header claiming 40000 × 40000 pixels',
      async () => pngOf(['IHDR', header(40000, 40000)], ['IDAT', await idatOf()], ['IEND', new Uint8Array(0)]),
      'PNG of 40000 × 40000 pixels is too large',
    ],
    [
      'a header claiming 2000 × 2000 pixels over a few bytes of data',
      async () => pngOf(['IHDR', header(2000, 2000, 16)], ['IDAT', await idatOf()], ['IEND', new Uint8Array(0)]),
      'PNG data too short for its picture',
    ],
    [
      'a colour type that does not exist',
      async () => pngOf(['IHDR', header(3, 2, 8, 5)], ['IDAT', await idatOf()], ['IEND', new Uint8Array(0)]),
      'PNG header is not valid',
    ],
    ['data before the header', async () => pngOf(['IDAT', await idatOf()], ['IHDR', header(3, 2)]), 'PNG without its header'],
    [
      'a file without its end',
      async () => pngOf(['IHDR', header(3, 2)], ['IDAT', await idatOf()]),
      'PNG ends before its IEND chunk',
    ],
    [
      'an animated PNG',
      async () =>
        pngOf(['IHDR', header(3, 2)], ['acTL', new Uint8Array(8)], ['IDAT', await idatOf()], ['IEND', new Uint8Array(0)]),
      'Animated PNG',
    ],
  ])('refuses %s with an Error of its own', async (_case, make, message) => {
    const png = await make();
    expect(() => decodePng(png)).toThrow(PngError);
    expect(() => decodePng(png)).toThrow(message);
  });

  it('turns the decoder’s own refusals, texts among them, into Errors', async () => {
    // The two zlib header bytes are kept so that the failure comes from the deflate data: 0xff
    // opens a block of the reserved type 3.
    const broken = (await idatOf()).map((b, i) => (i < 2 ? b : 0xff));
    const png = pngOf(['IHDR', header(3, 2)], ['IDAT', broken], ['IEND', new Uint8Array(0)]);
    let thrown: unknown;
    try {
      decodePng(png);
    } catch (error) {
      thrown = error;
    }
    // Also fails when nothing was thrown, since `thrown` is then still undefined.
    expect(thrown).toBeInstanceOf(PngError);
  });

  // Shows that the hand-built chunks with their zero checksums are readable, so the refusals above
  // come from each case's own defect.
  it('still reads a compressed PNG of a few chunks', async () => {
    const png = pngOf(['IHDR', header(3, 2)], ['IDAT', await idatOf()], ['IEND', new Uint8Array(0)]);
    expect(decodePng(png)).toEqual(image);
  });
});

describe('encodeSmallPng', () => {
  // The first picture's 240 bytes all differ, giving 60 distinct colours. In the second the value
  // changes every 512 bytes, that is every two rows, which makes 16 colours with alpha equal to
  // the other channels.
  it.each([
    // A palette of 60 colours with alpha outgrows the encoder's buffer of the pixels' size plus 100 bytes.
    ['a tiny picture of many colours', { width: 20, height: 3, data: new Uint8Array(240).map((_, i) => (i * 7919) & 0xff) }],
    [
      'a larger picture of few colours',
      { width: 64, height: 32, data: new Uint8Array(64 * 32 * 4).map((_, i) => (i >> 9) * 60) },
    ],
  ])('writes %s whole, as the general decoder reads it back', async (_case, picture) => {
    const png = encodeSmallPng(picture);
    const { data, info } = await sharp(Buffer.from(png)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([picture.width, picture.height]);
    expect(Buffer.from(data).equals(Buffer.from(picture.data))).toBe(true);
    expect(decodePng(png)).toEqual(picture);
  });
});
