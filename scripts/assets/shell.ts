// Pictures of the about and profile screens: the about background and logo, the "Tanya" and sign-out
// buttons, the office photo shown when the office has none, and the default profile photo.
import { contourGroup } from './contours';
import { markBody } from '../../assets/art/mark';
import { writeJpeg, writePng } from './output';
import { C } from '../../assets/art/palette';
import { parcelSheet } from './parcels';
import { between, seeded } from './random';
import { linear, n, radial, svgDoc } from '../../assets/art/svg';
import { text } from './text';

/** About background (1080×1920): deep navy with contours and a parcel sheet; white text reads on all of it. */
function aboutBackground(): string {
  const W = 1080;
  const H = 1920;
  // One generator serves both the contours and the parcels. The contours are built first, so a
  // change in how many numbers they draw also changes the parcel pattern below them.
  const rng = seeded(23);
  const defs =
    linear('base', [
      [0, C.navy],
      [0.55, C.navyDeep],
      [1, '#041024'],
    ], 0, 0, 0.3, 1) +
    radial('halo', [
      [0, C.blueMid, 0.55],
      [1, C.blueMid, 0],
    ]) +
    radial('gold', [
      [0, C.gold, 0.18],
      [1, C.gold, 0],
    ]);
  // The parcel sheet is 1500 × 750 and turned 10 degrees anticlockwise about its top left corner
  // at (-160, 1420). Its left, right and bottom borders therefore fall outside the canvas, and
  // only the top border shows, rising from about y = 1390 at the left to about 1200 at the right.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#base)"/>` +
      `<ellipse cx="540" cy="560" rx="720" ry="640" fill="url(#halo)"/>` +
      `<ellipse cx="980" cy="1700" rx="520" ry="420" fill="url(#gold)"/>` +
      contourGroup(
        [
          { x: 140, y: 300, r0: 40, step: 46, levels: 11 },
          { x: 960, y: 1320, r0: 50, step: 52, levels: 10 },
        ],
        rng,
        C.sky,
        0.12,
        3,
      ) +
      parcelSheet(
        { x: -160, y: 1420, cols: 10, rows: 5, cell: 150, rotate: -10, stroke: C.white, strokeOpacity: 0.08, width: 2, fills: [C.sky, C.gold], fillOpacity: 0.05, fillChance: 0.25 },
        rng,
      ),
    defs,
  );
}

/** The about logo (640×640): the mark over the word mark, light, for the dark background. */
function aboutLogo(): string {
  const defs = radial('glow', [
    [0, C.white, 0.22],
    [0.7, C.white, 0.06],
    [1, C.white, 0],
  ]);
  // The transforms apply from right to left: the mark's point (256, 229) is moved to the origin,
  // scaled by 1.05 and placed at (320, 250). A point 100 to its right thus ends up at x = 425. The
  // gold dashes leave 212 pixels between x = 214 and 426, and the lower word has to fit in that
  // gap if its size or spacing changes.
  return svgDoc(
    640,
    640,
    `<circle cx="320" cy="300" r="300" fill="url(#glow)"/>` +
      `<g transform="translate(320 250) scale(1.05) translate(-256 -229)">${markBody('light')}</g>` +
      text('bebas', 'LUMORA', { x: 320, y: 520, size: 120, anchor: 'middle', spacing: 10, fill: C.white }) +
      text('sansBold', 'MOBILE', { x: 320, y: 572, size: 30, anchor: 'middle', spacing: 14, fill: C.gold }) +
      `<g stroke="${C.gold}" stroke-width="4" stroke-linecap="round"><line x1="170" y1="562" x2="214" y2="562"/><line x1="426" y1="562" x2="470" y2="562"/></g>`,
    defs,
  );
}

/** A speech bubble with a question mark on a round sky-blue plate (192×192): the "Tanya" (ask) button. */
function askBubble(): string {
  const defs = linear('plate', [
    [0, C.sky],
    [1, C.blue],
  ], 0, 0, 1, 1);
  // The rim's stroke is centred on radius 92, so it reaches 94 and stays inside the 96 available.
  // The bubble spans x = 36 to 156, centred on the plate, and its tail belongs to the same path,
  // so no seam shows where they meet.
  return svgDoc(
    192,
    192,
    `<circle cx="96" cy="96" r="92" fill="url(#plate)"/>` +
      `<circle cx="96" cy="96" r="92" fill="none" stroke="${C.white}" stroke-opacity="0.5" stroke-width="4"/>` +
      `<path d="M50 56h92a14 14 0 0 1 14 14v46a14 14 0 0 1-14 14H94l-30 24v-24H50a14 14 0 0 1-14-14V70a14 14 0 0 1 14-14z" fill="${C.white}"/>` +
      text('sansBlack', '?', { x: 96, y: 114, size: 58, anchor: 'middle', fill: C.blue }),
    defs,
  );
}

/** The sign-out button (384×384): a red disc with a door and an arrow leaving it, "KELUAR" below. */
function signOutButton(): string {
  const defs =
    linear('disc', [
      [0, C.redLight],
      [1, C.red],
    ], 0, 0, 0.8, 1) + linear('ring', [[0, '#FFFFFF', 0.9], [1, '#FFFFFF', 0.4]], 0, 0, 0, 1);
  // The red disc covers all but the outer 14 pixels of the ring, which remain as a rim. The door's
  // right side is left open between y = 136 and 214, and the arrow passes through the middle of
  // that gap at y = 175. Moving the arrow means moving both halves of the frame.
  return svgDoc(
    384,
    384,
    `<circle cx="192" cy="192" r="186" fill="url(#ring)"/>` +
      `<circle cx="192" cy="192" r="172" fill="url(#disc)"/>` +
      // Door frame, open door and the arrow going out.
      `<path d="M118 96h92a10 10 0 0 1 10 10v30" fill="none" stroke="${C.white}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M220 214v30a10 10 0 0 1-10 10h-92" fill="none" stroke="${C.white}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M118 96v158" stroke="${C.white}" stroke-width="16" stroke-linecap="round"/>` +
      `<path d="M160 175h118" stroke="${C.white}" stroke-width="18" stroke-linecap="round"/>` +
      `<path d="M244 138l40 37-40 37" fill="none" stroke="${C.white}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>` +
      text('sansBlack', 'KELUAR', { x: 192, y: 316, size: 40, anchor: 'middle', spacing: 4, fill: C.white }),
    defs,
  );
}

/** A row of windows on a façade, `cols` wide, from (x, y). */
function windows(x: number, y: number, cols: number, rows: number, w: number, h: number, gap: number, lit: () => boolean): string {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Called once per window, row by row, so a caller that passes a random test uses up cols ×
      // rows numbers.
      const fill = lit() ? '#FFE8A3' : '#9CC3E8';
      // The step is the window size plus the gap. On the left wing, 30 + 10 puts the six columns
      // at x = 272 to 472, and the last one ends at 502, inside the wing's edge at 510.
      out += `<rect x="${n(x + c * (w + gap))}" y="${n(y + r * (h + gap))}" width="${w}" height="${h}" rx="3" fill="${fill}"/>`;
    }
  }
  return out;
}

/** The office photo shown when the office API has none (1200×500): the agency's building on a fine day. */
function officeFallback(): string {
  const W = 1200;
  const H = 500;
  // The trees and the windows share this generator. The trees take the first four numbers although
  // they are painted last, then the windows take 24, 24 and 14. Adding a tree or a window changes
  // which of the later windows are lit.
  const rng = seeded(31);
  const defs =
    linear('sky', [
      [0, '#5FA8E8'],
      [0.7, '#BFE0FA'],
      [1, '#E8F4FD'],
    ]) +
    linear('front', [
      [0, '#F4F1EA'],
      [1, '#DCD6CA'],
    ]) +
    linear('side', [
      [0, '#D9D2C4'],
      [1, '#BDB4A3'],
    ]) +
    linear('lawn', [
      [0, C.greenLight],
      [1, C.green],
    ]);
  // About one window in five is lit.
  const lit = () => rng() < 0.2;
  // Each entry is x, y and scale; the three ellipses are drawn around the origin and then placed.
  const clouds = [
    [180, 90, 1],
    [820, 70, 1.3],
    [1060, 140, 0.8],
  ]
    .map(
      ([x, y, s]) =>
        `<g transform="translate(${x} ${y}) scale(${s})" fill="#FFFFFF" fill-opacity="0.85"><ellipse cx="0" cy="0" rx="70" ry="24"/><ellipse cx="40" cy="-14" rx="46" ry="26"/><ellipse cx="-36" cy="-8" rx="36" ry="20"/></g>`,
    )
    .join('');
  const trees = [60, 150, 1040, 1130]
    .map((x) => {
      // Trees stand on the lawn's top edge at y = 430. For h = 100 the trunk runs from 395 down to
      // 430 and the crown from 330 to 420, so the crown hides the top of the trunk.
      const h = between(rng, 80, 120);
      return `<rect x="${x - 6}" y="${430 - h * 0.35}" width="12" height="${n(h * 0.35)}" fill="#6D4C41"/><ellipse cx="${x}" cy="${n(430 - h * 0.55)}" rx="${n(h * 0.36)}" ry="${n(h * 0.45)}" fill="${C.greenMid}"/>`;
    })
    .join('');
  // The order gives the depth. The central block is painted over the inner parts of both wings,
  // hiding the left wing's columns at x = 432 and 472, which still use up random numbers. The
  // lettering needs the strip between the gold band, ending at y = 164, and the windows starting
  // at 186. The lawn, path and trees follow, in front of the building.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      clouds +
      // The wings, the central block with its portico and the flag.
      `<rect x="250" y="200" width="260" height="230" fill="url(#side)"/>` +
      `<rect x="690" y="200" width="260" height="230" fill="url(#side)"/>` +
      windows(272, 222, 6, 4, 30, 34, 10, lit) +
      windows(712, 222, 6, 4, 30, 34, 10, lit) +
      `<rect x="430" y="150" width="340" height="280" fill="url(#front)"/>` +
      `<path d="M410 150L600 70L790 150Z" fill="${C.navy}"/>` +
      `<rect x="430" y="150" width="340" height="14" fill="${C.gold}"/>` +
      windows(458, 186, 7, 2, 30, 36, 12, lit) +
      [470, 530, 590, 650, 710].map((x) => `<rect x="${x}" y="290" width="18" height="140" fill="#FFFFFF"/>`).join('') +
      `<rect x="430" y="280" width="340" height="12" fill="#CFC7B8"/>` +
      `<rect x="560" y="350" width="80" height="80" rx="4" fill="${C.navy}"/>` +
      `<rect x="598" y="20" width="5" height="56" fill="#7A869A"/>` +
      `<rect x="603" y="22" width="48" height="16" fill="${C.red}"/><rect x="603" y="38" width="48" height="16" fill="#FFFFFF"/>` +
      text('sansBold', 'KANTOR PERTANAHAN', { x: 600, y: 178, size: 17, anchor: 'middle', spacing: 3, fill: C.navy }) +
      `<rect x="0" y="430" width="${W}" height="70" fill="url(#lawn)"/>` +
      `<path d="M520 500L560 430H640L680 500Z" fill="#D7D2C8"/>` +
      trees,
    defs,
  );
}

/** The default profile photo (256×256): a person's silhouette on a soft blue square. */
function avatar(): string {
  const defs = linear('bg', [
    [0, '#CFE3F7'],
    [1, '#9DBEE3'],
  ], 0, 0, 1, 1);
  // The shoulders start at y = 160, 10 below the head, and run to the bottom edge so that the
  // frame cuts them off. A taller canvas would leave the figure floating.
  return svgDoc(
    256,
    256,
    `<rect width="256" height="256" fill="url(#bg)"/>` +
      `<circle cx="128" cy="100" r="50" fill="${C.white}"/>` +
      `<path d="M36 256C40 186 80 160 128 160C176 160 216 186 220 256Z" fill="${C.white}"/>`,
    defs,
  );
}

/**
 * Runs in sequence, so a failed picture stops those after it. The office picture can be a JPEG
 * because its sky rectangle covers the full canvas and leaves nothing transparent.
 */
export async function writeShellPictures(): Promise<void> {
  await writePng('images/aboutbg.png', aboutBackground(), { palette: true });
  await writePng('images/lumoraabaotlogo.png', aboutLogo());
  await writePng('images/telegram.png', askBubble());
  await writePng('images/logout.png', signOutButton());
  await writeJpeg('images/vestra.jpg', officeFallback(), 84);
  await writePng('images/avatar.png', avatar());
}
