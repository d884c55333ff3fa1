import { encodeSmallPng } from '@/png/codec';
import { type Stroke, rasteriseStrokes, signatureRgba } from '@/meetings/signatureImage';

/** A landscape phone's pad: the width of an 844-point screen less the margins, and the pad's inner height. */
export const PAD = { width: 808, height: 176 };

/**
 * A long signature: a dozen strokes of loops and flourishes across the whole pad, about one point per pixel
 * travelled, as touch events deliver them.
 */
export function longSignature(): Stroke[] {
  const strokes: Stroke[] = [];
  for (let s = 0; s < 12; s++) {
    const points: { x: number; y: number }[] = [];
    const x0 = 20 + s * 64;
    for (let i = 0; i < 360; i++) {
      const t = i / 359;
      points.push({
        x: x0 + t * 70 + 18 * Math.sin(t * Math.PI * (6 + (s % 3))),
        y: PAD.height / 2 + 60 * Math.sin(t * Math.PI * (4 + (s % 4))) * Math.cos(t * Math.PI * 1.5),
      });
    }
    strokes.push(points);
  }
  return strokes;
}

export interface SignatureFigures {
  points: number;
  pngBytes: number;
  /** Median milliseconds: the strokes to grey pixels, and the whole export to PNG bytes. */
  rasteriseMs: number;
  exportMs: number;
}

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

export function measureSignature(rounds: number, now: () => number): SignatureFigures {
  const strokes = longSignature();
  const raster: number[] = [];
  const whole: number[] = [];
  let bytes = 0;
  for (let round = 0; round < rounds; round++) {
    let t = now();
    rasteriseStrokes(strokes, PAD.width, PAD.height);
    raster.push(now() - t);
    t = now();
    bytes = encodeSmallPng(signatureRgba(strokes, PAD.width, PAD.height)).length;
    whole.push(now() - t);
  }
  return {
    points: strokes.reduce((sum, s) => sum + s.length, 0),
    pngBytes: bytes,
    rasteriseMs: median(raster),
    exportMs: median(whole),
  };
}
