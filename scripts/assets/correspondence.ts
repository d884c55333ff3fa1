// The circular pictures of the correspondence screen's three tiles (192×192, transparent).
import { writePng } from './output';
import { C } from '../../assets/art/palette';
import { linear, svgDoc } from '../../assets/art/svg';

/**
 * The disc behind a picture. It needs a gradient with the given id in the same document, or the
 * fill has nothing to refer to. With its outline it reaches 90 from the centre, so the corners of
 * the 192 square stay transparent.
 */
const plate = (id: string): string =>
  `<circle cx="96" cy="96" r="88" fill="url(#${id})"/><circle cx="96" cy="96" r="88" fill="none" stroke="${C.white}" stroke-width="4" stroke-opacity="0.6"/>`;

/**
 * The id 'p' is used again in the other two pictures. That works because each one is a separate
 * SVG document with its own defs.
 */
function inbox(): string {
  const defs = linear('p', [[0, C.blueMid], [1, C.navy]], 0, 0, 1, 1);
  return svgDoc(
    192,
    192,
    plate('p') +
      // A tray with a letter dropping in.
      `<rect x="62" y="46" width="68" height="56" rx="6" fill="${C.white}"/>` +
      `<path d="M62 52l34 26 34-26" fill="none" stroke="${C.blue}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M44 104h30l8 16h28l8-16h30v34a8 8 0 0 1-8 8H52a8 8 0 0 1-8-8z" fill="${C.gold}"/>` +
      `<path d="M44 104h30l8 16h28l8-16h30" fill="none" stroke="${C.goldDeep}" stroke-width="4" stroke-linejoin="round"/>`,
    defs,
  );
}

function notes(): string {
  const defs = linear('p', [[0, C.greenLight], [1, C.green]], 0, 0, 1, 1);
  // The radius is half the height, so the ends are fully round. The widths passed below differ to
  // look like written text, and the longest, 50, ends at x = 120, inside the sheet's edge at 130.
  const line = (y: number, w: number): string => `<rect x="70" y="${y}" width="${w}" height="7" rx="3.5" fill="${C.greyLight}"/>`;
  return svgDoc(
    192,
    192,
    plate('p') +
      // A sheet with lines and a pen writing a new letter.
      `<rect x="56" y="40" width="74" height="100" rx="8" fill="${C.white}"/>` +
      line(62, 46) +
      line(78, 50) +
      line(94, 38) +
      line(110, 44) +
      `<g transform="rotate(40 120 118)"><rect x="112" y="66" width="16" height="70" rx="3" fill="${C.gold}"/>` +
      `<path d="M112 136h16l-8 16z" fill="${C.ink}"/><rect x="112" y="66" width="16" height="10" fill="${C.goldDeep}"/></g>`,
    defs,
  );
}

/**
 * The blue badge is centred on the envelope's lower right corner, (42 + 92, 60 + 64) = (134, 124).
 * If the envelope is moved, the badge, its dot and its bar have to move with it.
 */
function infomail(): string {
  const defs = linear('p', [[0, '#FFB74D'], [1, '#E65100']], 0, 0, 1, 1);
  return svgDoc(
    192,
    192,
    plate('p') +
      // An envelope with an information mark.
      `<rect x="42" y="60" width="92" height="64" rx="8" fill="${C.white}"/>` +
      `<path d="M42 66l46 34 46-34" fill="none" stroke="#E65100" stroke-width="6" stroke-linejoin="round"/>` +
      `<circle cx="134" cy="124" r="24" fill="${C.blue}" stroke="${C.white}" stroke-width="5"/>` +
      `<circle cx="134" cy="113" r="4.5" fill="${C.white}"/><rect x="130" y="120" width="8" height="18" rx="3" fill="${C.white}"/>`,
    defs,
  );
}

/**
 * Transparency is the reason for PNG here: JPEG has no alpha channel and would fill the corners
 * around the discs.
 */
export async function writeCorrespondencePictures(): Promise<void> {
  await writePng('images/inbox.png', inbox());
  await writePng('images/notes.png', notes());
  await writePng('images/infomail.png', infomail());
}
