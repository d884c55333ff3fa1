// The letter pages of the office application: inbox, initiative letters and letter information.
import type { DemoUser } from '../seed/users';
import {
  INITIATIVE_RECIPIENTS,
  INITIATIVE_STATES,
  INITIATIVE_SUBJECTS,
  LETTER_NATURES,
  LETTER_SENDERS,
  LETTER_SUBJECTS,
  TRACKING_STATES,
} from '../seed/web';
import { between, seededRandom } from '../seed/seeded-random';
import { angka, jam, ROMAN_MONTHS, tanggal, tanggalPendek } from './format';
import { agencyPage, h } from './layout';

export const OFFICE_APP = 'Kantor Digital';

/** Rows shown on one page; the heading says how many there are in all. */
const SHOWN = 20;

/**
 * One generated inbox letter. The objects are rebuilt on each call and held nowhere, so a change
 * to `dibaca` on one of them does not survive into the next page.
 */
export interface Letter {
  nomor: string;
  pengirim: string;
  perihal: string;
  ringkasan: string;
  sifat: string;
  diterima: Date;
  /**
   * Set from the letter's position in the list, not from a stored reading state.
   */
  dibaca: boolean;
}

/** A count of the mail summary as a number; the summary holds texts. */
export const countOf = (value: string): number => (/^\d+$/.test(value) ? Number(value) : 0);

/**
 * Colour class for the nature badge. A nature without an entry still gets a badge, just without a
 * colour; `Biasa` is left out because the inbox draws no badge for it.
 */
const NATURE_BADGE: Record<string, string> = { 'Sangat Segera': 'red', Segera: 'gold', Penting: 'gold', Rahasia: 'red' };

/** When a seeded item arrived: spread over the past weeks, never later than now. */
function arrival(now: Date, i: number, next: () => number): Date {
  // The day steps back by `floor(i * 1.7)`, so indexes 0, 1, 2, 3 land 0, 1, 3 and 5 days ago. The
  // Date constructor carries a day below 1 into the previous month.
  const d = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - Math.floor(i * 1.7),
    between(next, 7, 16),
    between(next, 0, 59),
  );
  // Only index 0 falls on today, so only it can still lie ahead of the clock. It then becomes 17
  // minutes before `now`, which keeps it newer than the letter of the day before. No further
  // random value is drawn here, so the letter numbers that follow do not shift.
  return d > now ? new Date(now.getTime() - (i + 1) * 17 * 60_000) : d;
}

/**
 * With sequence 345, office id `0123` and a date in March 2025, the result is the code followed by
 * `/345-01.23/`, the third entry of `ROMAN_MONTHS` and `/2025`. `getMonth()` counts from 0, so
 * that table has to start with January.
 */
function letterNumber(code: string, seq: number, user: DemoUser, d: Date): string {
  return `${code}/${seq}-${user.kantorid.slice(0, 2)}.${user.kantorid.slice(2)}/${ROMAN_MONTHS[d.getMonth()]}/${d.getFullYear()}`;
}

/** The user's inbox, newest first: as many letters as the summary counts, the first ones unread. */
export function inboxLetters(user: DemoUser, now: Date): Letter[] {
  // The seed depends on the user alone, and the draws happen in a fixed order per letter: hour,
  // minute, number. Adding or moving a draw changes the letters after it.
  const next = seededRandom(`inbox:${user.userName}`);
  const unread = countOf(user.mail.jumlah_belum_terbaca);
  // `countOf` turns a text that isn't pure digits into 0, so the length can't be negative or NaN
  // and such a summary gives an empty inbox.
  return Array.from({ length: countOf(user.mail.jumlah_inbox) }, (_, i) => {
    // The user name's length shifts the starting subject, and the step of 5 keeps neighbours
    // apart. Subjects repeat once the table has been used up.
    const [perihal, code, ringkasan] = LETTER_SUBJECTS[(i * 5 + user.userName.length) % LETTER_SUBJECTS.length]!;
    const diterima = arrival(now, i, next);
    // With 45 letters and 3 unread, indexes 0 to 2 are unread. An unread count above the inbox
    // count simply leaves the whole inbox unread.
    return {
      nomor: letterNumber(code, between(next, 100, 2999), user, diterima),
      pengirim: LETTER_SENDERS[(i * 7 + 3) % LETTER_SENDERS.length]!,
      perihal,
      ringkasan,
      sifat: LETTER_NATURES[(i * 3 + 1) % LETTER_NATURES.length]!,
      diterima,
      dibaca: i >= unread,
    };
  });
}

/**
 * The time for a letter of the current local day, the short date for an older one.
 */
function when(d: Date, now: Date): string {
  return d.toDateString() === now.toDateString() ? jam(d) : tanggalPendek(d);
}

/**
 * Exactly 20 items give no note, since nothing is cut off; 21 do.
 */
function shownOf(total: number, noun: string): string {
  return total > SHOWN ? `<p class="muted">Menampilkan ${SHOWN} dari ${angka(total)} ${noun}.</p>` : '';
}

/**
 * Label, path and whether the entry is the current page. `current` must be one of the three keys
 * used here, otherwise no entry is marked.
 */
function letterNav(current: string): [string, string, boolean][] {
  return [
    ['Kotak Masuk', '/Flow/SuratMasuk', current === 'inbox'],
    ['Inisiatif', '/Flow/SuratInisiatif', current === 'initiative'],
    ['Info Surat', '/Flow/InfoSurat', current === 'info'],
  ];
}

export const pageUser = (user: DemoUser) => ({ name: user.namapegawai, detail: user.jabatan });

export function inboxPage(user: DemoUser, now: Date): string {
  const letters = inboxLetters(user, now);
  // Counted before the list is cut to `SHOWN`, so the heading covers letters that are not on the
  // page.
  const unread = letters.filter((l) => !l.dibaca).length;
  const items = letters
    .slice(0, SHOWN)
    .map(
      (
        l,
      ) => `<li${l.dibaca ? '' : ' class="unread"'}><details><summary><span class="dot${l.dibaca ? '' : ' new'}"></span><span class="grow">
<span class="line1"><b>${h(l.pengirim)}</b><span>${h(when(l.diterima, now))}</span></span>
<span class="subject">${h(l.perihal)}</span>
<span class="muted">${h(l.nomor)}${l.sifat === 'Biasa' ? '' : ` · <span class="badge ${NATURE_BADGE[l.sifat] ?? ''}">${h(l.sifat)}</span>`}</span>
</span></summary><div class="more"><dl>
<dt>Nomor</dt><dd>${h(l.nomor)}</dd><dt>Tanggal</dt><dd>${h(tanggal(l.diterima))}, ${h(jam(l.diterima))}</dd>
<dt>Dari</dt><dd>${h(l.pengirim)}</dd><dt>Sifat</dt><dd>${h(l.sifat)}</dd></dl>${h(l.ringkasan)}</div></details></li>`,
    )
    .join('\n');
  const body =
    letters.length === 0
      ? `<div class="card empty"><b>Kotak masuk kosong</b>Belum ada surat masuk untuk Anda.</div>`
      : `<div class="card"><h2>${angka(letters.length)} surat · ${angka(unread)} belum dibaca</h2><ul class="list">${items}</ul>${shownOf(letters.length, 'surat')}</div>`;
  return agencyPage({
    app: OFFICE_APP,
    title: 'Kotak Masuk',
    subtitle: user.namakantor,
    user: pageUser(user),
    nav: letterNav('inbox'),
    body,
  });
}

export function initiativePage(user: DemoUser, now: Date): string {
  const next = seededRandom(`initiative:${user.userName}`);
  const total = countOf(user.mail.inisiatif);
  // Just the visible rows are generated, while the heading uses `total`. Rows run in order from
  // one generator, so raising the limit leaves the existing ones as they are.
  const rows = Array.from({ length: Math.min(total, SHOWN) }, (_, i) => {
    const [state, tone] = INITIATIVE_STATES[i % INITIATIVE_STATES.length]!;
    // Doubling the index spreads these letters wider than the inbox: 0, 3, 6 and 10 days ago for
    // the first four rows.
    const d = arrival(now, i * 2, next);
    return `<li><div class="row"><span class="grow">
<span class="line1"><b>Kepada: ${h(INITIATIVE_RECIPIENTS[(i * 3) % INITIATIVE_RECIPIENTS.length]!)}</b><span>${h(when(d, now))}</span></span>
<span class="subject">${h(INITIATIVE_SUBJECTS[(i * 2 + 1) % INITIATIVE_SUBJECTS.length]!)}</span>
<span class="muted">${h(letterNumber('ND', between(next, 10, 899), user, d))}</span>
</span><span class="badge ${tone}">${h(state)}</span></div></li>`;
  }).join('\n');
  const body =
    total === 0
      ? `<div class="card empty"><b>Belum ada surat inisiatif</b>Surat yang Anda buat akan tampil di sini.</div>`
      : `<div class="card"><h2>${angka(total)} surat inisiatif</h2><ul class="list">${rows}</ul>${shownOf(total, 'surat')}</div>`;
  return agencyPage({
    app: OFFICE_APP,
    title: 'Inisiatif Surat',
    subtitle: user.namakantor,
    user: pageUser(user),
    nav: letterNav('initiative'),
    body,
  });
}

export function infoPage(user: DemoUser, now: Date): string {
  const m = user.mail;
  // Takes the summary's text as it is, without `countOf`, so a value that isn't a number is
  // displayed rather than turned into 0.
  const kpi = (value: string, label: string, tone = '') =>
    `<div class="kpi ${tone}"><b>${h(value)}</b><span>${h(label)}</span></div>`;
  // The same generator and seed as the inbox page, so the tracked numbers and subjects match its
  // first eight letters.
  const tracked = inboxLetters(user, now).slice(0, 8);
  const rows = tracked
    .map((l, i) => {
      // The tracking state follows the position in the list, not the letter itself.
      const [state, tone, at] = TRACKING_STATES[i % TRACKING_STATES.length]!;
      return `<li><div class="row"><span class="grow"><span class="subject">${h(l.perihal)}</span>
<span class="muted">${h(l.nomor)}</span><span class="muted">${h(tanggalPendek(l.diterima))} · posisi: ${h(at)}</span></span>
<span class="badge ${tone}">${h(state)}</span></div></li>`;
    })
    .join('\n');
  const list = tracked.length ? `<ul class="list">${rows}</ul>` : `<div class="empty">Belum ada surat untuk dilacak.</div>`;
  return agencyPage({
    app: OFFICE_APP,
    title: 'Informasi Surat',
    subtitle: `Keadaan ${tanggal(now)}`,
    user: pageUser(user),
    nav: letterNav('info'),
    body: `<div class="kpis">${kpi(m.jumlah_surat, 'Surat')}${kpi(m.jumlah_inbox, 'Inbox', 'gold')}${kpi(m.jumlah_terkirim, 'Terkirim')}${kpi(m.jumlah_selesai, 'Selesai', 'green')}</div>
<div class="card"><h2>Lacak Surat Terbaru</h2>${list}</div>`,
  });
}
