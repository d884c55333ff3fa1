import type { RgbaImage } from '@/png/rgba';

export interface PadPoint {
  x: number;
  y: number;
}

/** One stroke of the pad, in the pad's own units from its top left corner. */
export type Stroke = readonly PadPoint[];

/** The pen: black, 2 wide. */
export const STROKE_WIDTH = 2;

/**
 * Fifteen grey levels from black to white: enough for smooth edges, and few enough that the encoder writes a
 * 4-bit palette (its own reserved entry makes sixteen), an eighth of the bytes to filter and deflate of the RGB
 * it chooses for 256 levels. See bench/signature.bench.ts.
 */
const GREY_STEPS = 14;

/**
 * The strokes as grey levels on white (0 black, 255 white, 15 levels), one byte per pixel, `width` × `height`
 * pixels of one pad unit. Each pixel takes the share of it the pen covers, measured from the pixel's centre to the
 * nearest point of the stroke's segments (round ends and joins), so the edges are smooth and the result depends on
 * the points alone, never on a platform's renderer.
 */
export function rasteriseStrokes(strokes: readonly Stroke[], width: number, height: number): Uint8Array {
  const grey = new Uint8Array(width * height).fill(255);
  const r = STROKE_WIDTH / 2;
  const paintSegment = (a: PadPoint, b: PadPoint) => {
    const x0 = Math.max(0, Math.floor(Math.min(a.x, b.x) - r - 1));
    const x1 = Math.min(width - 1, Math.ceil(Math.max(a.x, b.x) + r + 1));
    const y0 = Math.max(0, Math.floor(Math.min(a.y, b.y) - r - 1));
    const y1 = Math.min(height - 1, Math.ceil(Math.max(a.y, b.y) + r + 1));
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const lengthSquared = dx * dx + dy * dy;
    for (let py = y0; py <= y1; py++) {
      const cy = py + 0.5;
      for (let px = x0; px <= x1; px++) {
        const cx = px + 0.5;
        const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((cx - a.x) * dx + (cy - a.y) * dy) / lengthSquared));
        const ex = cx - (a.x + t * dx);
        const ey = cy - (a.y + t * dy);
        const coverage = r + 0.5 - Math.sqrt(ex * ex + ey * ey);
        if (coverage <= 0) continue;
        const level = Math.round((Math.round(GREY_STEPS * (1 - Math.min(1, coverage))) * 255) / GREY_STEPS);
        const i = py * width + px;
        if (level < grey[i]!) grey[i] = level;
      }
    }
  };
  for (const stroke of strokes) {
    const first = stroke[0];
    if (!first) continue;
    if (stroke.length === 1) paintSegment(first, first);
    for (let i = 1; i < stroke.length; i++) paintSegment(stroke[i - 1]!, stroke[i]!);
  }
  return grey;
}

/**
 * The pad's picture: the strokes in black on an opaque white ground, as RGBA. The screen encodes it to PNG with
 * the shared codec (`encodeSmallPng`, lossless, here a palette of the grey levels).
 */
export function signatureRgba(strokes: readonly Stroke[], width: number, height: number): RgbaImage {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const grey = rasteriseStrokes(strokes, w, h);
  const rgba = new Uint8Array(w * h * 4);
  for (let i = 0; i < grey.length; i++) {
    const v = grey[i]!;
    rgba[i * 4] = v;
    rgba[i * 4 + 1] = v;
    rgba[i * 4 + 2] = v;
    rgba[i * 4 + 3] = 255;
  }
  return { width: w, height: h, data: rgba };
}
