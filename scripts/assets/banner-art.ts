// Illustrations for the home banners, each drawn in a 400×400 box.
import { fingerprint } from './glyphs';
import { markBody } from '../../assets/art/mark';
import { C } from '../../assets/art/palette';
import { seeded } from './random';
import { n, pinPath, star } from '../../assets/art/svg';
import { text } from './text';

function checkBadge(cx: number, cy: number, r: number, fill: string): string {
  // The tick and the strokes are laid out for a radius of 30 and scaled from there. A radius of 16
  // gives s = 0.53, so the white outline is about 2.7 wide instead of 5 and the tick keeps its
  // proportions.
  const s = r / 30;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${C.white}" stroke-width="${n(5 * s)}"/>` +
    `<path d="M${n(cx - 13 * s)} ${n(cy)}L${n(cx - 3 * s)} ${n(cy + 10 * s)}L${n(cx + 15 * s)} ${n(cy - 10 * s)}" fill="none" stroke="${C.white}" stroke-width="${n(7 * s)}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * The order of the pieces gives the depth: phone body, screen, mark, then the two cards, which
 * overlap the phone's left and right edges. The mark's transform moves its point (256, 229) to
 * (204, 220), and x = 204 is the middle of the phone body (118 + 172 / 2).
 */
export function phoneMap(): string {
  return (
    `<circle cx="200" cy="200" r="170" fill="${C.white}" fill-opacity="0.1"/>` +
    `<rect x="118" y="30" width="172" height="340" rx="30" fill="${C.navyDeep}"/>` +
    `<rect x="130" y="48" width="148" height="304" rx="20" fill="#EAF4FD"/>` +
    `<rect x="176" y="38" width="56" height="8" rx="4" fill="#27446E"/>` +
    `<g transform="translate(204 220) scale(0.42) translate(-256 -229)">${markBody('colour')}</g>` +
    `<rect x="146" y="300" width="116" height="14" rx="7" fill="${C.blue}"/>` +
    `<rect x="146" y="322" width="74" height="10" rx="5" fill="${C.greyLight}"/>` +
    `<rect x="146" y="68" width="80" height="12" rx="6" fill="${C.navy}" fill-opacity="0.7"/>` +
    // Floating service cards.
    `<g><rect x="10" y="110" width="140" height="58" rx="14" fill="${C.white}"/>` +
    checkBadge(42, 139, 16, C.green) +
    `<rect x="66" y="126" width="66" height="10" rx="5" fill="${C.navy}" fill-opacity="0.75"/><rect x="66" y="144" width="46" height="8" rx="4" fill="${C.greyLight}"/></g>` +
    `<g><rect x="262" y="226" width="130" height="58" rx="14" fill="${C.white}"/>` +
    `<path d="${pinPath(292, 250, 13, 274)}" fill="${C.red}"/><circle cx="292" cy="250" r="5" fill="${C.white}"/>` +
    `<rect x="316" y="242" width="60" height="10" rx="5" fill="${C.navy}" fill-opacity="0.75"/><rect x="316" y="260" width="40" height="8" rx="4" fill="${C.greyLight}"/></g>`
  );
}

export function clockFinger(): string {
  let ticks = '';
  for (let i = 0; i < 12; i++) {
    // Angles here start at twelve o'clock and run clockwise, which is why x uses the sine and y
    // subtracts the cosine. The hand helper below follows the same convention.
    const a = (i * 30 * Math.PI) / 180;
    // Ticks at 12, 3, 6 and 9 start further in and are 18 long, the others 10. For i = 3 the line
    // runs from (320, 180) to (338, 180).
    const r1 = i % 3 === 0 ? 100 : 108;
    ticks += `<line x1="${n(220 + r1 * Math.sin(a))}" y1="${n(180 - r1 * Math.cos(a))}" x2="${n(220 + 118 * Math.sin(a))}" y2="${n(180 - 118 * Math.cos(a))}"/>`;
  }
  // Takes degrees clockwise from twelve. The calls below show half past seven: the short hand at
  // 225 is 7.5 hours of 30 degrees, the long one at 180 is 30 minutes. To show another time,
  // change both angles together or the hands will contradict each other.
  const hand = (deg: number, len: number, w: number, c: string): string => {
    const a = (deg * Math.PI) / 180;
    return `<line x1="220" y1="180" x2="${n(220 + len * Math.sin(a))}" y2="${n(180 - len * Math.cos(a))}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`;
  };
  // The hub is painted after the hands to hide where they meet. The fingerprint disc and the badge
  // follow, so they lie over the rim of the clock.
  return (
    `<circle cx="220" cy="180" r="168" fill="${C.white}" fill-opacity="0.1"/>` +
    `<circle cx="220" cy="180" r="142" fill="#1B5E20"/>` +
    `<circle cx="220" cy="180" r="130" fill="${C.white}"/>` +
    `<g stroke="${C.navy}" stroke-width="6" stroke-linecap="round">${ticks}</g>` +
    hand(225, 62, 12, C.navy) +
    hand(180, 92, 8, C.navy) +
    hand(30, 100, 4, C.red) +
    `<circle cx="220" cy="180" r="10" fill="${C.gold}"/>` +
    `<circle cx="92" cy="290" r="74" fill="${C.white}" stroke="${C.gold}" stroke-width="8"/>` +
    `<g transform="translate(92 292) scale(0.62) translate(-96 -100)">${fingerprint(C.green, 8)}</g>` +
    checkBadge(320, 300, 30, C.gold)
  );
}

export function certificate(): string {
  // The fixed seed is there so that the random squares come out the same on each run and the
  // picture does not change between builds.
  const rng = seeded(3);
  let qr = '';
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 7; c++) {
      // Marks a 2 by 2 block in three of the corners, top left, top right and bottom left, which
      // gives the pattern the look of a QR code. The remaining cells are filled by chance, so it
      // carries no data.
      const finder = (r < 2 && c < 2) || (r < 2 && c > 4) || (r > 4 && c < 2);
      // The 12 corner cells skip rng() through the short circuit, leaving 37 draws. Changing the
      // corner test therefore also changes the random cells that come after it. Squares of 9 on a
      // pitch of 10 leave a gap of 1.
      if (finder || rng() < 0.5) qr += `<rect x="${236 + c * 10}" y="${226 + r * 10}" width="9" height="9"/>`;
    }
  }
  // The sheet, its text, the squares and the seal sit in one group tilted by 6 degrees about the
  // centre of the box. The green shield is outside that group and stays upright, so anything that
  // belongs to the paper has to go before the first closing tag.
  return (
    `<circle cx="200" cy="200" r="170" fill="${C.white}" fill-opacity="0.1"/>` +
    `<g transform="rotate(-6 200 200)">` +
    `<rect x="70" y="40" width="250" height="310" rx="14" fill="${C.white}"/>` +
    `<rect x="84" y="54" width="222" height="282" rx="8" fill="none" stroke="${C.gold}" stroke-width="4"/>` +
    text('bebas', 'SERTIFIKAT', { x: 195, y: 104, size: 34, anchor: 'middle', spacing: 3, fill: C.navy }) +
    `<g fill="${C.navy}" fill-opacity="0.35"><rect x="110" y="124" width="170" height="9" rx="4.5"/><rect x="110" y="146" width="150" height="9" rx="4.5"/><rect x="110" y="168" width="162" height="9" rx="4.5"/><rect x="110" y="190" width="120" height="9" rx="4.5"/></g>` +
    `<g fill="${C.navy}">${qr}</g>` +
    `<circle cx="150" cy="268" r="36" fill="${C.gold}"/>` +
    `<g fill="#FFE082">${star(150, 268, 22, 9)}</g>` +
    `<path d="M128 296L118 338L136 328L146 344L152 302Z" fill="${C.red}"/><path d="M172 296L182 338L164 328L154 344L148 302Z" fill="${C.red}"/>` +
    `</g>` +
    `<g transform="translate(26 58)">` +
    `<path d="M330 206L376 222V262C376 292 356 312 330 324C304 312 284 292 284 262V222Z" fill="${C.green}" stroke="${C.white}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M312 262L326 276L350 250" fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>`
  );
}

export function rosette(): string {
  let scallop = '';
  for (let i = 0; i < 16; i++) {
    // Sixteen steps of 22.5 degrees close the circle. Neighbouring centres are about 37 apart and
    // the circles are 52 wide, so they overlap without gaps.
    const a = (i * 22.5 * Math.PI) / 180;
    scallop += `<circle cx="${n(200 + 96 * Math.cos(a))}" cy="${n(170 + 96 * Math.sin(a))}" r="26"/>`;
  }
  // The ribbons come first so the badge hides their upper ends. The navy disc of radius 98 then
  // fills the middle of the scallops, leaving their bumps visible out to 122.
  return (
    `<circle cx="200" cy="190" r="172" fill="${C.white}" fill-opacity="0.25"/>` +
    `<path d="M150 236L112 372L150 350L176 386L204 254Z" fill="${C.red}"/>` +
    `<path d="M250 236L288 372L250 350L224 386L196 254Z" fill="#B71C1C"/>` +
    `<g fill="${C.navy}">${scallop}</g>` +
    `<circle cx="200" cy="170" r="98" fill="${C.navy}"/>` +
    `<circle cx="200" cy="170" r="80" fill="${C.white}"/>` +
    `<circle cx="200" cy="170" r="68" fill="${C.blue}"/>` +
    `<g fill="${C.gold}">${star(200, 170, 50, 21)}</g>` +
    `<g fill="${C.white}">${star(58, 86, 20, 8)}${star(342, 80, 24, 10)}${star(352, 250, 16, 6.5)}${star(44, 236, 14, 5.5)}</g>`
  );
}

export function shieldLaurel(): string {
  // Two laurel branches curving up the shield's sides.
  let leaves = '';
  for (let i = 0; i < 8; i++) {
    // Counter-clockwise degrees from the right, hence the minus in y below. The leaves climb from
    // 262, close to the bottom at about (178, 352), to 171, on the left at about (44, 171).
    const deg = 262 - i * 13;
    const rad = (deg * Math.PI) / 180;
    const x = 200 + 158 * Math.cos(rad);
    const y = 196 - 158 * Math.sin(rad);
    // The two 90s cancel, leaving 35 - deg. A rotation of -deg would lay the leaf along the
    // circle; the extra 35 turns it away from the stem. The first leaf gets -227, which looks the
    // same as -47 because an ellipse repeats after half a turn.
    const tangent = 90 - deg - 90 + 35;
    leaves += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="10" ry="24" transform="rotate(${n(tangent)} ${n(x)} ${n(y)})"/>`;
    // Mirror image about x = 200: the x is reflected and the angle changes sign. Both are needed,
    // or the right branch would lean the wrong way.
    leaves += `<ellipse cx="${n(400 - x)}" cy="${n(y)}" rx="10" ry="24" transform="rotate(${n(-tangent)} ${n(400 - x)} ${n(y)})"/>`;
  }
  // The shield's gold rim and white line are larger shields painted underneath the red one, so
  // they must stay in order from large to small. The label comes last and covers the shield's
  // lower tip at y = 336.
  return (
    `<circle cx="200" cy="200" r="172" fill="${C.white}" fill-opacity="0.08"/>` +
    `<path d="M178 352C96 340 40 280 42 196M222 352C304 340 360 280 358 196" fill="none" stroke="${C.gold}" stroke-width="5" stroke-linecap="round"/>` +
    `<g fill="${C.gold}">${leaves}</g>` +
    `<path d="M200 50L312 92V186C312 260 264 308 200 336C136 308 88 260 88 186V92Z" fill="${C.gold}"/>` +
    `<path d="M200 68L296 104V186C296 250 256 292 200 316C144 292 104 250 104 186V104Z" fill="${C.white}"/>` +
    `<path d="M200 86L280 116V186C280 240 248 276 200 298C152 276 120 240 120 186V116Z" fill="${C.red}"/>` +
    `<path d="M158 190L190 222L246 160" fill="none" stroke="${C.white}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="126" y="330" width="148" height="38" rx="19" fill="${C.white}" stroke="${C.gold}" stroke-width="3"/>` +
    text('sansBlack', 'WBK • WBBM', { x: 200, y: 356, size: 19, anchor: 'middle', spacing: 1, fill: C.red })
  );
}
