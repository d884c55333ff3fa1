// The personnel application's presence module: national holidays, presence recap, performance allowance.
import type { DemoUser } from '../seed/users';
import {
  ABSENT_DEDUCTION_PERCENT,
  FIXED_HOLIDAYS,
  LATE_DEDUCTION_PERCENT,
  NATIONAL_HOLIDAYS,
  traitsOf,
  WORK_START,
} from '../seed/web';
import type { PresenceRecord } from '../core/state';
import { between, seededRandom } from '../seed/seeded-random';
import { angka, bulanTahun, namaHari, persen, rupiah, tanggalPendek } from './format';
import { agencyPage, h } from './layout';

export const PERSONNEL_APP = 'Kepegawaian · Presensi';

const pageUser = (user: DemoUser) => ({ name: user.namapegawai, detail: `NIP ${user.id_pegawai}` });
/**
 * Local calendar date, padded to fixed width so that comparing two of these strings compares the
 * dates: `2025-03-09` sorts before `2025-03-10`. It also serves as the map key for holidays.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The year's national holidays by date; a year without a decree in the seed shows the fixed-date ones. */
export function holidaysOf(year: number): [Date, string][] {
  // The fixed entries hold month and day, and the year is put in front to give both sources the
  // same `year-month-day` form.
  const listed = NATIONAL_HOLIDAYS[year] ?? FIXED_HOLIDAYS.map(([md, name]): [string, string] => [`${year}-${md}`, name]);
  return listed.map(([date, name]) => {
    // Split by hand because `new Date('2025-03-09')` would mean midnight UTC, which is the
    // previous local day west of Greenwich.
    const [y, m, d] = date.split('-').map(Number) as [number, number, number];
    return [new Date(y, m - 1, d), name];
  });
}

export function holidaysPage(user: DemoUser, now: Date): string {
  const list = holidaysOf(now.getFullYear());
  const today = ymd(now);
  // A holiday falling today still counts as the next one. The search takes the first match, so the
  // list must be in date order. When the year has none left, the index is -1 and no row is marked.
  const nextIndex = list.findIndex(([d]) => ymd(d) >= today);
  const rows = list
    .map(([d, name], i) => {
      const weekend = d.getDay() === 0 || d.getDay() === 6;
      const past = ymd(d) < today;
      const mark = i === nextIndex ? ' <span class="badge gold">Berikutnya</span>' : '';
      return `<tr${past ? ' class="past"' : ''}><td class="n">${h(String(i + 1))}</td><td style="white-space:nowrap">${h(tanggalPendek(d))}<br><span class="muted">${h(namaHari(d))}</span></td><td>${h(name)}${mark}${weekend ? '<br><span class="muted">jatuh pada akhir pekan</span>' : ''}</td></tr>`;
    })
    .join('');
  return agencyPage({
    app: PERSONNEL_APP,
    title: `Daftar Libur Nasional ${now.getFullYear()}`,
    subtitle: `${list.length} hari libur nasional`,
    user: pageUser(user),
    body: `<div class="card"><div class="scroll"><table class="data"><thead><tr><th class="n">No</th><th>Tanggal</th><th>Keterangan</th></tr></thead><tbody>${rows}</tbody></table></div></div>`,
  });
}

/**
 * One day of the recap. `status` is the text shown and counted on the recap page, while the
 * allowance relies on the `late` and `absent` flags, so both have to be set consistently.
 */
export interface RecapDay {
  date: Date;
  datang: string;
  pulang: string;
  status: string;
  tone: string;
  late: boolean;
  absent: boolean;
}

/**
 * `07:31:05` becomes `07:31`; a null or empty time becomes a dash.
 */
const hhmm = (t: string | null) => (t ? t.slice(0, 5) : '-');
/**
 * Minutes since midnight as padded text: 445 gives `07:25`.
 */
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The presence of every day of a month up to today; today's comes from the live presence record. */
export function monthRecap(
  user: DemoUser,
  year: number,
  month: number,
  now: Date,
  today: PresenceRecord | undefined,
): RecapDay[] {
  // Keyed by text because a Map compares Date objects by identity. If two holidays share a date,
  // the later entry's name is kept.
  const holidays = new Map(holidaysOf(year).map(([d, name]) => [ymd(d), name]));
  // Day 0 of the following month is the last day of this one, for example 28 for February 2025.
  const last = new Date(year, month + 1, 0).getDate();
  const days: RecapDay[] = [];
  for (let day = 1; day <= last; day++) {
    const date = new Date(year, month, day);
    const key = ymd(date);
    // A past month runs to its end, the current one stops after today, and a future one gives an
    // empty list.
    if (key > ymd(now)) break;
    const base = { date, datang: '-', pulang: '-', late: false, absent: false };
    const holiday = holidays.get(key);
    const dayOff = holiday !== undefined || date.getDay() === 0 || date.getDay() === 6;
    // Today's own record comes first: an arrival on a day off is shown as such, not hidden behind "Libur".
    const present = key === ymd(now) && today?.RESPONSE === true;
    if (dayOff && !present) days.push({ ...base, status: holiday ?? 'Libur', tone: 'grey' });
    else if (key === ymd(now)) {
      const datang = present ? hhmm(today.DATANG) : '-';
      // Text comparison works because both sides are padded `HH:MM`, so `WORK_START` must keep
      // that form. Arriving exactly at that time is not late, and work on a day off can't be late.
      const late = present && !dayOff && datang !== '-' && datang > WORK_START;
      days.push({
        ...base,
        datang,
        pulang: present ? hhmm(today.PULANG) : '-',
        status: present ? (late ? 'Terlambat' : 'Hadir') : 'Belum presensi',
        tone: present ? (late ? 'gold' : 'green') : 'grey',
        late,
      });
    } else {
      // Seeding by employee and date makes a day independent of the others, so the recap and the
      // allowance see the same history whichever month is asked for first.
      const next = seededRandom(`presence:${user.id_pegawai}:${key}`);
      const r = next();
      // The limits are cumulative: below 0.02 absent, up to 0.05 leave, up to 0.09 duty elsewhere,
      // the rest present. A draw of 0.07 therefore gives `Dinas Luar`.
      if (r < 0.02) days.push({ ...base, status: 'Tidak Hadir', tone: 'red', absent: true });
      else if (r < 0.05) days.push({ ...base, status: 'Cuti', tone: 'grey' });
      else if (r < 0.09) days.push({ ...base, status: 'Dinas Luar', tone: 'grey' });
      else {
        // Arrival is drawn before departure from the day's generator; swapping the two would
        // change past records.
        const datang = clock(7 * 60 + between(next, 0, 38));
        const late = datang > WORK_START;
        days.push({
          ...base,
          datang,
          pulang: clock(16 * 60 + between(next, 0, 75)),
          status: late ? 'Terlambat' : 'Hadir',
          tone: late ? 'gold' : 'green',
          late,
        });
      }
    }
  }
  return days;
}

export function recapPage(user: DemoUser, now: Date, today: PresenceRecord | undefined): string {
  const days = monthRecap(user, now.getFullYear(), now.getMonth(), now, today);
  // Matches the status text exactly, so the labels here and in `monthRecap` must stay equal. Late
  // days are not part of the `Hadir` figure.
  const count = (status: string) => days.filter((d) => d.status === status).length;
  // Copied first because `reverse` works in place; the table shows the latest day on top while
  // `days` stays in calendar order.
  const rows = [...days]
    .reverse()
    .map(
      (d) =>
        `<tr><td>${h(String(d.date.getDate()).padStart(2, '0'))} <span class="muted">${h(namaHari(d.date).slice(0, 3))}</span></td><td class="n">${h(d.datang)}</td><td class="n">${h(d.pulang)}</td><td><span class="badge ${d.tone}">${h(d.status)}</span></td></tr>`,
    )
    .join('');
  return agencyPage({
    app: PERSONNEL_APP,
    title: 'Rekap Presensi',
    subtitle: `${bulanTahun(now)} · jam masuk ${WORK_START}`,
    user: pageUser(user),
    body: `<div class="kpis"><div class="kpi green"><b>${angka(count('Hadir'))}</b><span>Hadir</span></div><div class="kpi gold"><b>${angka(count('Terlambat'))}</b><span>Terlambat</span></div><div class="kpi red"><b>${angka(count('Tidak Hadir'))}</b><span>Tidak hadir</span></div><div class="kpi"><b>${angka(count('Cuti') + count('Dinas Luar'))}</b><span>Cuti / DL</span></div></div>
<div class="card"><div class="scroll"><table class="data"><thead><tr><th>Tanggal</th><th class="n">Datang</th><th class="n">Pulang</th><th>Keterangan</th></tr></thead><tbody>${rows}</tbody></table></div></div>`,
  });
}

export interface Allowance {
  month: Date;
  pokok: number;
  lateCount: number;
  absentCount: number;
  latePart: number;
  absentPart: number;
  /**
   * Total deduction, never more than `pokok`, though the two parts may add up to more.
   */
  potongan: number;
  diterima: number;
}

export function allowanceOf(user: DemoUser, year: number, month: number, now: Date): Allowance {
  // No live record is passed, which makes no difference for finished months. In the current month,
  // today would count as neither late nor absent.
  const days = monthRecap(user, year, month, now, undefined);
  const lateCount = days.filter((d) => d.late).length;
  const absentCount = days.filter((d) => d.absent).length;
  const pokok = traitsOf(user).tukinPokok;
  // The rate applies per late day: a base of 5,000,000 with 2 late days at a rate of 1 percent
  // takes off 100,000. Rounding happens once per part, not per day.
  const latePart = Math.round((pokok * lateCount * LATE_DEDUCTION_PERCENT) / 100);
  const absentPart = Math.round((pokok * absentCount * ABSENT_DEDUCTION_PERCENT) / 100);
  // The cap keeps the payout from going below zero: parts of 700,000 and 400,000 on a base of
  // 1,000,000 deduct 1,000,000 and leave 0.
  const potongan = Math.min(pokok, latePart + absentPart);
  return {
    month: new Date(year, month, 1),
    pokok,
    lateCount,
    absentCount,
    latePart,
    absentPart,
    potongan,
    diterima: pokok - potongan,
  };
}

export function allowancePage(user: DemoUser, now: Date): string {
  // The allowance is paid on last month's presence; the three months before it make the history.
  const months = [1, 2, 3, 4].map((back) => new Date(now.getFullYear(), now.getMonth() - back, 1));
  // The first month is the one paid and the rest fill the history table. The cast states that the
  // list isn't empty, so `paid` needs no check for undefined.
  const [paid, ...history] = months.map((m) => allowanceOf(user, m.getFullYear(), m.getMonth(), now)) as [
    Allowance,
    ...Allowance[],
  ];
  const k = traitsOf(user).kelasJabatan;
  // Values arrive already formatted, so the caller writes the minus sign of a deduction into the
  // text.
  const line = (label: string, value: string, bold = false) =>
    `<tr><td>${bold ? `<b>${h(label)}</b>` : h(label)}</td><td class="n">${bold ? `<b>${h(value)}</b>` : h(value)}</td></tr>`;
  const historyRows = history
    .map(
      (a) =>
        `<tr><td>${h(bulanTahun(a.month))}</td><td class="n">${h(rupiah(a.potongan))}</td><td class="n">${h(rupiah(a.diterima))}</td></tr>`,
    )
    .join('');
  return agencyPage({
    app: PERSONNEL_APP,
    title: 'Tunjangan Kinerja',
    subtitle: `${user.jabatan} · kelas jabatan ${k}`,
    user: pageUser(user),
    body: `<div class="kpis"><div class="kpi green"><b>${h(rupiah(paid.diterima))}</b><span>Diterima ${h(bulanTahun(paid.month))}</span></div></div>
<div class="card"><h2>Rincian ${h(bulanTahun(paid.month))}</h2><table class="data"><tbody>
${line(`Tunjangan kinerja kelas ${k}`, rupiah(paid.pokok))}
${line(`Terlambat ${paid.lateCount} kali × ${persen(LATE_DEDUCTION_PERCENT)}`, `− ${rupiah(paid.latePart)}`)}
${line(`Tidak hadir ${paid.absentCount} hari × ${persen(ABSENT_DEDUCTION_PERCENT)}`, `− ${rupiah(paid.absentPart)}`)}
${line('Jumlah diterima', rupiah(paid.diterima), true)}
</tbody></table></div>
<div class="card"><h2>Riwayat</h2><div class="scroll"><table class="data"><thead><tr><th>Bulan</th><th class="n">Potongan</th><th class="n">Diterima</th></tr></thead><tbody>${historyRows}</tbody></table></div></div>`,
  });
}
