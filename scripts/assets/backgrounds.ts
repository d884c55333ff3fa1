// Full-screen portrait backgrounds (1080×1920): sign-in, home and attendance clock.
import { contourGroup } from './contours';
import { writeJpeg, writeJpegDensities, writePng } from './output';
import { C } from '../../assets/art/palette';
import { parcelSheet } from './parcels';
import { between, seeded } from './random';
import { linear, n, radial, svgDoc } from '../../assets/art/svg';

/**
 * The gradients and artwork below are placed with literal coordinates on this 1080 × 1920 canvas.
 * Changing W or H resizes the base rectangles and the range of the survey marks but leaves the
 * other shapes where they are.
 */
const W = 1080;
const H = 1920;

/**
 * Points are joined in pairs, 0–1, 2–3 and so on, so 8 points give 4 dashed lines and an odd count
 * leaves the last point without one. The rings and dots are appended after the lines and therefore
 * cover their ends.
 */
function surveyMarks(seed: number, count: number, colour: string, opacity: number): string {
  // A generator of its own keeps the marks independent of the caller's random sequence: changing
  // their count leaves parcels and contours as they were.
  const rng = seeded(seed);
  const pts: [number, number][] = [];
  for (let i = 0; i < count; i++) pts.push([between(rng, 60, W - 60), between(rng, 120, H - 120)]);
  // Lines are fainter than their marks: an opacity of 0.5 gives them 0.3.
  let out = `<g stroke="${colour}" stroke-opacity="${opacity * 0.6}" stroke-width="2" stroke-dasharray="8 10" fill="none">`;
  for (let i = 0; i + 1 < pts.length; i += 2) {
    const [a, b] = [pts[i], pts[i + 1]] as [[number, number], [number, number]];
    out += `<line x1="${n(a[0])}" y1="${n(a[1])}" x2="${n(b[0])}" y2="${n(b[1])}"/>`;
  }
  out += '</g>';
  for (const [x, y] of pts) {
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="9" fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="3"/>`;
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="3" fill="${colour}" fill-opacity="${opacity}"/>`;
  }
  return out;
}

function loginSvg(): string {
  // The parcel sheet and the contours draw from this one generator in turn, so swapping the two
  // calls, or changing how many numbers the first one takes, alters the picture.
  const rng = seeded(11);
  const defs =
    linear('base', [
      [0, C.navyDeep],
      [0.45, C.navy],
      [1, C.blue],
    ], 0, 0, 0.35, 1) +
    radial('glowTop', [
      [0, C.sky, 0.45],
      [1, C.sky, 0],
    ]) +
    radial('glowLow', [
      [0, C.blueMid, 0.5],
      [1, C.blueMid, 0],
    ]) +
    radial('vignette', [
      [0.55, '#000', 0],
      [1, '#000', 0.45],
    ], 0.5, 0.5, 0.75) +
    linear('foot', [
      [0, '#000', 0],
      [1, '#000', 0.35],
    ]);
  // Later shapes paint over earlier ones: the opaque base must come first, and the vignette and
  // foot last so that they darken the artwork too. The foot band runs from y = 1500 to the bottom
  // edge at 1920.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#base)"/>` +
      `<ellipse cx="900" cy="260" rx="620" ry="560" fill="url(#glowTop)"/>` +
      `<ellipse cx="120" cy="1500" rx="700" ry="700" fill="url(#glowLow)"/>` +
      parcelSheet(
        { x: -240, y: 1080, cols: 12, rows: 9, cell: 150, rotate: -14, stroke: C.white, strokeOpacity: 0.09, width: 2, fills: [C.sky, C.gold, C.greenLight], fillOpacity: 0.06, fillChance: 0.22 },
        rng,
      ) +
      contourGroup(
        [
          { x: 180, y: 380, r0: 40, step: 46, levels: 13 },
          { x: 980, y: 1120, r0: 30, step: 44, levels: 12 },
          { x: 520, y: 1880, r0: 60, step: 50, levels: 8 },
        ],
        rng,
        C.sky,
        0.14,
        2.5,
      ) +
      surveyMarks(5, 8, C.gold, 0.5) +
      `<rect width="${W}" height="${H}" fill="url(#vignette)"/>` +
      `<rect y="${H - 420}" width="${W}" height="420" fill="url(#foot)"/>`,
    defs,
  );
}

function landingSvg(): string {
  const rng = seeded(23);
  const defs =
    linear('base', [
      [0, '#FFFFFF'],
      [0.6, '#F3F8FD'],
      [1, '#E6F0FA'],
    ]) +
    radial('warm', [
      [0, C.gold, 0.16],
      [1, C.gold, 0],
    ]) +
    radial('cool', [
      [0, C.sky, 0.18],
      [1, C.sky, 0],
    ]);
  // Here the contours take from the generator before the parcel sheet, the reverse of the sign-in
  // picture.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#base)"/>` +
      `<ellipse cx="1000" cy="120" rx="520" ry="420" fill="url(#warm)"/>` +
      `<ellipse cx="60" cy="1750" rx="640" ry="560" fill="url(#cool)"/>` +
      contourGroup(
        [
          { x: 980, y: 160, r0: 30, step: 42, levels: 11 },
          { x: 40, y: 1420, r0: 40, step: 46, levels: 12 },
        ],
        rng,
        C.blue,
        0.07,
        2,
      ) +
      parcelSheet({ x: 380, y: 1500, cols: 8, rows: 4, cell: 130, rotate: -10, stroke: C.blue, strokeOpacity: 0.05, width: 2 }, rng),
    defs,
  );
}

function attendanceSvg(): string {
  const rng = seeded(37);
  const defs =
    linear('base', [
      [0, '#0A3D7A'],
      [0.5, C.navy],
      [1, C.navyDeep],
    ], 0.2, 0, 0.8, 1) +
    radial('beam', [
      [0, C.sky, 0.3],
      [1, C.sky, 0],
    ]);
  let rings = '';
  // Radii run from 150 to 1050 around the top right corner, so just a quarter of each ring is
  // visible and the widest stops 30 units short of the left edge. The circles carry no paint
  // themselves; the group around them supplies the stroke and the "none" fill, without which they
  // would be solid black.
  for (let i = 1; i <= 7; i++) rings += `<circle cx="1080" cy="0" r="${i * 150}"/>`;
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#base)"/>` +
      `<ellipse cx="1000" cy="80" rx="700" ry="600" fill="url(#beam)"/>` +
      `<g fill="none" stroke="${C.sky}" stroke-opacity="0.08" stroke-width="2">${rings}</g>` +
      contourGroup([{ x: 120, y: 1700, r0: 40, step: 48, levels: 12 }], rng, C.sky, 0.1, 2.5) +
      parcelSheet({ x: -100, y: 820, cols: 10, rows: 6, cell: 160, rotate: 12, stroke: C.white, strokeOpacity: 0.05, width: 2 }, rng),
    defs,
  );
}

/**
 * Pictures are written one after another, so a failure stops those after it. For the sign-in, 72 ×
 * 360 / 1080 gives a render density of 24 at 1×, then 48 and 72.
 */
export async function writeBackgrounds(): Promise<void> {
  // Covers the sign-in screen: 360 points wide at 1× (its 3× is the 1080 × 1920 drawing itself).
  await writeJpegDensities('images/bglogin.jpg', loginSvg(), 360);
  await writePng('images/bglandingpage.png', landingSvg(), { palette: true });
  await writeJpeg('images/back_absen_2.jpg', attendanceSvg());
}
