// Flat, multi-colour pictograms in a 192-unit box (centre 96, 96). Menu tiles, banners and the
// attendance pictures all draw from this one set so they share a style.
import { C } from '../../assets/art/palette';
import { n } from '../../assets/art/svg';
import { text } from './text';

/**
 * Returns one elliptical arc as a self-contained path piece. Angles are in degrees, and since
 * SVG's y runs downwards, 90 points down and rising angles turn clockwise. The sweep flag is fixed
 * at 1, so a1 must be the larger angle; a full 360 would make both ends coincide and draw nothing.
 */
function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): string {
  const p = (a: number): string => `${n(cx + rx * Math.cos((a * Math.PI) / 180))} ${n(cy + ry * Math.sin((a * Math.PI) / 180))}`;
  // The endpoints alone fit both a short and a long arc, so this flag picks one: 160 to 380 spans
  // 220 and sets 1, 200 to 340 spans 140 and sets 0.
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  return `M${p(a0)}A${n(rx)} ${n(ry)} 0 ${large} 1 ${p(a1)}`;
}

/**
 * Each ring is a radius with start and end angles, and rows sharing a radius leave the breaks
 * between them. Ends above 360 wrap: 320 to 390 passes the right side and stops at 30. No ring
 * crosses 90, so the loops stay open at the bottom.
 */
export function fingerprint(colour: string, width = 7): string {
  // Nested open loops with breaks, the look of a fingertip's ridges.
  const rings: [number, number, number][] = [
    [12, 200, 340],
    [22, 160, 380],
    [32, 150, 300],
    [32, 320, 390],
    [42, 140, 250],
    [42, 270, 400],
    [52, 150, 215],
    [52, 235, 330],
    [52, 350, 390],
    [62, 175, 280],
    [62, 300, 365],
  ];
  let d = '';
  // Rings are narrowed and stretched into ovals, radius 62 becoming 53.3 by 67. Neighbours then
  // sit 8.6 apart at the sides, so the default stroke of 7 leaves a 1.6 gap and a width above 8.6
  // would fuse the ridges.
  for (const [r, a0, a1] of rings) d += arc(96, 100, r * 0.86, r * 1.08, a0, a1);
  d += 'M96 100L96 128M84 104C84 120 90 134 98 146M108 104C110 124 114 136 120 146';
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
}

/**
 * Later shapes paint over earlier ones, so the order inside an entry matters. A key is also part
 * of the file name in writeIcons (menu_tte.png), so renaming one renames the picture. Entries
 * return bare shapes, and the caller supplies the SVG document.
 */
export const glyphs = {
  // The blue front goes on after the letter, hiding what lies below its V-shaped edge so the sheet
  // seems to stick out of the envelope.
  persuratan: (): string =>
    `<rect x="34" y="64" width="124" height="80" rx="12" fill="${C.navy}"/>` +
    `<rect x="52" y="38" width="88" height="84" rx="6" fill="${C.white}" stroke="${C.greyLight}" stroke-width="2"/>` +
    `<g stroke="${C.blueMid}" stroke-width="6" stroke-linecap="round"><line x1="66" y1="56" x2="126" y2="56"/><line x1="66" y1="72" x2="126" y2="72"/><line x1="66" y1="88" x2="106" y2="88"/></g>` +
    `<path d="M34 76L96 116L158 76V132A12 12 0 0 1 146 144H46A12 12 0 0 1 34 132Z" fill="${C.blue}"/>` +
    `<path d="M42 140L88 110M150 140L104 110" stroke="${C.navy}" stroke-opacity="0.35" stroke-width="4"/>` +
    `<circle cx="96" cy="114" r="11" fill="${C.gold}"/>`,

  // Transforms apply right to left: the print's centre (96, 100) moves to the origin, grows by
  // 1.12 and lands at (96, 98).
  presensi: (): string => `<g transform="translate(96 98) scale(1.12) translate(-96 -100)">${fingerprint(C.green)}</g>`,

  // The bars share a baseline at 118, so a bar's y is 118 minus its height: 62 for the one 56
  // tall.
  dashboard: (): string =>
    `<rect x="26" y="36" width="140" height="100" rx="12" fill="${C.navy}"/>` +
    `<rect x="36" y="46" width="120" height="80" rx="6" fill="${C.skyPale}"/>` +
    `<rect x="48" y="92" width="16" height="26" rx="3" fill="${C.gold}"/>` +
    `<rect x="72" y="74" width="16" height="44" rx="3" fill="${C.green}"/>` +
    `<rect x="96" y="84" width="16" height="34" rx="3" fill="${C.sky}"/>` +
    `<rect x="120" y="62" width="16" height="56" rx="3" fill="${C.blue}"/>` +
    `<path d="M48 74L78 58L104 68L140 52" fill="none" stroke="${C.red}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="140" cy="52" r="6" fill="${C.red}"/>` +
    `<path d="M84 136H108L114 156H78Z" fill="${C.navy}"/>` +
    `<rect x="62" y="152" width="68" height="10" rx="5" fill="${C.blue}"/>`,

  rapat: (): string => {
    // x and y are the top left corner of a 50 by 40 panel. The four calls below leave gaps of 4
    // across and 6 down, with a 10-unit margin to the navy screen.
    const person = (x: number, y: number, c: string): string =>
      `<rect x="${x}" y="${y}" width="50" height="40" rx="6" fill="${c}"/>` +
      `<circle cx="${x + 25}" cy="${y + 16}" r="8" fill="${C.white}"/>` +
      `<path d="M${x + 11} ${y + 40}C${x + 11} ${y + 28} ${x + 39} ${y + 28} ${x + 39} ${y + 40}Z" fill="${C.white}"/>`;
    return (
      `<rect x="22" y="42" width="124" height="106" rx="14" fill="${C.navy}"/>` +
      person(32, 52, C.blue) +
      person(86, 52, C.sky) +
      person(32, 98, C.green) +
      person(86, 98, C.gold) +
      `<path d="M150 78L176 62V128L150 112Z" fill="${C.blue}"/>`
    );
  },

  // The pen is drawn upright, then turned 40 degrees clockwise about (140, 118). That swings its
  // tip from (140, 156) to about (116, 147), just past the end of the signature.
  tte: (): string =>
    `<path d="M44 26H114L144 56V162A8 8 0 0 1 136 170H44A8 8 0 0 1 36 162V34A8 8 0 0 1 44 26Z" fill="${C.skyPale}" stroke="${C.blue}" stroke-width="5"/>` +
    `<path d="M114 26V56H144" fill="${C.white}" stroke="${C.blue}" stroke-width="5" stroke-linejoin="round"/>` +
    `<g stroke="${C.blue}" stroke-opacity="0.55" stroke-width="6" stroke-linecap="round"><line x1="54" y1="58" x2="98" y2="58"/><line x1="54" y1="76" x2="126" y2="76"/><line x1="54" y1="94" x2="112" y2="94"/></g>` +
    `<path d="M50 140C58 118 66 118 68 134C70 150 80 112 88 126C94 138 98 142 108 132" fill="none" stroke="${C.navy}" stroke-width="5" stroke-linecap="round"/>` +
    `<line x1="50" y1="152" x2="112" y2="152" stroke="${C.navy}" stroke-opacity="0.3" stroke-width="3"/>` +
    `<g transform="rotate(40 140 118)">` +
    `<rect x="128" y="56" width="24" height="70" rx="5" fill="${C.gold}"/>` +
    `<rect x="128" y="56" width="24" height="16" rx="5" fill="${C.navy}"/>` +
    `<rect x="128" y="118" width="24" height="10" fill="${C.navy}"/>` +
    `<path d="M128 128H152L140 156Z" fill="${C.navy}"/>` +
    `<circle cx="140" cy="142" r="3" fill="${C.gold}"/>` +
    `</g>`,

  pengaduan: (): string =>
    `<path d="M44 80H66L128 44V152L66 116H44A10 10 0 0 1 34 106V90A10 10 0 0 1 44 80Z" fill="${C.red}"/>` +
    `<path d="M66 80L128 44V152L66 116Z" fill="${C.redLight}"/>` +
    `<rect x="122" y="38" width="16" height="120" rx="8" fill="${C.red}"/>` +
    `<path d="M52 116L60 152A8 8 0 0 0 68 158H78A6 6 0 0 0 84 151L78 120Z" fill="${C.navy}"/>` +
    `<g fill="none" stroke="${C.gold}" stroke-width="7" stroke-linecap="round">` +
    `<path d="M152 78C160 88 160 108 152 118"/><path d="M164 64C180 82 180 114 164 132"/></g>`,

  backoffice: (): string => {
    let windows = '';
    for (let r = 0; r < 4; r++) for (let c = 0; c < 3; c++) windows += `<rect x="${50 + c * 22}" y="${48 + r * 24}" width="14" height="14" rx="2" fill="${C.skyPale}"/>`;
    let teeth = '';
    // Each tooth reaches from 16 to 34 units above the gear's centre, then turns about it in 45
    // degree steps. The disc of radius 26 covers the inner part, leaving 8 units showing.
    for (let i = 0; i < 8; i++) teeth += `<rect x="137" y="96" width="14" height="18" rx="3" transform="rotate(${i * 45} 144 130)"/>`;
    return (
      `<rect x="36" y="30" width="92" height="136" rx="8" fill="${C.grey}"/>` +
      windows +
      `<rect x="70" y="138" width="24" height="28" fill="${C.navy}"/>` +
      `<rect x="24" y="160" width="144" height="8" rx="4" fill="${C.navy}"/>` +
      `<g fill="${C.gold}">${teeth}</g><circle cx="144" cy="130" r="26" fill="${C.gold}"/>` +
      `<circle cx="144" cy="130" r="11" fill="${C.white}"/>`
    );
  },

  libur: (): string => calendarGlyph(C.red, 'holiday'),

  // The coins are built from the bottom up, so each side panel hides the back half of the rim
  // below it. Those panels have no stroke, which would draw lines across the stack; the two lines
  // at the end outline the sides instead.
  tukin: (): string =>
    `<rect x="22" y="52" width="124" height="76" rx="10" fill="${C.greenMid}" transform="rotate(-8 84 90)"/>` +
    `<rect x="34" y="62" width="124" height="76" rx="10" fill="${C.green}"/>` +
    `<rect x="42" y="70" width="108" height="60" rx="6" fill="none" stroke="${C.greenLight}" stroke-width="3"/>` +
    `<circle cx="96" cy="100" r="22" fill="${C.greenLight}"/>` +
    text('sansBlack', 'Rp', { x: 96, y: 108, size: 22, anchor: 'middle', fill: C.white }) +
    `<g stroke="${C.goldDeep}" stroke-width="3">` +
    `<ellipse cx="140" cy="160" rx="26" ry="9" fill="${C.gold}"/><rect x="114" y="142" width="52" height="18" fill="${C.gold}" stroke="none"/>` +
    `<ellipse cx="140" cy="142" rx="26" ry="9" fill="#FFD54F"/>` +
    `<rect x="114" y="124" width="52" height="18" fill="${C.gold}" stroke="none"/>` +
    `<ellipse cx="140" cy="124" rx="26" ry="9" fill="#FFD54F"/></g>` +
    `<line x1="114" y1="124" x2="114" y2="160" stroke="${C.goldDeep}" stroke-width="3"/><line x1="166" y1="124" x2="166" y2="160" stroke="${C.goldDeep}" stroke-width="3"/>`,
} as const;

export type MenuGlyph = keyof typeof glyphs;

/** Wall calendar; 'holiday' circles a red date, 'check' ticks today. */
export function calendarGlyph(header: string, mode: 'holiday' | 'check'): string {
  let cells = '';
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 4; c++) {
      const x = 48 + c * 26;
      const y = 90 + r * 24;
      // The marked day gets no grey cell, since a disc takes its place. Row 1, column 2 starts at
      // (100, 114) and is 16 by 14, so its centre is (108, 121), where the holiday disc sits; the
      // tick's cell gives (82, 145) the same way. Moving the grid means moving both marks.
      const special = mode === 'holiday' ? r === 1 && c === 2 : r === 2 && c === 1;
      cells += special ? '' : `<rect x="${x}" y="${y}" width="16" height="14" rx="3" fill="${C.greyLight}"/>`;
    }
  }
  const mark =
    mode === 'holiday'
      ? `<circle cx="108" cy="121" r="15" fill="${C.red}"/>` + text('sansBlack', '17', { x: 108, y: 128, size: 18, anchor: 'middle', fill: C.white })
      : `<circle cx="82" cy="145" r="15" fill="${C.green}"/><path d="M74 145L80 151L91 139" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return (
    `<rect x="30" y="40" width="132" height="130" rx="14" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>` +
    `<path d="M30 54A14 14 0 0 1 44 40H148A14 14 0 0 1 162 54V78H30Z" fill="${header}"/>` +
    `<rect x="56" y="26" width="12" height="30" rx="6" fill="${C.navy}"/><rect x="124" y="26" width="12" height="30" rx="6" fill="${C.navy}"/>` +
    cells +
    mark
  );
}

/** Tinted disc behind a tile glyph, in the glyph's own colour family. */
export const plateTint: Record<MenuGlyph, string> = {
  persuratan: C.skyPale,
  presensi: C.greenPale,
  dashboard: C.skyPale,
  rapat: C.skyPale,
  tte: C.goldPale,
  pengaduan: C.redPale,
  backoffice: '#ECEFF1',
  libur: C.redPale,
  tukin: C.greenPale,
};
