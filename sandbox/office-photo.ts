/*
 * Draws a plain office building with its name as SVG and converts it to a JPEG with sharp. The
 * look follows from a hash of the office id, so an office keeps its picture across restarts.
 * Finished and running renderings share one map, which spares concurrent requests a second
 * rendering.
 */
import sharp from 'sharp';

import { escapeHtml } from './http-util';

const W = 960;
const H = 400;
/**
 * Holds promises rather than buffers, so a request that arrives during a rendering waits for that
 * one. The key is the id alone; the name drawn is that of the first call.
 */
const rendered = new Map<string, Promise<Buffer>>();

/** A small, stable variation per office: the sky's hue and the building's height. */
function shade(kantorid: string): { sky: string; floors: number } {
  let h = 0;
  // ">>> 0" keeps the hash an unsigned 32-bit number, so the remainders below cannot be negative.
  // For "A" it is 65: 65 % 4 = 1 picks the second sky and 3 + 65 % 3 gives 5 floors.
  for (const c of kantorid) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const skies = ['#4F9BE0', '#3C8DBC', '#5AA9D6', '#6C9BD2'];
  return { sky: skies[h % skies.length]!, floors: 3 + (h % 3) };
}

function officeSvg(kantorid: string, officeName: string): string {
  const { sky, floors } = shade(kantorid);
  // The ground lies at y = 330 and a floor is 52 high: 3 floors start at y = 174, 5 floors at y =
  // 70.
  const top = 330 - floors * 52;
  let windows = '';
  for (let f = 0; f < floors; f++) {
    for (let c = 0; c < 9; c++) {
      windows += `<rect x="${262 + c * 50}" y="${top + 22 + f * 52}" width="30" height="30" rx="3" fill="#CFE6F7" stroke="#8AAFCB"/>`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#E6F2FB"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect x="240" y="${top}" width="480" height="${330 - top}" fill="#F1ECE2" stroke="#BFB5A3" stroke-width="2"/>
  <rect x="240" y="${top}" width="480" height="10" fill="#F2B705"/>
  ${windows}
  <rect x="440" y="270" width="80" height="60" fill="#0B2E59"/>
  <rect x="0" y="330" width="${W}" height="70" fill="#4E9A52"/>
  <rect x="0" y="360" width="${W}" height="40" fill="#000" fill-opacity="0.35"/>
  <text x="24" y="388" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="22" fill="#FFFFFF">${escapeHtml(officeName)}</text>
</svg>`;
}

/** The office's photo as a JPEG, rendered once per office and process. */
export function officePhotoJpeg(kantorid: string, officeName: string): Promise<Buffer> {
  let jpeg = rendered.get(kantorid);
  if (!jpeg) {
    jpeg = sharp(Buffer.from(officeSvg(kantorid, officeName)))
      .jpeg({ quality: 78 })
      .toBuffer();
    rendered.set(kantorid, jpeg);
    // A failed rendering leaves the map so that the next call tries again; the current caller
    // still gets the rejection from the promise returned below.
    jpeg.catch(() => rendered.delete(kantorid));
  }
  return jpeg;
}
