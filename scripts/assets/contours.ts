// Topographic contour lines: nested wobbly loops around a few "hills", the motif of a land agency.
import { between, type Rng } from './random';
import { smoothClosed } from '../../assets/art/svg';

export interface Hill {
  x: number;
  y: number;
  /** Radius of the innermost loop. */
  r0: number;
  step: number;
  levels: number;
}

/**
 * Returns one closed path per level, hill after hill. Each hill takes ten values from rng before
 * its loops are drawn, so adding a hill changes the ones after it but not those before.
 */
export function contourPaths(hills: Hill[], rng: Rng, points = 64): string[] {
  const paths: string[] = [];
  for (const h of hills) {
    // Higher harmonics are weakened by k - 1. Together they add at most about 0.23, so the radius
    // factor stays positive and a loop cannot fold through its centre.
    const harmonics = [2, 3, 4, 5].map((k) => ({ k, a: between(rng, 0.03, 0.11) / (k - 1), p: between(rng, 0, Math.PI * 2) }));
    const stretch = between(rng, 0.75, 1.3);
    const tilt = between(rng, 0, Math.PI);
    for (let level = 0; level < h.levels; level++) {
      const r = h.r0 + level * h.step;
      // Turns the wobble by 0.04 radians per level, so neighbouring loops are related but not
      // exact enlargements of each other.
      const drift = level * 0.04;
      const pts: [number, number][] = [];
      for (let i = 0; i < points; i++) {
        const t = (i / points) * Math.PI * 2;
        let m = 1;
        for (const { k, a, p } of harmonics) m += a * Math.sin(k * t + p + drift * k);
        // One axis is multiplied by stretch and the other divided by it, which makes the hill oval
        // without changing its area. The tilt is applied afterwards.
        const ex = r * m * stretch * Math.cos(t);
        const ey = (r * m * Math.sin(t)) / stretch;
        pts.push([h.x + ex * Math.cos(tilt) - ey * Math.sin(tilt), h.y + ex * Math.sin(tilt) + ey * Math.cos(tilt)]);
      }
      paths.push(smoothClosed(pts));
    }
  }
  return paths;
}

export function contourGroup(hills: Hill[], rng: Rng, stroke: string, opacity: number, width: number): string {
  // The loops are joined into a single path, so the whole group is one element with one stroke.
  const d = contourPaths(hills, rng).join('');
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${width}"/>`;
}
