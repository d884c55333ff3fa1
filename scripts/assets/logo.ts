// Application logo (badge and light lockup) and the launcher icons built from the same mark.
import { contourGroup } from './contours';
import { markBody } from '../../assets/art/mark';
import { writePng, writePngDensities } from './output';
import { C } from '../../assets/art/palette';
import { seeded } from './random';
import { linear, svgDoc } from '../../assets/art/svg';
import { text } from './text';

/**
 * Gradient definitions passed to svgDoc by the badge and the icon, whose shapes refer to them by
 * id, as in url(#disc); a renamed id must change in both places.
 */
const discDefs =
  linear('disc', [
    [0, C.blue],
    [0.55, C.navy],
    [1, C.navyDeep],
  ], 0, 0, 0.7, 1) +
  linear('ring', [
    [0, '#FFD54F'],
    [0.5, C.gold],
    [1, C.goldDeep],
  ], 0, 0, 1, 1);

/**
 * Centres, first radii and steps are fractions of r, so the pattern keeps its layout at 230 in the
 * badge and 720 in the icon. The clip keeps lines inside that circle; 720 nearly reaches the
 * corners of the 1024 square, which lie 724 from its centre.
 */
function discContours(clipId: string, cx: number, cy: number, r: number): string {
  const rng = seeded(7);
  return (
    `<clipPath id="${clipId}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<g clip-path="url(#${clipId})">` +
    contourGroup(
      [
        { x: cx - r * 0.55, y: cy - r * 0.5, r0: r * 0.08, step: r * 0.11, levels: 9 },
        { x: cx + r * 0.7, y: cy + r * 0.45, r0: r * 0.1, step: r * 0.12, levels: 8 },
      ],
      rng,
      C.sky,
      0.16,
      3,
    ) +
    '</g>'
  );
}

function wordmark(light: boolean): string {
  const lumora = text('bebas', 'LUMORA', { x: 256, y: 404, size: 100, anchor: 'middle', spacing: 7, fill: C.white });
  const vestra = text('sansBold', 'VESTRA', { x: 256, y: 444, size: 24, anchor: 'middle', spacing: 9, fill: C.gold });
  const rules = light
    ? ''
    : `<g stroke="${C.gold}" stroke-width="3" stroke-linecap="round"><line x1="150" y1="436" x2="186" y2="436"/><line x1="326" y1="436" x2="362" y2="436"/></g>`;
  return lumora + vestra + rules;
}

/**
 * Puts the mark's point (256, 94) at (256, 78) and shrinks it to 0.86, which leaves the lower part
 * for the wordmark.
 */
const placeMark = (body: string): string => `<g transform="translate(256 78) scale(0.86) translate(-256 -94)">${body}</g>`;

/** Round badge with its own navy disc, so it reads on white and on dark photos alike. */
export function badgeSvg(): string {
  // Stacked discs make the rims: radii of 250, 238 and 230 leave 12 units of gold and 8 of white
  // showing.
  return svgDoc(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="url(#ring)"/>` +
      `<circle cx="256" cy="256" r="238" fill="${C.white}"/>` +
      `<circle cx="256" cy="256" r="230" fill="url(#disc)"/>` +
      discContours('discClip', 256, 256, 230) +
      placeMark(markBody('colour')) +
      wordmark(false),
    discDefs,
  );
}

/** Light lockup without a disc, for dark screens. */
function lightSvg(): string {
  return svgDoc(512, 512, placeMark(markBody('light')) + wordmark(true));
}

/**
 * The corner radius is in units of the 1024 drawing: the favicon's 200 comes out at about 9 pixels
 * once reduced to 48.
 */
function iconSvg(corner = 0): string {
  return svgDoc(
    1024,
    1024,
    `<rect width="1024" height="1024" rx="${corner}" fill="url(#disc)"/>` +
      discContours('iconClip', 512, 512, 720) +
      `<g transform="translate(512 540) scale(2.05) translate(-256 -229)">${markBody('colour')}</g>`,
    discDefs,
  );
}

function adaptiveSvg(): string {
  // Android masks the outer third; the mark stays inside the central safe circle.
  return svgDoc(1024, 1024, `<g transform="translate(512 512) scale(1.6) translate(-256 -229)">${markBody('colour')}</g>`);
}

export async function writeLogos(): Promise<void> {
  // Shown at up to 20 % of the screen's height (the sign-in): 192 points covers phones up to 960 points tall.
  // A palette keeps its gradients smooth at a quarter of the bytes, and each screen gets its own density.
  await writePngDensities('images/logolumora.png', badgeSvg(), 192, { palette: true });
  await writePng('images/logolumora2.png', lightSvg());
  await writePng('icon.png', iconSvg());
  await writePng('adaptive-icon.png', adaptiveSvg());
  await writePng('splash-icon.png', badgeSvg().replace('width="512" height="512"', 'width="1024" height="1024"'));
  await writePng('favicon.png', iconSvg(200), { resize: 48 });
}
