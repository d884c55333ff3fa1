// Pictures of the dashboard menus: the card pictures by position, the group page's header and the two tab pictograms.
import { contourGroup } from './contours';
import { dashboardTileGlyphs, tabGlyphs } from './dashboard-glyphs';
import { writePng } from './output';
import { C } from '../../assets/art/palette';
import { parcelSheet } from './parcels';
import { seeded } from './random';
import { linear, radial, svgDoc } from '../../assets/art/svg';

// The card shows its picture in a circle: a disc from edge to edge, so clipped or not it looks the same.
function tileSvg(tint: string, glyph: string): string {
  return svgDoc(
    192,
    192,
    `<circle cx="96" cy="96" r="96" fill="${tint}"/>` +
      `<g transform="translate(96 96) scale(0.8) translate(-96 -96)">${glyph}</g>`,
  );
}

// The header is 200 units tall across a phone's width (about 390 units): drawn at three times that.
const HW = 1170;
const HH = 600;

function headerSvg(): string {
  const rng = seeded(41);
  const defs =
    linear('base', [
      [0, C.navyDeep],
      [0.55, C.navy],
      [1, C.blue],
    ], 0, 0, 1, 0.6) +
    radial('glow', [
      [0, C.sky, 0.4],
      [1, C.sky, 0],
    ]) +
    linear('foot', [
      [0, '#000', 0],
      [1, '#000', 0.3],
    ]);
  return svgDoc(
    HW,
    HH,
    `<rect width="${HW}" height="${HH}" fill="url(#base)"/>` +
      `<ellipse cx="1000" cy="80" rx="560" ry="380" fill="url(#glow)"/>` +
      parcelSheet(
        { x: -120, y: 330, cols: 14, rows: 4, cell: 110, rotate: -8, stroke: C.white, strokeOpacity: 0.1, width: 2, fills: [C.sky, C.white], fillOpacity: 0.06, fillChance: 0.25 },
        rng,
      ) +
      contourGroup(
        [
          { x: 1060, y: 120, r0: 30, step: 40, levels: 10 },
          { x: 140, y: 40, r0: 40, step: 44, levels: 7 },
        ],
        rng,
        C.sky,
        0.16,
        2.5,
      ) +
      `<rect y="${HH - 200}" width="${HW}" height="200" fill="url(#foot)"/>`,
    defs,
  );
}

export async function writeDashboardPictures(): Promise<void> {
  for (const [i, g] of dashboardTileGlyphs.entries()) await writePng(`images/${i + 1}.png`, tileSvg(g.tint, g.draw()));
  await writePng('images/bglandingpageheader.png', headerSvg(), { palette: true });
  await writePng('images/tab_ptsl.png', svgDoc(96, 96, tabGlyphs.ptsl()));
  await writePng('images/tab_htel.png', svgDoc(96, 96, tabGlyphs.htel()));
}
