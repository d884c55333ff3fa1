import { toQR } from 'toqr';
import { escapeHtml } from '../core/http-util';

/** The four-module margin that scanners need around the symbol. */
const QUIET = 4;

/** A QR symbol of `content` as inline SVG markup, dark modules on white, one path of horizontal runs. */
export function qrSvg(content: string, label: string): string {
  const modules = toQR(content);
  const size = Math.round(Math.sqrt(modules.length));
  if (size * size !== modules.length) throw new Error(`QR encoder gave ${modules.length} modules, not a square`);
  const full = size + 2 * QUIET;
  let d = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size;) {
      if (!modules[y * size + x]) {
        x++;
        continue;
      }
      const from = x;
      while (x < size && modules[y * size + x]) x++;
      d += `M${from + QUIET} ${y + QUIET}h${x - from}v1h-${x - from}z`;
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${full} ${full}" role="img" aria-label="${escapeHtml(label)}" shape-rendering="crispEdges">` +
    `<rect width="${full}" height="${full}" fill="#fff"/><path d="${d}" fill="#06183A"/></svg>`
  );
}
