// One dashboard page: key figures, a chart and the table behind it, all from figures seeded by the page's address.
import { PROVINCES, type DashboardPage } from '../seed/dashboards';
import { between, seededRandom } from '../seed/seeded-random';
import { barChart, donutChart, lineChart, pointMap } from './charts';
import { angka, persen, tanggal } from './format';
import { agencyPage, h, type PageUser } from './layout';

/**
 * Keyed by a page's server value; the text becomes the application name in the page header.
 */
export const DASHBOARD_APPS = { ptsl: 'Dashboard PTSL', statistik: 'Statistik HT Elektronik' } as const;

const monthShort = new Intl.DateTimeFormat('id-ID', { month: 'short' });
const TOP = 10;

// A figure never breaks inside its digits (it shrinks with the screen instead); a name wraps between words.
const kpi = (value: string, label: string, tone = '') =>
  `<div class="kpi ${tone}"><b${/^[\d.,%+-]+$/.test(value) ? '' : ' class="words"'}>${h(value)}</b><span>${h(label)}</span></div>`;
/**
 * The title is escaped here, while inner is markup and must arrive with its outside values already
 * escaped.
 */
const card = (title: string, inner: string) => `<div class="card"><h2>${h(title)}</h2>${inner}</div>`;

/**
 * Takes plain text and escapes each cell itself, so markup in a cell would show as text. The
 * numeric flags go by column and right-align heading and cells alike; head, rows and flags must
 * keep the same column order.
 */
function table(head: readonly string[], rows: readonly (readonly string[])[], numeric: readonly boolean[]): string {
  const th = head.map((c, i) => `<th${numeric[i] ? ' class="n"' : ''}>${h(c)}</th>`).join('');
  const tr = rows
    .map((r) => `<tr>${r.map((c, i) => `<td${numeric[i] ? ' class="n"' : ''}>${h(c)}</td>`).join('')}</tr>`)
    .join('');
  return `<div class="scroll"><table class="data"><thead><tr>${th}</tr></thead><tbody>${tr}</tbody></table></div>`;
}

/** A province's size, so that populous provinces carry larger figures on every page. */
function weight(i: number): number {
  // The table goes by position in PROVINCES, so reordering that list would hand provinces each
  // other's sizes. An index past its 38 entries gets 0.5.
  return (
    [
      1.1, 1.6, 0.9, 0.8, 0.4, 0.6, 1.2, 0.3, 0.4, 1.1, 0.9, 2.6, 1.1, 2.4, 0.5, 2.5, 0.6, 0.8, 0.9, 0.8, 0.5, 0.6, 0.6, 0.2, 0.5,
      0.3, 0.6, 0.3, 1.3, 0.5, 0.4, 0.3, 0.2, 0.3, 0.3, 0.2, 0.3, 0.2,
    ][i] ?? 0.5
  );
}

/**
 * Builds target and achievement per province. Two random numbers are drawn per province, target
 * first, and adding or reordering draws would change the page's figures from that point on.
 */
function targetBody(p: DashboardPage, next: () => number): string {
  const scale = p.unit === 'juta rupiah' ? 9_000 : 40_000;
  const rows = PROVINCES.map(([name], i) => {
    // Weight 1.1 at scale 40,000 with a draw of 0.5 gives a target of 44,000; a second 0.5 makes
    // the achieved share 0.785, so real is 34,540.
    const target = Math.round(weight(i) * scale * (0.8 + next() * 0.4));
    return { name, target, real: Math.round(target * (0.55 + next() * 0.47)) };
  });
  // The key figures sum over the whole province list, not just the ten in the chart.
  const total = rows.reduce((a, r) => a + r.target, 0);
  const real = rows.reduce((a, r) => a + r.real, 0);
  // Sorting a copy keeps the detail table below in the order of PROVINCES.
  const top = [...rows].sort((a, b) => b.target - a.target).slice(0, TOP);
  return (
    `<div class="kpis">${kpi(angka(total), `Target (${p.unit})`)}${kpi(angka(real), 'Realisasi', 'green')}${kpi(persen((real / total) * 100), 'Capaian', 'gold')}</div>` +
    card(
      `${TOP} provinsi dengan target terbesar`,
      `<div class="chart">${barChart(
        p.title,
        top.map((r) => r.name),
        [
          { name: 'Target', values: top.map((r) => r.target) },
          { name: 'Realisasi', values: top.map((r) => r.real) },
        ],
      )}</div>`,
    ) +
    card(
      'Rincian per provinsi',
      table(
        ['Provinsi', 'Target', 'Realisasi', '%'],
        rows.map((r) => [r.name, angka(r.target), angka(r.real), persen((r.real / r.target) * 100)]),
        [false, true, true, true],
      ),
    )
  );
}

/**
 * Builds the figures of the current year up to the month of now. The year's target is drawn first
 * and then one number per month, so a new month adds a draw at the end and leaves the earlier
 * months as they were.
 */
function trendBody(p: DashboardPage, next: () => number, now: Date): string {
  // getMonth() counts from 0, so + 1 includes the running month: a date in March gives three
  // names.
  const months = Array.from({ length: now.getMonth() + 1 }, (_, m) => monthShort.format(new Date(now.getFullYear(), m, 1)));
  const yearTarget = between(next, 400_000, 1_600_000);
  const monthly = months.map(() => Math.round((yearTarget / 12) * (0.6 + next() * 0.7)));
  // Running sums: monthly figures of 10, 20 and 30 become 10, 30 and 60.
  const cumulative = monthly.map((_, i) => monthly.slice(0, i + 1).reduce((a, b) => a + b, 0));
  // The plan is a straight line to the year's target: of 1,200,000, March stands at 300,000.
  const planned = months.map((_, i) => Math.round((yearTarget * (i + 1)) / 12));
  const done = cumulative[cumulative.length - 1] ?? 0;
  return (
    `<div class="kpis">${kpi(angka(done), `Kumulatif (${p.unit})`)}${kpi(angka(monthly[monthly.length - 1] ?? 0), 'Bulan ini', 'green')}${kpi(persen((done / yearTarget) * 100), 'Dari target tahunan', 'gold')}</div>` +
    card(
      `Perkembangan ${now.getFullYear()}`,
      `<div class="chart">${lineChart(p.title, months, [
        { name: 'Realisasi kumulatif', values: cumulative },
        { name: 'Rencana', values: planned },
      ])}</div>`,
    ) +
    card(
      'Rincian per bulan',
      table(
        ['Bulan', 'Bulan ini', 'Kumulatif', 'Rencana'],
        months.map((m, i) => [m, angka(monthly[i]!), angka(cumulative[i]!), angka(planned[i]!)]),
        [false, true, true, true],
      ),
    )
  );
}

function shareBody(p: DashboardPage, next: () => number): string {
  // Without categories the page falls back to a single one that holds the whole share.
  const parts = (p.categories ?? ['Lainnya']).map((name) => ({ name, value: between(next, 8_000, 220_000) }));
  const total = parts.reduce((a, x) => a + x.value, 0);
  return (
    `<div class="kpis">${kpi(angka(total), `Jumlah (${p.unit})`)}${kpi(String(parts.length), 'Kategori', 'gold')}</div>` +
    card('Komposisi', `<div class="chart">${donutChart(p.title, parts, p.unit)}</div>`) +
    card(
      'Rincian',
      table(
        ['Kategori', 'Jumlah', '%'],
        parts.map((x) => [x.name, angka(x.value), persen((x.value / total) * 100)]),
        [false, true, true],
      ),
    )
  );
}

/**
 * Returns the provinces with the largest value first, and both callers rely on that order when
 * they slice off the top. map() makes a new array, so the sort leaves PROVINCES alone. A draw of
 * 1,000 at weight 2.6 gives 2,600.
 */
function provinceFigures(next: () => number) {
  return PROVINCES.map(([name, lat, lng], i) => ({
    name,
    lat,
    lng,
    value: Math.round(weight(i) * between(next, 300, 9_000)),
  })).sort((a, b) => b.value - a.value);
}

/**
 * The rows arrive sorted, so the index gives the rank in the "#" column and the first row is the
 * highest province. Percentages refer to the national total, not to the ten in the chart.
 */
function rankingBody(p: DashboardPage, next: () => number): string {
  const rows = provinceFigures(next);
  const total = rows.reduce((a, r) => a + r.value, 0);
  const top = rows.slice(0, TOP);
  return (
    `<div class="kpis">${kpi(angka(total), `Nasional (${p.unit})`)}${kpi(top[0]?.name ?? '-', 'Tertinggi', 'red')}</div>` +
    card(
      `${TOP} provinsi tertinggi`,
      `<div class="chart">${barChart(
        p.title,
        top.map((r) => r.name),
        [{ name: p.unit, values: top.map((r) => r.value) }],
      )}</div>`,
    ) +
    card(
      'Seluruh provinsi',
      table(
        ['#', 'Provinsi', 'Jumlah', '%'],
        rows.map((r, i) => [String(i + 1), r.name, angka(r.value), persen((r.value / total) * 100)]),
        [true, false, true, true],
      ),
    )
  );
}

/**
 * The map gets the full list of provinces, while the table below it stops at the first ten of the
 * sorted rows.
 */
function mapBody(p: DashboardPage, next: () => number): string {
  const rows = provinceFigures(next);
  const total = rows.reduce((a, r) => a + r.value, 0);
  return (
    `<div class="kpis">${kpi(angka(total), `Bidang terpetakan`)}${kpi(String(rows.length), 'Provinsi', 'gold')}</div>` +
    card('Sebaran per provinsi', `<div class="chart">${pointMap(p.title, rows)}</div>`) +
    card(
      `${TOP} provinsi terbanyak`,
      table(
        ['Provinsi', 'Bidang'],
        rows.slice(0, TOP).map((r) => [r.name, angka(r.value)]),
        [false, true],
      ),
    )
  );
}

export function dashboardPage(p: DashboardPage, user: PageUser, now: Date): string {
  // Seeding by path gives a page the same sequence on each request. One generator serves one body,
  // so the pages do not disturb each other's figures.
  const next = seededRandom(`dashboard:${p.path}`);
  // The last branch catches whatever is not named before it, so a new chart kind without its own
  // branch would be shown as a map.
  const body =
    p.chart === 'target'
      ? targetBody(p, next)
      : p.chart === 'trend'
        ? trendBody(p, next, now)
        : p.chart === 'share'
          ? shareBody(p, next)
          : p.chart === 'ranking'
            ? rankingBody(p, next)
            : mapBody(p, next);
  return agencyPage({ app: DASHBOARD_APPS[p.server], title: p.title, subtitle: `Data per ${tanggal(now)}`, user, body });
}
