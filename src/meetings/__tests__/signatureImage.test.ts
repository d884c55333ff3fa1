/*
 * Draws strokes with signatureRgba, encodes them as a PNG and decodes that again, so the checks on
 * single pixels cover drawing and encoding together.
 */
import UPNG from 'upng-js';

import { encodeSmallPng } from '@/png/codec';
import { type Stroke, signatureRgba } from '../signatureImage';

const signaturePng = (strokes: readonly Stroke[], width: number, height: number) =>
  encodeSmallPng(signatureRgba(strokes, width, height));

const decode = (png: Uint8Array) => {
  // UPNG takes an ArrayBuffer, while the PNG may be a view into a larger one; the slice keeps just
  // its own bytes.
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  return { width: image.width, height: image.height, rgba: new Uint8Array(UPNG.toRGBA8(image)[0]!) };
};

describe('the exported picture', () => {
  // A horizontal stroke on the boundary between rows 49 and 50, a dot, and a diagonal.
  const strokes = [
    [
      { x: 10, y: 50 },
      { x: 110, y: 50 },
    ],
    [{ x: 150.5, y: 20.5 }],
    [
      { x: 20, y: 80 },
      { x: 60, y: 120 },
    ],
  ];
  const { width, height, rgba } = decode(signaturePng(strokes, 200, 150));
  // Rows follow one another at four bytes a pixel: (150, 20) starts at (20 * 200 + 150) * 4 =
  // 16600.
  const pixel = (x: number, y: number) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];

  it('is the pad size, opaque, and grey only: black strokes on white', () => {
    expect([width, height]).toEqual([200, 150]);
    const notGreyOrTranslucent: number[] = [];
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] !== 255 || rgba[i] !== rgba[i + 1] || rgba[i] !== rgba[i + 2]) notGreyOrTranslucent.push(i / 4);
    }
    expect(notGreyOrTranslucent).toEqual([]);
    // Two corners, a point clear of the strokes, and one just past the end of the horizontal
    // stroke at x = 110.
    for (const [x, y] of [
      [0, 0],
      [199, 149],
      [60, 30],
      [111 + 2, 50],
    ] as const) {
      expect(pixel(x, y)).toEqual([255, 255, 255, 255]);
    }
  });

  it('covers the stroke: 2 wide, black where the pen passes wholly', () => {
    // The stroke runs along y = 50 and reaches 1 to either side, which fills rows 49 and 50; rows
    // 47 and 52 lie clear of it.
    for (const x of [10, 40, 109]) {
      expect(pixel(x, 49)).toEqual([0, 0, 0, 255]);
      expect(pixel(x, 50)).toEqual([0, 0, 0, 255]);
      expect(pixel(x, 47)).toEqual([255, 255, 255, 255]);
      expect(pixel(x, 52)).toEqual([255, 255, 255, 255]);
    }
    // The dot at (150.5, 20.5) is the centre of this pixel, and (40, 100) is the midpoint of the
    // diagonal.
    expect(pixel(150, 20)).toEqual([0, 0, 0, 255]);
    expect(pixel(40, 100)).toEqual([0, 0, 0, 255]);
  });

  it('is the same bytes for the same strokes', () => {
    expect(signaturePng(strokes, 200, 150)).toEqual(signaturePng(strokes, 200, 150));
  });
});
