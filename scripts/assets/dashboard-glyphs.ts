// Pictograms of the dashboard tree cards, one per card position, in the 192-unit box of the menu glyphs.
// A picture belongs to a position, not to a topic: position k shows the same picture on both trees, so each
// one reads as "a dashboard" first and hints at the PTSL tile of its place second.
import { C } from '../../assets/art/palette';
import { pinPath } from '../../assets/art/svg';
import { text } from './text';

/**
 * Like the other drawings here, this returns bare shapes without an svg element, to be placed in a
 * document by the caller. The rings are discs painted from large to small in steps of 16, so
 * reordering them would hide the inner ones. The arrow's shaft ends at (150, 44), where the gold
 * tail begins.
 */
const target = (): string =>
  `<circle cx="90" cy="104" r="64" fill="${C.red}"/><circle cx="90" cy="104" r="48" fill="${C.white}"/>` +
  `<circle cx="90" cy="104" r="32" fill="${C.red}"/><circle cx="90" cy="104" r="16" fill="${C.white}"/>` +
  `<circle cx="90" cy="104" r="6" fill="${C.navy}"/>` +
  `<line x1="92" y1="102" x2="150" y2="44" stroke="${C.navy}" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M150 44L146 22L168 14L164 30L180 28L170 48Z" fill="${C.gold}"/>`;

/**
 * The bars share the baseline y = 150, so a new height needs a new y as well: 104 + 46, 80 + 70
 * and 66 + 84. The coin comes later and overlaps the top of the third bar. Its text has its
 * baseline at 58, below the coin's centre at 50, to look centred.
 */
const finance = (): string =>
  `<rect x="30" y="150" width="132" height="8" rx="4" fill="${C.navy}"/>` +
  `<rect x="40" y="104" width="24" height="46" rx="4" fill="${C.greenLight}"/>` +
  `<rect x="72" y="80" width="24" height="70" rx="4" fill="${C.green}"/>` +
  `<rect x="104" y="66" width="24" height="84" rx="4" fill="${C.greenMid}"/>` +
  `<circle cx="146" cy="50" r="28" fill="${C.gold}" stroke="${C.goldDeep}" stroke-width="4"/>` +
  text('sansBlack', 'Rp', { x: 146, y: 58, size: 21, anchor: 'middle', fill: C.navy });

/**
 * The bars stand on y = 144, for example 62 + 82 for the tallest. The trend line is painted over
 * them, and its head is a separate triangle whose stroke in the same colour rounds the corners.
 */
const growth = (): string =>
  `<rect x="34" y="36" width="124" height="124" rx="14" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>` +
  `<rect x="50" y="112" width="18" height="32" rx="3" fill="${C.sky}"/>` +
  `<rect x="76" y="96" width="18" height="48" rx="3" fill="${C.blueMid}"/>` +
  `<rect x="102" y="80" width="18" height="64" rx="3" fill="${C.blue}"/>` +
  `<rect x="128" y="62" width="18" height="82" rx="3" fill="${C.navy}"/>` +
  `<path d="M48 96L80 72L104 80L140 48" fill="none" stroke="${C.green}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M124 46L144 44L142 64Z" fill="${C.green}" stroke="${C.green}" stroke-width="4" stroke-linejoin="round"/>`;

/**
 * The grid is fitted to the sphere of radius 66: the meridian has ry 66 and the equator runs from
 * 96 - 66 to 96 + 66. It is painted after the land so that it crosses it. The gold ring comes
 * last, which puts its whole loop in front of the globe.
 */
const globe = (): string =>
  `<circle cx="96" cy="96" r="66" fill="${C.sky}"/>` +
  `<path d="M58 62C72 52 86 58 92 70C98 82 84 90 76 96C68 102 72 116 62 120C50 112 42 84 58 62Z" fill="${C.greenMid}"/>` +
  `<path d="M112 40C128 44 146 58 152 76C140 82 130 74 122 82C114 90 126 104 118 112C108 118 100 104 102 92C104 80 96 70 104 60Z" fill="${C.greenMid}"/>` +
  `<path d="M110 132C122 126 138 128 144 120C140 138 126 152 108 158C104 150 102 138 110 132Z" fill="${C.greenMid}"/>` +
  `<g fill="none" stroke="${C.white}" stroke-opacity="0.7" stroke-width="3"><ellipse cx="96" cy="96" rx="28" ry="66"/><line x1="30" y1="96" x2="162" y2="96"/></g>` +
  `<ellipse cx="96" cy="96" rx="86" ry="26" fill="none" stroke="${C.gold}" stroke-width="6" transform="rotate(-24 96 96)"/>`;

/**
 * The ground is one large diamond with three quarter diamonds painted on it; the left quarter is
 * the base colour showing through. The two brown strips drop 10 units below the front edges and
 * give the slab its thickness. The stem starts at y = 118, inside the gold plot.
 */
const parcelSprout = (): string =>
  `<path d="M96 100L168 132L96 164L24 132Z" fill="${C.greenLight}"/>` +
  `<path d="M96 100L132 116L96 132L60 116Z" fill="${C.gold}"/>` +
  `<path d="M132 116L168 132L132 148L96 132Z" fill="${C.greenMid}"/><path d="M60 148L96 132L132 148L96 164Z" fill="${C.green}"/>` +
  `<path d="M24 132L96 164V174L24 142Z" fill="#8D6E63"/><path d="M168 132L96 164V174L168 142Z" fill="#6D4C41"/>` +
  `<path d="M96 118V66" stroke="${C.green}" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M96 82C78 84 62 72 60 50C82 48 96 62 96 82Z" fill="${C.greenMid}"/>` +
  `<path d="M96 70C112 72 130 60 132 36C108 36 96 50 96 70Z" fill="${C.greenLight}"/>`;

/**
 * The legs meet at (96, 104) and are painted first, so the grey plate, which spans y 94 to 108,
 * hides the joint. The lens is centred on the left end of the telescope, at its mid height of 69.
 */
const theodolite = (): string =>
  `<g stroke="${C.navy}" stroke-width="7" stroke-linecap="round"><line x1="96" y1="104" x2="52" y2="170"/><line x1="96" y1="104" x2="140" y2="170"/><line x1="96" y1="104" x2="96" y2="172"/></g>` +
  `<rect x="70" y="94" width="52" height="14" rx="4" fill="${C.grey}"/>` +
  `<rect x="76" y="52" width="40" height="44" rx="8" fill="${C.gold}"/>` +
  `<rect x="44" y="58" width="84" height="22" rx="11" fill="${C.blue}"/>` +
  `<circle cx="44" cy="69" r="14" fill="${C.navy}"/><circle cx="44" cy="69" r="7" fill="${C.sky}"/>` +
  `<circle cx="96" cy="40" r="8" fill="${C.red}"/>` +
  `<path d="M142 40L170 40M156 26L156 54" stroke="${C.red}" stroke-width="5" stroke-linecap="round"/>`;

/**
 * Arcs of radius 8 round the corners of the triangle. Its base runs from 20 to 172, so the middle
 * is x = 96, the line on which the bar and the dot are centred.
 */
const warning = (): string =>
  `<path d="M96 28L172 158A8 8 0 0 1 165 170H27A8 8 0 0 1 20 158L89 32A8 8 0 0 1 96 28Z" fill="${C.gold}" stroke="${C.goldDeep}" stroke-width="5" stroke-linejoin="round"/>` +
  `<rect x="88" y="70" width="16" height="58" rx="8" fill="${C.navy}"/><circle cx="96" cy="146" r="10" fill="${C.navy}"/>`;

/**
 * The top edge zigzags between y = 50 and y = 36 at the folds x = 72 and x = 120, and the bottom
 * edge follows 120 lower, which is what makes the flat panels look folded. River and roads are
 * laid across the finished panels, and the pin goes on top with its white hole at the same centre
 * as its head.
 */
const foldedMap = (): string =>
  `<path d="M28 50L72 36V156L28 170Z" fill="${C.greenLight}"/><path d="M72 36L120 50V170L72 156Z" fill="${C.skyPale}"/>` +
  `<path d="M120 50L164 36V156L120 170Z" fill="${C.greenLight}"/>` +
  `<path d="M28 120C52 108 72 128 96 116C120 104 140 122 164 110" fill="none" stroke="${C.blueMid}" stroke-width="6" stroke-linecap="round"/>` +
  `<path d="M48 68L62 88M140 70L152 94" stroke="${C.green}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="${pinPath(96, 74, 24, 124)}" fill="${C.red}"/><circle cx="96" cy="74" r="10" fill="${C.white}"/>`;

/**
 * The pale disc is the third slice of the pie: two slices are painted over it and the rest stays
 * visible. Both share the point (122, 100) on the rim, so moving it in one path and not in the
 * other would open a gap or an overlap.
 */
const report = (): string =>
  `<rect x="42" y="34" width="108" height="138" rx="10" fill="${C.white}" stroke="${C.blue}" stroke-width="5"/>` +
  `<rect x="72" y="24" width="48" height="22" rx="7" fill="${C.navy}"/>` +
  `<circle cx="96" cy="90" r="28" fill="${C.skyPale}"/>` +
  `<path d="M96 90V62A28 28 0 0 1 122 100Z" fill="${C.blue}"/><path d="M96 90L122 100A28 28 0 0 1 84 115Z" fill="${C.gold}"/>` +
  `<g stroke="${C.navy}" stroke-opacity="0.55" stroke-width="6" stroke-linecap="round"><line x1="60" y1="136" x2="132" y2="136"/><line x1="60" y1="154" x2="112" y2="154"/></g>`;

/**
 * The lighter shape covers just the right half, from x = 96, and is inset from the outline, so the
 * dark green remains as a border on that side. The tick crosses both halves and has to come last.
 */
const shield = (): string =>
  `<path d="M96 24L158 46V94C158 132 132 158 96 172C60 158 34 132 34 94V46Z" fill="${C.green}"/>` +
  `<path d="M96 38L146 56V94C146 124 126 146 96 158Z" fill="${C.greenMid}"/>` +
  `<path d="M66 98L88 120L128 76" fill="none" stroke="${C.white}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`;

const headOffice = (): string => {
  let columns = '';
  // Columns start at 46, 68, 90, 112 and 134. The last ends at 146, leaving 10 units of wall on
  // either side of the row, so another count or pitch needs a new start value to stay centred.
  for (let i = 0; i < 5; i++) columns += `<rect x="${46 + i * 22}" y="100" width="12" height="50" rx="2" fill="${C.white}"/>`;
  return (
    `<line x1="96" y1="24" x2="96" y2="70" stroke="${C.navy}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M98 26H132L124 36L132 46H98Z" fill="${C.red}"/>` +
    `<path d="M30 94L96 62L162 94Z" fill="${C.navy}"/>` +
    `<rect x="36" y="94" width="120" height="60" fill="${C.blue}"/>` +
    columns +
    `<rect x="26" y="152" width="140" height="12" rx="3" fill="${C.navy}"/><rect x="18" y="164" width="156" height="10" rx="3" fill="${C.gold}"/>`
  );
};

/**
 * The lens is slightly see-through, so the page's right edge at x = 134 shows faintly behind it.
 * The handle starts at (134, 140), about 31 from the lens centre and so on its rim, and the tick
 * is painted after the glass to stay clear.
 */
const inspect = (): string =>
  `<path d="M40 26H106L134 54V156A8 8 0 0 1 126 164H40A8 8 0 0 1 32 156V34A8 8 0 0 1 40 26Z" fill="${C.white}" stroke="${C.blue}" stroke-width="5"/>` +
  `<path d="M106 26V54H134" fill="${C.skyPale}" stroke="${C.blue}" stroke-width="5" stroke-linejoin="round"/>` +
  `<g stroke="${C.blue}" stroke-opacity="0.55" stroke-width="6" stroke-linecap="round"><line x1="48" y1="62" x2="92" y2="62"/><line x1="48" y1="80" x2="110" y2="80"/><line x1="48" y1="98" x2="80" y2="98"/></g>` +
  `<circle cx="112" cy="118" r="30" fill="${C.skyPale}" fill-opacity="0.85" stroke="${C.navy}" stroke-width="9"/>` +
  `<line x1="134" y1="140" x2="164" y2="170" stroke="${C.navy}" stroke-width="14" stroke-linecap="round"/>` +
  `<path d="M100 118L109 127L126 108" fill="none" stroke="${C.green}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;

const database = (): string => {
  // One drum: a side wall 28 high closed by the lower half of an ellipse, with the lid as a full
  // ellipse on top. Wall and lid use the same radii, 56 and 16, so their edges meet.
  const disc = (y: number, fill: string): string =>
    `<path d="M40 ${y}V${y + 28}A56 16 0 0 0 152 ${y + 28}V${y}Z" fill="${fill}"/><ellipse cx="96" cy="${y}" rx="56" ry="16" fill="${C.sky}"/>`;
  // Stacked from the bottom up, because each drum must cover the back of the lid below it. The
  // pitch of 36 against a wall of 28 leaves a strip of that lid in view. The small lights sit 20
  // below the lid centres, for example 46 + 20 = 66.
  return (
    disc(118, C.navy) +
    disc(82, C.blue) +
    disc(46, C.blueMid) +
    `<g fill="${C.gold}"><circle cx="130" cy="138" r="4"/><circle cx="130" cy="102" r="4"/><circle cx="130" cy="66" r="4"/></g>` +
    `<path d="M156 104L134 140H150L142 172L170 128H152L162 104Z" fill="${C.gold}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/>`
  );
};

const archive = (): string => {
  let bits = '';
  // One character is one cell: '1' draws a bar and '0' a dot. Positions come from the row and
  // column index, so a longer string or another row simply extends the grid to the right or
  // downwards.
  const rows = ['1011', '0110', '1101'];
  rows.forEach((row, r) =>
    [...row].forEach((b, c) => {
      const x = 118 + c * 12;
      const y = 34 + r * 14;
      // The bar fills its 8 by 10 cell, and the dot is centred in the same cell by the offsets 4
      // and 5. The first '0' of the second row has x = 118 and y = 48, so its centre is (122, 53).
      bits += b === '1' ? `<rect x="${x}" y="${y}" width="8" height="10" rx="2"/>` : `<circle cx="${x + 4}" cy="${y + 5}" r="4"/>`;
    }),
  );
  // Painted from back to front: bits, back of the folder, sheet, front of the folder. The sheet
  // hides part of the bits in the left columns, and the front covers the sheet from y = 88 down,
  // which is why its two text lines sit above that, at 66 and 80.
  return (
    `<g fill="${C.sky}">${bits}</g>` +
    `<path d="M26 66A8 8 0 0 1 34 58H74L86 72H158A8 8 0 0 1 166 80V156A8 8 0 0 1 158 164H34A8 8 0 0 1 26 156Z" fill="${C.goldDeep}"/>` +
    `<rect x="44" y="50" width="92" height="70" rx="5" fill="${C.white}" stroke="${C.greyLight}" stroke-width="2"/>` +
    `<g stroke="${C.blue}" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"><line x1="56" y1="66" x2="112" y2="66"/><line x1="56" y1="80" x2="100" y2="80"/></g>` +
    `<path d="M26 96A8 8 0 0 1 34 88H158A8 8 0 0 1 166 96V156A8 8 0 0 1 158 164H34A8 8 0 0 1 26 156Z" fill="${C.gold}"/>` +
    `<rect x="76" y="114" width="40" height="10" rx="5" fill="${C.navy}" fill-opacity="0.45"/>`
  );
};

/** The picture of each card position, 1 to 14, with the tint of the disc behind it. */
export const dashboardTileGlyphs: readonly { tint: string; draw: () => string }[] = [
  { tint: C.redPale, draw: target },
  { tint: C.greenPale, draw: finance },
  { tint: C.skyPale, draw: growth },
  { tint: C.skyPale, draw: globe },
  { tint: C.goldPale, draw: parcelSprout },
  { tint: '#ECEFF1', draw: theodolite },
  { tint: C.goldPale, draw: warning },
  { tint: C.skyPale, draw: foldedMap },
  { tint: C.skyPale, draw: report },
  { tint: C.greenPale, draw: shield },
  { tint: C.redPale, draw: headOffice },
  { tint: C.skyPale, draw: inspect },
  { tint: C.skyPale, draw: database },
  { tint: C.goldPale, draw: archive },
];

// Tab pictograms are one colour on transparency: the tab bar tints them for the selected and the other tab.
export const tabGlyphs = {
  // The bars have no fill attribute and take SVG's default black, matching the explicit #000
  // strokes. The frame and the line need fill="none", or they would turn into solid shapes and
  // swallow the bars. The coordinates stay below 96, half the box of the card pictures.
  ptsl: (): string =>
    `<rect x="8" y="10" width="80" height="70" rx="10" fill="none" stroke="#000" stroke-width="7"/>` +
    `<rect x="20" y="56" width="12" height="14" rx="2"/><rect x="38" y="48" width="12" height="22" rx="2"/>` +
    `<rect x="56" y="40" width="12" height="30" rx="2"/>` +
    `<path d="M18 42L34 30L50 36L76 20" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="30" y="84" width="36" height="6" rx="3"/>`,
  // A pie with its upper right quarter pulled out. The large part is three quarters of a circle
  // around (44, 52); the slice has the same radius of 36 but its centre at (54, 42), 10 to the
  // right and 10 up, which leaves the gap between them.
  htel: (): string =>
    `<path d="M44 16A36 36 0 1 0 80 52H44Z"/>` + `<path d="M54 6A36 36 0 0 1 90 42H54Z"/>`,
} as const;
