/*
 * Draws a picture of an office building as SVG and turns it into a JPEG with sharp. The office id
 * is reduced to a sky colour and a floor count, which the SVG builder uses to place the drawing,
 * and the exported function keeps the result per id for the life of the process.
 */
import sharp from 'sharp';

const W = 960;
const H = 400;
/**
 * Holds promises rather than finished buffers, so calls that arrive during a render share it.
 * Callers receive the same Buffer and must not modify it.
 */
const rendered = new Map<string, Promise<Buffer>>();

/** A small, stable variation per office: the sky's hue and the building's height. */
function shade(kantorid: string): { sky: string; floors: number } {
  let h = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainders below can't be negative.
  // For `01` it runs 48, then 48 * 31 + 49 = 1537, giving the second sky and 4 floors.
  for (const c of kantorid) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const skies = ['#4F9BE0', '#3C8DBC', '#5AA9D6', '#6C9BD2'];
  return { sky: skies[h % skies.length]!, floors: 3 + (h % 3) };
}

function officeSvg(kantorid: string): string {
  const { sky, floors } = shade(kantorid);
  // The ground line is at 330 and a floor is 52 high. Five floors put the roof at 70 and the tip
  // of the 70-high flagpole at 0, so a sixth would push the pole out of the picture.
  const top = 330 - floors * 52;
  let windows = '';
  for (let f = 0; f < floors; f++) {
    for (let c = 0; c < 9; c++) {
      windows += `<rect x="${262 + c * 50}" y="${top + 22 + f * 52}" width="30" height="30" rx="3" fill="#CFE6F7" stroke="#8AAFCB"/>`;
    }
  }
  // Later shapes cover earlier ones: the door has to follow the windows because it hides those
  // behind it on the ground floor.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#E6F2FB"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect x="240" y="${top}" width="480" height="${330 - top}" fill="#F1ECE2" stroke="#BFB5A3" stroke-width="2"/>
  <rect x="240" y="${top}" width="480" height="10" fill="#F2B705"/>
  ${windows}
  <rect x="440" y="270" width="80" height="60" fill="#0B2E59"/>
  <rect x="477" y="${top - 70}" width="5" height="70" fill="#7A869A"/>
  <rect x="482" y="${top - 68}" width="40" height="13" fill="#C62828"/><rect x="482" y="${top - 55}" width="40" height="13" fill="#FFFFFF"/>
  <g fill="#FFFFFF" fill-opacity="0.8"><ellipse cx="130" cy="70" rx="60" ry="20"/><ellipse cx="165" cy="58" rx="40" ry="22"/><ellipse cx="800" cy="90" rx="70" ry="22"/><ellipse cx="840" cy="76" rx="44" ry="24"/></g>
  <g fill="#43A047"><circle cx="150" cy="300" r="42"/><circle cx="810" cy="300" r="42"/></g>
  <g fill="#6D4C41"><rect x="145" y="330" width="10" height="12"/><rect x="805" y="330" width="10" height="12"/></g>
  <rect x="0" y="330" width="${W}" height="70" fill="#4E9A52"/>
</svg>`;
}

/** The office's photo as a JPEG, rendered once per office and process. */
export function officePhotoJpeg(kantorid: string): Promise<Buffer> {
  let jpeg = rendered.get(kantorid);
  if (!jpeg) {
    jpeg = sharp(Buffer.from(officeSvg(kantorid)))
      .jpeg({ quality: 78 })
      .toBuffer();
    rendered.set(kantorid, jpeg);
    // A failed render is removed so that the next call tries again. The caller still sees the
    // failure, because the original promise is returned, not the one made by `catch`.
    jpeg.catch(() => rendered.delete(kantorid));
  }
  return jpeg;
}
