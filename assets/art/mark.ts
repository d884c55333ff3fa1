// The Lumora mark: a map pin holding a rising sun, standing on a grid of land parcels.
// Drawn in a 512-unit box; the mark spans roughly x 96–416 and y 94–364.
import { C } from './palette';
import { n, pinPath } from './svg';

export type MarkTone = 'colour' | 'light';

/**
 * Three corners of a parallelogram. The fourth is never stored, because `at` derives it as right +
 * left − top: (416 + 96 − 256, 300 + 300 − 236) = (256, 364).
 */
const corners = { top: [256, 236], right: [416, 300], left: [96, 300] } as const;
/**
 * Cuts are fractions along an edge and must rise from 0 to 1. Four cuts bound three strips,
 * matching the three rows (u) and three columns (v) of `parcelColours`.
 */
const uCuts = [0, 0.36, 0.69, 1];
const vCuts = [0, 0.34, 0.67, 1];

const parcelColours: Record<MarkTone, string[][]> = {
  colour: [
    [C.greenLight, C.green, C.sky],
    [C.gold, C.greenMid, C.blueMid],
    [C.green, C.sky, C.greenLight],
  ],
  light: [
    ['#C8E6C9', '#FFFFFF', '#B3E5FC'],
    ['#FFE082', '#E3F2FD', '#FFFFFF'],
    ['#FFFFFF', '#B3E5FC', '#C8E6C9'],
  ],
};

/**
 * Maps grid fractions to drawing units: u moves from the top corner towards the right one, v
 * towards the left one. For example, `at(0.5, 0.5)` is (256, 300), the middle of the grid.
 */
function at(u: number, v: number): [number, number] {
  const [tx, ty] = corners.top;
  const [rx, ry] = corners.right;
  const [lx, ly] = corners.left;
  return [tx + u * (rx - tx) + v * (lx - tx), ty + u * (ry - ty) + v * (ly - ty)];
}

function parcels(tone: MarkTone): string {
  // Taken off both ends of each strip, so neighbours stand 0.044 apart. The first u strip runs
  // from 0.022 to 0.338.
  const gap = 0.022;
  let out = '';
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      const u0 = (uCuts[i] ?? 0) + gap;
      const u1 = (uCuts[i + 1] ?? 1) - gap;
      const v0 = (vCuts[j] ?? 0) + gap;
      const v1 = (vCuts[j + 1] ?? 1) - gap;
      const pts = [at(u0, v0), at(u1, v0), at(u1, v1), at(u0, v1)].map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
      out += `<polygon points="${pts}" fill="${parcelColours[tone][i]?.[j] ?? C.green}" stroke-linejoin="round"/>`;
    }
  }
  return out;
}

function sun(cx: number, cy: number): string {
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    const r1 = 39;
    // Long and short rays alternate. With the 4-unit round cap the long ones end at 61, just
    // inside the white disc of radius 62 that `markBody` draws beneath.
    const r2 = i % 2 === 0 ? 57 : 52;
    rays += `<line x1="${n(cx + r1 * Math.cos(a))}" y1="${n(cy + r1 * Math.sin(a))}" x2="${n(cx + r2 * Math.cos(a))}" y2="${n(cy + r2 * Math.sin(a))}"/>`;
  }
  return (
    `<g stroke="${C.gold}" stroke-width="8" stroke-linecap="round">${rays}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="30" fill="${C.gold}"/>` +
    `<circle cx="${cx - 9}" cy="${cy - 9}" r="11" fill="#FFD84D"/>`
  );
}

/** The mark's SVG elements; `shade` is the colour of the pin's shadowed half. */
export function markBody(tone: MarkTone): string {
  const pin = pinPath(256, 168, 74, 304);
  const shadowSide = tone === 'colour' ? '#D6E4F5' : '#DCEBFA';
  // SVG paints in document order, so each element covers the earlier ones: grid, ground shadow,
  // pin, the pin's tinted right half, disc, sun.
  return (
    parcels(tone) +
    `<ellipse cx="256" cy="301" rx="34" ry="11" fill="${C.navyDeep}" fill-opacity="0.45"/>` +
    `<path d="${pin}" fill="${C.white}"/>` +
    `<clipPath id="pinHalf"><rect x="256" y="80" width="200" height="240"/></clipPath>` +
    `<path d="${pin}" fill="${shadowSide}" clip-path="url(#pinHalf)"/>` +
    `<circle cx="256" cy="168" r="62" fill="${C.white}"/>` +
    sun(256, 168)
  );
}
