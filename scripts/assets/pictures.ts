// Single pictures of the attendance flow: the map pin background, the fake-location face,
// the personnel illustration and the recap button picture.
import { writeJpeg, writePng } from './output';
import { C } from '../../assets/art/palette';
import { linear, pinPath, radial, svgDoc } from '../../assets/art/svg';

// The app resizes the user's photo to (W ÷ 1.08, H ÷ 1.367), truncated, and pastes a disc of
// radius 90 from its centre at an offset of (+8, +10); the pin's white disc is drawn exactly there.
export const PIN_W = 216;
export const PIN_H = 273;
/**
 * 216 ÷ 1.08 gives a photo 200 wide, so its centre lands at 100 + 8 = 108, the middle of the
 * canvas. For the height, 273 ÷ 1.367 truncates to 199, half of that truncates to 99, and the
 * offset makes 109. Both truncations have to stay, or the drawn disc drifts from the pasted photo.
 */
const photoCx = Math.floor(Math.floor(PIN_W / 1.08) / 2) + 8;
const photoCy = Math.floor(Math.floor(PIN_H / 1.367) / 2) + 10;

/**
 * The discs are stacked from large to small around the photo centre. With a photo radius of 90,
 * the white disc of 94 leaves a 4 pixel ring and the gold one of 99 shows 5 pixels beyond that.
 */
function pinSvg(): string {
  const head = 104;
  const defs =
    linear('pinBody', [
      [0, C.blueMid],
      [0.6, C.blue],
      [1, C.navy],
    ], 0, 0, 0.6, 1) + linear('gold', [[0, '#FFD54F'], [1, C.goldDeep]], 0, 0, 1, 1);
  // The placeholder has to stay within the photo's radius of 90 to be hidden later. Its farthest
  // points, 56 across and 62 down, lie about 83.5 from the centre. The small dot at y = 233 is
  // below the photo's lower edge at 199, so it stays visible.
  return svgDoc(
    PIN_W,
    PIN_H,
    `<path d="${pinPath(photoCx, photoCy, head, PIN_H - 2)}" fill="url(#pinBody)" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cx="${photoCx}" cy="${photoCy}" r="99" fill="url(#gold)"/>` +
      `<circle cx="${photoCx}" cy="${photoCy}" r="94" fill="${C.white}"/>` +
      // Placeholder figure, covered by the photo once it has been pasted in.
      `<circle cx="${photoCx}" cy="${photoCy - 18}" r="30" fill="${C.skyPale}"/>` +
      `<path d="M${photoCx - 56} ${photoCy + 62}C${photoCx - 50} ${photoCy + 14} ${photoCx + 50} ${photoCy + 14} ${photoCx + 56} ${photoCy + 62}Z" fill="${C.skyPale}"/>` +
      `<circle cx="${photoCx}" cy="${PIN_H - 40}" r="7" fill="${C.white}" fill-opacity="0.85"/>`,
    defs,
  );
}

/**
 * The face is mirrored about x = 150: each left and right pair of x values adds up to 300, as in
 * 104 and 196. Moving one feature means moving its partner by the same amount the other way.
 */
function cryingSvg(): string {
  const defs =
    radial('face', [
      [0, '#FFE27A'],
      [0.75, '#FFCA28'],
      [1, '#F9A825'],
    ], 0.42, 0.38, 0.65) + linear('tear', [[0, '#B3E5FC'], [1, C.sky]]);
  const eye = (x: number): string => `<path d="M${x - 22} 132Q${x} 112 ${x + 22} 132" fill="none" stroke="#5D4037" stroke-width="8" stroke-linecap="round"/>`;
  // Here dir is 1 for the left brow and -1 for the right. The start point is the outer end, and
  // the turn of 14 degrees lifts the inner end, which gives the worried look.
  const brow = (x: number, dir: number): string =>
    `<path d="M${x - 20 * dir} ${98 - 4}Q${x} ${86} ${x + 20 * dir} ${84 + 14}" fill="none" stroke="#6D4C41" stroke-width="7" stroke-linecap="round" transform="rotate(${dir * -14} ${x} 96)"/>`;
  // The sign works the other way round from the brows: -1 on the left and 1 on the right, so both
  // streams drift outwards. The left one starts at x = 96 and reaches x = 80 at the bottom.
  const tear = (x: number, dir: number): string =>
    `<path d="M${x} 136C${x + 10 * dir} 168 ${x + 4 * dir} 200 ${x + 16 * dir} 236C${x + 30 * dir} 236 ${x + 32 * dir} 200 ${x + 20 * dir} 136Z" fill="url(#tear)" fill-opacity="0.95"/>`;
  // Later shapes cover earlier ones, so the tears run over the face and cheeks. Both edges of the
  // mouth bend upwards from corners at y = 222, the upper to 202 and the lower to 215, which makes
  // an open frown.
  return svgDoc(
    300,
    300,
    `<rect width="300" height="300" fill="${C.skyPale}"/>` +
      `<circle cx="150" cy="156" r="118" fill="url(#face)"/>` +
      `<ellipse cx="82" cy="176" rx="20" ry="12" fill="#FF8A65" fill-opacity="0.45"/><ellipse cx="218" cy="176" rx="20" ry="12" fill="#FF8A65" fill-opacity="0.45"/>` +
      brow(104, 1) +
      brow(196, -1) +
      eye(104) +
      eye(196) +
      tear(96, -1) +
      tear(204, 1) +
      `<path d="M110 222Q150 182 190 222Q150 208 110 222Z" fill="#6D2C1F" stroke="#5D4037" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M236 52C226 70 226 82 236 88C246 82 246 70 236 52Z" fill="${C.sky}"/>`,
    defs,
  );
}

function personnelSvg(): string {
  let rows = '';
  const rowColours = [C.blue, C.green, C.gold];
  rowColours.forEach((c, i) => {
    // Rows sit 52 apart, at 96, 148 and 200. The upper bar shrinks with each row (110, 96, 82)
    // while the lower one grows (76, 86, 96), so the entries look like different people.
    const y = 96 + i * 52;
    rows +=
      `<circle cx="64" cy="${y + 14}" r="15" fill="${c}"/>` +
      `<circle cx="64" cy="${y + 9}" r="6" fill="${C.white}"/><path d="M53 ${y + 26}C53 ${y + 16} 75 ${y + 16} 75 ${y + 26}Z" fill="${C.white}"/>` +
      `<rect x="90" y="${y + 4}" width="${110 - i * 14}" height="9" rx="4.5" fill="${C.navy}" fill-opacity="0.75"/>` +
      `<rect x="90" y="${y + 19}" width="${76 + i * 10}" height="7" rx="3.5" fill="${C.grey}" fill-opacity="0.45"/>`;
  });
  // The card is drawn upright and then tilted 6 degrees about (300, 170), almost its own centre,
  // so it turns in place. The blue header repeats the card's corner radius of 16, as square
  // corners would stick out past the rounded ones.
  const card =
    `<g transform="rotate(6 300 170)">` +
    `<rect x="226" y="70" width="150" height="200" rx="16" fill="${C.white}" stroke="${C.greyLight}" stroke-width="2"/>` +
    `<path d="M226 86A16 16 0 0 1 242 70H360A16 16 0 0 1 376 86V104H226Z" fill="${C.blue}"/>` +
    `<rect x="284" y="62" width="34" height="18" rx="6" fill="${C.navy}"/>` +
    `<rect x="259" y="120" width="84" height="72" rx="10" fill="${C.skyPale}"/>` +
    `<circle cx="301" cy="146" r="16" fill="${C.blue}"/><path d="M274 192C274 166 328 166 328 192Z" fill="${C.blue}"/>` +
    `<rect x="250" y="206" width="102" height="10" rx="5" fill="${C.navy}" fill-opacity="0.8"/>` +
    `<rect x="262" y="224" width="78" height="8" rx="4" fill="${C.grey}" fill-opacity="0.5"/>` +
    `<rect x="274" y="242" width="54" height="8" rx="4" fill="${C.gold}"/>` +
    `</g>`;
  // The card comes after the rows because it overlaps the right side of the list panel, which ends
  // at x = 250. The green tick goes last, on top of the card's lower corner.
  return svgDoc(
    400,
    300,
    `<circle cx="200" cy="160" r="130" fill="${C.sky}" fill-opacity="0.16"/>` +
      `<rect x="30" y="44" width="220" height="232" rx="18" fill="${C.white}"/>` +
      `<path d="M30 62A18 18 0 0 1 48 44H232A18 18 0 0 1 250 62V80H30Z" fill="${C.navy}"/>` +
      `<circle cx="52" cy="62" r="6" fill="${C.red}"/><circle cx="72" cy="62" r="6" fill="${C.gold}"/><circle cx="92" cy="62" r="6" fill="${C.greenLight}"/>` +
      rows +
      card +
      `<circle cx="356" cy="246" r="30" fill="${C.green}" stroke="${C.white}" stroke-width="5"/>` +
      `<path d="M342 246L352 256L371 236" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function recapSvg(): string {
  const defs = linear('bg', [[0, C.blueMid], [1, C.navy]], 0, 0, 1, 1);
  let rows = '';
  const marks = [true, true, false, true];
  marks.forEach((ok, i) => {
    // Marks are centred on y = 104, 130, 156 and 182, and the bars are 8 high, so starting at y -
    // 4 lines them up with their marks.
    const y = 104 + i * 26;
    rows += ok
      ? `<circle cx="96" cy="${y}" r="8" fill="${C.green}"/><path d="M92 ${y}L95 ${y + 3}L100 ${y - 3}" fill="none" stroke="${C.white}" stroke-width="2.6" stroke-linecap="round"/>`
      : `<circle cx="96" cy="${y}" r="8" fill="${C.red}"/><path d="M93 ${y - 3}L99 ${y + 3}M99 ${y - 3}L93 ${y + 3}" stroke="${C.white}" stroke-width="2.6" stroke-linecap="round"/>`;
    rows += `<rect x="112" y="${y - 4}" width="${56 - (i % 2) * 14}" height="8" rx="4" fill="${C.navy}" fill-opacity="0.6"/>`;
  });
  // The gold chart tile is painted after the rows and hides the ends of the last two bars from x =
  // 150 on. Its three columns differ in height but share a foot at y = 204, for example 186 + 18
  // and 162 + 42.
  return svgDoc(
    256,
    256,
    `<rect width="256" height="256" fill="url(#bg)"/>` +
      `<circle cx="128" cy="128" r="104" fill="${C.white}" fill-opacity="0.08"/>` +
      `<rect x="70" y="58" width="116" height="150" rx="12" fill="${C.white}"/>` +
      `<rect x="100" y="48" width="56" height="22" rx="8" fill="${C.gold}"/>` +
      rows +
      `<rect x="150" y="150" width="70" height="62" rx="10" fill="${C.gold}"/>` +
      `<rect x="160" y="186" width="10" height="18" rx="2" fill="${C.navy}"/><rect x="176" y="174" width="10" height="30" rx="2" fill="${C.navy}"/><rect x="192" y="162" width="10" height="42" rx="2" fill="${C.navy}"/>`,
    defs,
  );
}

/**
 * Pictures are written one after another, so a failure leaves the earlier ones in place and skips
 * the rest. The recap picture can be a JPEG, which has no transparency, because its background
 * fills the whole canvas.
 */
export async function writePictures(): Promise<void> {
  await writePng('images/ma2.png', pinSvg(), { stored: true });
  await writePng('images/nangis.png', cryingSvg());
  await writePng('images/simpeg.png', personnelSvg());
  await writeJpeg('images/presensirekap.jpg', recapSvg(), 88);
}
