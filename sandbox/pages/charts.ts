// Charts drawn on the server as inline SVG: the pages load nothing from elsewhere and run no script.
import { angka } from './format';
import { h } from './layout';

export const SERIES_COLOURS = ['#1565C0', '#F2B705', '#2E7D32', '#C62828', '#40C4FF', '#6B4C9A', '#607D8B'] as const;
/**
 * Colours go by position and wrap round: index 7 takes the first colour again. Bars, lines, ring
 * parts and legend entries match because they use the same index.
 */
const colour = (i: number) => SERIES_COLOURS[i % SERIES_COLOURS.length]!;

/**
 * One decimal is enough for drawing and keeps the markup short: 12.345 becomes 12.3.
 */
const r1 = (v: number) => Math.round(v * 10) / 10;

export interface Series {
  name: string;
  /**
   * Matched by index to the rows or months passed beside the series, so both must be in the same
   * order.
   */
  values: readonly number[];
}

/**
 * With a viewBox and no fixed size the drawing scales to its container. The label is escaped here,
 * but the body goes in as it is, so callers escape the text they put into it.
 */
function svg(width: number, height: number, label: string, body: string): string {
  return `<svg viewBox="0 0 ${width} ${height}" role="img" aria-label="${h(label)}" xmlns="http://www.w3.org/2000/svg" font-family="system-ui,sans-serif">${body}</svg>`;
}

/**
 * The names must come in the order in which the chart drew its series, since the index alone picks
 * the colour.
 */
export function legend(names: readonly string[]): string {
  return `<div class="legend">${names.map((n, i) => `<span><i style="background:${colour(i)}"></i>${h(n)}</span>`).join('')}</div>`;
}

/** Horizontal bars, one group per row with its label above: long province names fit a phone's width. */
export function barChart(label: string, rows: readonly string[], series: readonly Series[]): string {
  const W = 360;
  const barH = 9;
  // 18 units for the label and 12 for a bar with its gap: two series make a row 42 high.
  const rowH = 18 + series.length * (barH + 3);
  // The floor of 1 keeps the division below from being 0 / 0 when the values are all zero or
  // missing.
  const max = Math.max(1, ...series.flatMap((s) => s.values));
  let body = '';
  rows.forEach((row, i) => {
    const y = i * rowH;
    body += `<text x="0" y="${y + 12}" font-size="11" fill="#13233F">${h(row)}</text>`;
    series.forEach((s, j) => {
      const v = s.values[i] ?? 0;
      // 70 units stay free on the right for the figure after the bar: the largest value gets 290
      // units, half of it 145.
      const w = r1(((W - 70) * v) / max);
      const by = y + 16 + j * (barH + 3);
      // A zero value still draws a sliver one unit wide, so its row does not look empty.
      body += `<rect x="0" y="${by}" width="${Math.max(w, 1)}" height="${barH}" rx="2" fill="${colour(j)}"/>`;
      body += `<text x="${w + 4}" y="${by + barH - 1}" font-size="9" fill="#5C6B7A">${angka(v)}</text>`;
    });
  });
  return svg(W, rows.length * rowH, label, body) + (series.length > 1 ? legend(series.map((s) => s.name)) : '');
}

/** Lines over the months of the year so far, with a grid and the axis values. */
export function lineChart(label: string, months: readonly string[], series: readonly Series[]): string {
  const W = 360;
  const H = 200;
  const left = 46;
  const bottom = 22;
  const top = 8;
  // The 8% of headroom keeps the highest point and its circle below the top edge: a largest value
  // of 100 gives a scale up to 108.
  const max = Math.max(1, ...series.flatMap((s) => s.values)) * 1.08;
  // In January there is one month, and months.length - 1 would divide by zero; the point then sits
  // on the left edge. With 12 months the last one lies at 352.
  const x = (i: number) => r1(left + (months.length < 2 ? 0 : ((W - left - 8) * i) / (months.length - 1)));
  // SVG's y axis points down, hence 1 - v / max: zero lies at 178 and the top of the scale at 8.
  const y = (v: number) => r1(top + (H - top - bottom) * (1 - v / max));
  let body = '';
  // Five lines from zero to the padded maximum; for a scale up to 108 they read 0, 27, 54, 81 and
  // 108.
  for (let g = 0; g <= 4; g++) {
    const v = (max * g) / 4;
    body += `<line x1="${left}" x2="${W - 4}" y1="${y(v)}" y2="${y(v)}" stroke="#E3E6EA"/>`;
    body += `<text x="${left - 4}" y="${y(v) + 3}" font-size="9" text-anchor="end" fill="#5C6B7A">${angka(v)}</text>`;
  }
  months.forEach((m, i) => {
    body += `<text x="${x(i)}" y="${H - 6}" font-size="9" text-anchor="middle" fill="#5C6B7A">${h(m)}</text>`;
  });
  series.forEach((s, j) => {
    const pts = s.values.map((v, i) => `${x(i)},${y(v)}`).join(' ');
    body += `<polyline points="${pts}" fill="none" stroke="${colour(j)}" stroke-width="2.5" stroke-linejoin="round"/>`;
    s.values.forEach((v, i) => {
      body += `<circle cx="${x(i)}" cy="${y(v)}" r="3" fill="#fff" stroke="${colour(j)}" stroke-width="2"/>`;
    });
  });
  return svg(W, H, label, body) + legend(series.map((s) => s.name));
}

/** A ring of shares with the total in its middle. */
export function donutChart(label: string, parts: readonly { name: string; value: number }[], unit: string): string {
  // A sum of zero becomes 1, so the sweeps below are 0 instead of NaN.
  const total = parts.reduce((a, p) => a + p.value, 0) || 1;
  const R = 70;
  const c = 100;
  // Starts at twelve o'clock; as y points down, growing angles run clockwise, which matches the
  // sweep flag 1 in the path.
  let angle = -Math.PI / 2;
  let body = '';
  parts.forEach((p, i) => {
    const sweep = (2 * Math.PI * p.value) / total;
    const end = angle + sweep;
    // Two points on a circle allow a short and a long arc, and this flag picks the long one: a 75%
    // share sweeps about 4.71, more than pi.
    const large = sweep > Math.PI ? 1 : 0;
    const [x1, y1] = [r1(c + R * Math.cos(angle)), r1(c + R * Math.sin(angle))];
    const [x2, y2] = [r1(c + R * Math.cos(end - 1e-6)), r1(c + R * Math.sin(end - 1e-6))];
    body += `<path d="M${x1} ${y1} A${R} ${R} 0 ${large} 1 ${x2} ${y2}" fill="none" stroke="${colour(i)}" stroke-width="30"/>`;
    angle = end;
  });
  body += `<text x="${c}" y="${c - 2}" font-size="20" font-weight="700" text-anchor="middle" fill="#0B2E59">${angka(total)}</text>`;
  body += `<text x="${c}" y="${c + 16}" font-size="10" text-anchor="middle" fill="#5C6B7A">${h(unit)}</text>`;
  return `<div style="max-width:240px;margin:0 auto">${svg(200, 200, label, body)}</div>${legend(parts.map((p) => p.name))}`;
}

/** Figures as circles at the provinces' capitals, on a plain projection of the archipelago. */
export function pointMap(label: string, points: readonly { name: string; lat: number; lng: number; value: number }[]): string {
  const [W, H] = [480, 200];
  // Degrees at the edges of the map: 48 of longitude over 480 units make 10 units each, so
  // longitude 119 lies at x = 250. Nothing is clamped, and a point outside these bounds falls
  // outside the drawing.
  const [west, east, north, south] = [94, 142, 7, -11];
  const px = (lng: number) => r1(((lng - west) / (east - west)) * W);
  const py = (lat: number) => r1(((north - lat) / (north - south)) * H);
  const max = Math.max(1, ...points.map((p) => p.value));
  let body = `<rect width="${W}" height="${H}" rx="10" fill="#E3F2FD"/>`;
  for (let lng = 100; lng < east; lng += 10) body += `<line x1="${px(lng)}" x2="${px(lng)}" y1="0" y2="${H}" stroke="#CFE3F7"/>`;
  body += `<line x1="0" x2="${W}" y1="${py(0)}" y2="${py(0)}" stroke="#B3D4F2" stroke-dasharray="4 4"/>`;
  // Large circles are drawn first so that smaller neighbours stay visible on top. The copy leaves
  // the caller's array in its order.
  const ranked = [...points].sort((a, b) => b.value - a.value);
  for (const p of ranked) {
    // The square root keeps large values from swamping the map: a quarter of the maximum gets
    // radius 8.5, the maximum 14. The base of 3 keeps a zero visible.
    const r = r1(3 + 11 * Math.sqrt(p.value / max));
    body += `<circle cx="${px(p.lng)}" cy="${py(p.lat)}" r="${r}" fill="#1565C0" fill-opacity="0.55" stroke="#0B2E59" stroke-width="1"><title>${h(p.name)}: ${angka(p.value)}</title></circle>`;
  }
  // The largest are numbered on the map and named below it: neighbouring provinces' names would overlap.
  const named = ranked.slice(0, 3);
  named.forEach((p, i) => {
    body += `<text x="${px(p.lng)}" y="${py(p.lat) + 4}" font-size="11" font-weight="700" text-anchor="middle" fill="#fff" stroke="#06183A" stroke-width="3" paint-order="stroke">${i + 1}</text>`;
  });
  const key = named.map((p, i) => `<li><b>${i + 1}</b> ${h(p.name)}: ${angka(p.value)}</li>`).join('');
  return `${svg(W, H, label, body)}<ol class="map-key">${key}</ol>`;
}
