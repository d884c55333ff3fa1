// A jittered, rotated grid of land parcels, like a cadastral map sheet seen from above.
import { between, type Rng } from './random';
import { n } from '../../assets/art/svg';

export interface ParcelSheet {
  x: number;
  y: number;
  cols: number;
  rows: number;
  cell: number;
  /** Rotation in degrees about (x, y). */
  rotate: number;
  stroke: string;
  strokeOpacity: number;
  width: number;
  /** Colours some parcels are filled with, and how often. */
  fills?: string[];
  fillOpacity?: number;
  fillChance?: number;
}

/**
 * Corner points are made once, (rows + 1) × (cols + 1) of them, and shared by neighbouring
 * parcels, so a shifted corner moves in each polygon that touches it and no gaps open.
 */
export function parcelSheet(s: ParcelSheet, rng: Rng): string {
  const jitter = s.cell * 0.18;
  const grid: [number, number][][] = [];
  for (let r = 0; r <= s.rows; r++) {
    const row: [number, number][] = [];
    for (let c = 0; c <= s.cols; c++) {
      const edge = r === 0 || c === 0 || r === s.rows || c === s.cols;
      // For a cell of 150 an inner corner moves up to 27 along each axis and an outer one up to
      // 10.8, which keeps the sheet's border nearly straight. Two neighbours can close in by 54 at
      // most, so they keep their order.
      const j = edge ? jitter * 0.4 : jitter;
      row.push([c * s.cell + between(rng, -j, j), r * s.cell + between(rng, -j, j)]);
    }
    grid.push(row);
  }
  const pt = (r: number, c: number): [number, number] => grid[r]?.[c] ?? [0, 0];
  let fills = '';
  let lines = '';
  for (let r = 0; r < s.rows; r++) {
    for (let c = 0; c < s.cols; c++) {
      const quad = [pt(r, c), pt(r, c + 1), pt(r + 1, c + 1), pt(r + 1, c)];
      const poly = quad.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
      // Without fills no number is drawn here, so adding fills to a sheet also changes which
      // parcels are split. An empty list falls back to the stroke colour.
      if (s.fills && rng() < (s.fillChance ?? 0.2)) {
        const colour = s.fills[Math.floor(rng() * s.fills.length)] ?? s.stroke;
        fills += `<polygon points="${poly}" fill="${colour}" fill-opacity="${s.fillOpacity ?? 0.1}"/>`;
      }
      lines += `<polygon points="${poly}"/>`;
      // Split some parcels once more, as real plots are rarely a clean grid.
      if (rng() < 0.3) {
        const [a, b, cc, d] = quad as [[number, number], [number, number], [number, number], [number, number]];
        const t = between(rng, 0.35, 0.65);
        // The cut joins the same fraction of the top and bottom edges, so it follows the parcel's
        // slant.
        const p1: [number, number] = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
        const p2: [number, number] = [d[0] + (cc[0] - d[0]) * t, d[1] + (cc[1] - d[1]) * t];
        lines += `<line x1="${n(p1[0])}" y1="${n(p1[1])}" x2="${n(p2[0])}" y2="${n(p2[1])}"/>`;
      }
    }
  }
  return (
    `<g transform="translate(${n(s.x)} ${n(s.y)}) rotate(${n(s.rotate)})">` +
    fills +
    `<g fill="none" stroke="${s.stroke}" stroke-opacity="${s.strokeOpacity}" stroke-width="${s.width}" stroke-linejoin="round">${lines}</g>` +
    '</g>'
  );
}
