// The office application's home, complaints and e-signature pages.
import { between, seededRandom } from '../seed/seeded-random';
import type { DemoUser } from '../seed/users';
import { COMPLAINT_STATES, COMPLAINTS, TTE_DOCUMENTS, traitsOf } from '../seed/web';
import { angka, jam, tanggal, tanggalHari, tanggalPendek } from './format';
import { agencyPage, h } from './layout';
import { countOf, OFFICE_APP, pageUser } from './letters';

/**
 * The counts are printed as the summary's own texts, while the pages behind the tiles pass theirs
 * through `countOf`. They agree as long as the summary holds plain digits.
 */
export function officeHomePage(user: DemoUser, now: Date): string {
  const m = user.mail;
  // Label and note go through `h`, but `href` is inserted as given, so pass fixed paths here.
  const tile = (href: string, label: string, note: string) =>
    `<a class="tile" href="${href}">${h(label)}<span>${h(note)}</span></a>`;
  return agencyPage({
    app: OFFICE_APP,
    title: `Selamat datang, ${user.namapegawai}`,
    subtitle: `${user.namakantor} · ${tanggalHari(now)}`,
    user: pageUser(user),
    body: `<div class="tiles">
${tile('/Flow/SuratMasuk', 'Kotak Masuk', `${m.jumlah_belum_terbaca} belum dibaca`)}
${tile('/Flow/SuratInisiatif', 'Inisiatif Surat', `${m.inisiatif} surat`)}
${tile('/Flow/InfoSurat', 'Informasi Surat', `${m.jumlah_surat} surat`)}
${tile('/Meeting/ListRapatOnline', 'Rapat Online', `${user.meetings.length} rapat`)}
${tile('/TandaTanganElektronik/ProsesTTE', 'Tanda Tangan Elektronik', `${m.jumlah_permintaan_tte} permintaan`)}
${tile('/Pengaduan/InfoPengaduan', 'Pengaduan', `${traitsOf(user).complaints} pengaduan`)}
</div>`,
  });
}

export function complaintsPage(user: DemoUser, now: Date): string {
  // Seeded by user, with hour, minute and ticket number taken in that order for each complaint.
  // Keep the order, or existing complaints change their times and tickets.
  const next = seededRandom(`complaints:${user.userName}`);
  const total = traitsOf(user).complaints;
  const items = Array.from({ length: total }, (_, i) => {
    const [pelapor, topik, isi, kanal] = COMPLAINTS[i % COMPLAINTS.length]!;
    const [state, tone] = COMPLAINT_STATES[i % COMPLAINT_STATES.length]!;
    // Complaints lie 1, 4, 7 and so on days back, so the newest is from yesterday and none needs a
    // check against `now`. The day may drop below 1: on 2 March the second complaint asks for day
    // -2, which the Date constructor resolves to 26 February in a common year.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * 3 - 1, between(next, 8, 15), between(next, 0, 59));
    // A draw of 42 for a complaint from March 2025 gives `ADU-202503-0042`.
    const tiket = `ADU-${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}-${String(between(next, 1, 999)).padStart(4, '0')}`;
    // The state travels beside the finished markup so that the open complaints can be counted
    // without reading the HTML.
    return {
      state,
      tone,
      html: `<li><details><summary><span class="grow">
<span class="line1"><b>${h(tiket)}</b><span>${h(tanggalPendek(d))}</span></span>
<span class="subject">${h(topik)}</span><span class="muted">Pelapor: ${h(pelapor)} · <span class="badge ${tone}">${h(state)}</span></span>
</span></summary><div class="more"><dl>
<dt>Tiket</dt><dd>${h(tiket)}</dd><dt>Masuk</dt><dd>${h(tanggal(d))}, ${h(jam(d))}</dd><dt>Kanal</dt><dd>${h(kanal)}</dd>
<dt>Status</dt><dd>${h(state)}</dd></dl>${h(isi)}</div></details></li>`,
    };
  });
  // Any state other than the exact text `Selesai` counts as open. A renamed final state in
  // `COMPLAINT_STATES` would move its complaints into the red figure.
  const open = items.filter((c) => c.state !== 'Selesai').length;
  const body =
    total === 0
      ? `<div class="card empty"><b>Tidak ada pengaduan</b>Belum ada pengaduan masyarakat yang ditujukan kepada Anda.</div>`
      : `<div class="kpis"><div class="kpi red"><b>${angka(open)}</b><span>Perlu tindak lanjut</span></div><div class="kpi green"><b>${angka(total - open)}</b><span>Selesai</span></div></div>
<div class="card"><h2>Pengaduan untuk Anda</h2><ul class="list">${items.map((c) => c.html).join('\n')}</ul></div>`;
  return agencyPage({ app: OFFICE_APP, title: 'Data Pengaduan', subtitle: user.namakantor, user: pageUser(user), body });
}

export interface TteDocument {
  /**
   * Identifies the document in the posted form and in the set of signed ids.
   */
  id: string;
  judul: string;
  pengaju: string;
  diajukan: Date;
}

/** The documents sent to the user for signing: as many as the summary's signature requests. */
export function tteDocuments(user: DemoUser, now: Date): TteDocument[] {
  // A text that isn't pure digits counts as 0 and gives no documents.
  return Array.from({ length: countOf(user.mail.jumlah_permintaan_tte) }, (_, i) => {
    const [judul, pengaju] = TTE_DOCUMENTS[i % TTE_DOCUMENTS.length]!;
    // The id is built from the user and the 1-based position, so it stays the same from one
    // request to the next and a signature can be matched to it. A larger count appends documents
    // without renumbering earlier ones. Reordering `TTE_DOCUMENTS` would put another title under
    // an id already signed. Each document is submitted 23 hours before the previous one (one day
    // back, one hour later), which keeps the list newest first.
    return {
      id: `TTE-${user.id_pengguna}-${i + 1}`,
      judul,
      pengaju,
      diajukan: new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 8 + i, 15),
    };
  });
}

/**
 * Outcome to show above the documents. `kind` is also the CSS class of the alert box, and
 * `undefined` means no box.
 */
export type TteNotice = { kind: 'ok' | 'bad'; text: string } | undefined;

/**
 * Only renders: the caller supplies the signed ids and the notice. The form posts to the path that
 * the home tile opens, with the document id in a hidden field and the passphrase beside it.
 */
export function ttePage(user: DemoUser, now: Date, signed: ReadonlySet<string>, notice: TteNotice): string {
  const docs = tteDocuments(user, now);
  // Both lists test the same set, so a document appears in exactly one of them. Signed ids that
  // match no current document have no effect.
  const waiting = docs.filter((d) => !signed.has(d.id));
  const done = docs.filter((d) => signed.has(d.id));
  const waitingHtml = waiting
    .map(
      (d) => `<li><div class="row"><span class="grow"><span class="subject">${h(d.judul)}</span>
<span class="muted">${h(d.pengaju)} · diajukan ${h(tanggalPendek(d.diajukan))}</span>
<form class="stack" method="post" action="/TandaTanganElektronik/ProsesTTE" style="margin-top:8px">
<input type="hidden" name="IdDokumen" value="${h(d.id)}">
<input name="Passphrase" type="password" placeholder="Passphrase TTE" autocomplete="off" aria-label="Passphrase TTE">
<button type="submit" class="gold">Tanda Tangani</button></form></span></div></li>`,
    )
    .join('\n');
  const doneHtml = done
    .map(
      (d) =>
        `<li><div class="row"><span class="grow"><span class="subject">${h(d.judul)}</span><span class="muted">${h(d.pengaju)}</span></span><span class="badge green">Ditandatangani</span></div></li>`,
    )
    .join('\n');
  const alert = notice ? `<div class="alert ${notice.kind}">${h(notice.text)}</div>` : '';
  // The waiting card is present even when empty, with a text saying so, whereas the card of signed
  // documents is dropped when there are none.
  const waitingCard = waiting.length
    ? `<div class="card"><h2>Menunggu tanda tangan Anda (${angka(waiting.length)})</h2><ul class="list">${waitingHtml}</ul></div>`
    : `<div class="card empty"><b>Tidak ada dokumen</b>Tidak ada dokumen yang menunggu tanda tangan elektronik Anda.</div>`;
  const doneCard = done.length ? `<div class="card"><h2>Sudah ditandatangani</h2><ul class="list">${doneHtml}</ul></div>` : '';
  return agencyPage({
    app: OFFICE_APP,
    title: 'Tanda Tangan Elektronik',
    subtitle: 'Dokumen TTE untuk Anda',
    user: pageUser(user),
    body: `${alert}${waitingCard}${doneCard}
<div class="alert info">Passphrase adalah kata sandi sertifikat elektronik Anda. Jangan berikan kepada siapa pun.</div>`,
  });
}
