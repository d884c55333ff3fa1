// The three picture buttons of the meeting screen's panel (192×192), shown cropped to a circle: the meeting code,
// the QR scanner and the signature. The signature picture is a JPEG, so its plate fills the whole square.
import { toQR } from 'toqr';

import { writeJpeg, writePng } from './output';
import { C } from '../../assets/art/palette';
import { linear, n, svgDoc } from '../../assets/art/svg';
import { text } from './text';

const plate = (fill: string): string =>
  `<circle cx="96" cy="96" r="92" fill="${fill}"/><circle cx="96" cy="96" r="92" fill="none" stroke="${C.white}" stroke-width="4" stroke-opacity="0.7"/>`;

function idMeeting(): string {
  const defs = linear('p', [[0, C.blueMid], [1, C.navy]], 0, 0, 1, 1);
  // A meeting pass: a camera badge, "ID" and six code cells, the second row typed in.
  const cells = [0, 1, 2, 3, 4, 5]
    .map((i) => `<rect x="${n(44 + i * 18)}" y="112" width="14" height="20" rx="3" fill="${i < 3 ? C.gold : C.white}" fill-opacity="${i < 3 ? 1 : 0.35}"/>`)
    .join('');
  return svgDoc(
    192,
    192,
    `<circle cx="96" cy="96" r="92" fill="url(#p)"/>` +
      `<rect x="34" y="52" width="124" height="92" rx="14" fill="${C.white}" fill-opacity="0.14" stroke="${C.white}" stroke-width="4"/>` +
      `<rect x="46" y="66" width="30" height="22" rx="5" fill="${C.white}"/><path d="M76 77l12-8v16z" fill="${C.white}"/>` +
      text('sansBlack', 'ID', { x: 140, y: 92, size: 30, anchor: 'end', fill: C.gold }) +
      cells,
    defs,
  );
}

function qrScanner(): string {
  // A real QR symbol of the word "RAPAT" inside scanner brackets, with the red reading line across it.
  const modules = toQR('RAPAT');
  const size = Math.round(Math.sqrt(modules.length));
  const cell = 80 / size;
  let d = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (modules[y * size + x]) d += `M${n(56 + x * cell)} ${n(56 + y * cell)}h${n(cell)}v${n(cell)}h-${n(cell)}z`;
  }
  const bracket = (x: number, y: number, dx: number, dy: number): string =>
    `<path d="M${x} ${y + dy * 22}V${y}H${x + dx * 22}" fill="none" stroke="${C.navy}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDoc(
    192,
    192,
    plate(C.skyPale) +
      `<rect x="50" y="50" width="92" height="92" rx="6" fill="${C.white}"/>` +
      `<path d="${d}" fill="${C.navyDeep}" shape-rendering="crispEdges"/>` +
      bracket(38, 38, 1, 1) +
      bracket(154, 38, -1, 1) +
      bracket(38, 154, 1, -1) +
      bracket(154, 154, -1, -1) +
      `<rect x="30" y="93" width="132" height="6" rx="3" fill="${C.red}" fill-opacity="0.9"/>`,
  );
}

function signature(): string {
  // A sheet with a handwritten signature on its line and a pen resting on it.
  return svgDoc(
    192,
    192,
    `<rect width="192" height="192" fill="${C.goldPale}"/>` +
      `<rect x="34" y="46" width="112" height="100" rx="10" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>` +
      `<path d="M46 112C54 84 64 80 66 100C68 122 78 74 88 94C94 108 98 116 108 100C114 92 120 98 128 104" fill="none" stroke="${C.navy}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<line x1="46" y1="126" x2="134" y2="126" stroke="${C.blue}" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>` +
      `<g transform="rotate(38 138 110)"><rect x="126" y="48" width="22" height="70" rx="5" fill="${C.gold}"/>` +
      `<rect x="126" y="48" width="22" height="14" rx="5" fill="${C.navy}"/><path d="M126 118h22l-11 20z" fill="${C.goldDeep}"/>` +
      `<path d="M133 131l4 7 4-7z" fill="${C.ink}"/></g>`,
  );
}

export async function writeMeetingPictures(): Promise<void> {
  await writePng('images/idmeeting.png', idMeeting());
  await writePng('images/qrscanner.png', qrScanner());
  await writeJpeg('images/signature.jpg', signature(), 88);
}
