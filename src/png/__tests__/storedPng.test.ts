/*
 * Checks the stored-PNG reader against sharp's decoding, against its own encoder and against
 * damaged input. The reader answers null, without throwing, for what it does not take, and
 * `decodePng` then turns to the general decoder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { decodePng } from '../codec';
import { decodeStoredPng, encodeStoredPng } from '../storedPng';

/**
 * Six pixels of four bytes running 0, 37, 74, 111 and so on, so alpha varies too and swapped
 * channels or rows would show.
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
    // Null here means the asset is no longer in the stored form, even if `decodePng` could still
    // read it.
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
  // `map` copies the array, so `stored` stays intact for the other cases.
  const changed = (at: number, value: number) => stored.map((b, i) => (i === at ? value : b));
  // The block header follows two zlib bytes: its type at +2, length at +3, complement at +5, then
  // the first row's filter byte at +7. The raw data is 2 * 13 = 26 bytes, so a length of 0
  // contradicts the complement of 26.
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
    const png = encodeStoredPng({ width: 3, height: 2, data: new Uint8Array(3 * 2 * 4) });
    // The header's fields start 16 bytes in: 8 of signature, 4 of length, 4 of chunk type.
    new DataView(png.buffer, png.byteOffset).setUint32(16 + offset, value);
    // The changed header no longer matches its CRC, which the reader leaves unchecked, so the size
    // test decides: two rows of 2^33 - 3 bytes against 37 bytes of zlib data.
    expect(decodeStoredPng(png)).toBeNull();
  });

  it('is the decoder’s first try, with the general decoder behind it for a compressed PNG', async () => {
    const png = await compressed();
    expect(decodeStoredPng(png)).toBeNull();
    expect(decodePng(png)).toEqual(image);
    expect(decodePng(stored)).toEqual(image);
  });
});
