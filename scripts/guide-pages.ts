// Makes the pages of the user guide (assets/pdf/): the phone edition "ios0001-01.png" … "ios16.png" and the tablet
// edition "ipad1.png" … "ipad10.png". It builds the web preview if needed, serves it from a sandbox on a free
// port, signs the demo user in in Chromium at a phone and a tablet size, takes a screenshot of each screen and
// lays the pages out with short captions. Screens that are not built yet are replaced by their page's next
// choice; run it again when they are. Run: npm run guide:pages (Chromium as for the browser tests).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { DIST_DIR, ensurePreview } from './build-preview';
import { type ShotKey, captureScreens, devices } from './guide/capture';
import { type GuidePage, PHONE_PAGE, type PageSize, TABLET_PAGE, renderPage } from './guide/layout';

/**
 * Must already exist: writeFileSync replaces files but creates no folders.
 */
const OUT = join(__dirname, '..', 'assets', 'pdf');

/**
 * Partial lets a screen go without words, so the compiler will not report a gap. Such a screen
 * still fails at run time if it ends up leading a page, because the page layout throws when it
 * finds no title and captions for it.
 */
type Texts = Partial<Record<ShotKey, { title: string; steps: readonly string[] }>>;

/**
 * Wording for pages made by `one`, looked up by the screen that was really captured. When a page
 * falls back to its second choice, title and captions change with the picture.
 */
const texts: Texts = {
  signIn: {
    title: 'Masuk ke Aplikasi',
    steps: [
      'Ketik Nama Pengguna dan Kata Kunci akun Vestra Anda.',
      'Tekan MASUK. Selama Anda belum keluar, aplikasi masuk sendiri setiap kali dibuka.',
    ],
  },
  home: {
    title: 'Beranda',
    steps: ['Foto, nama, tanggal hari ini, serta jam DATANG dan PULANG Anda.', 'Ketuk foto Anda untuk membuka profil.'],
  },
  menu: {
    title: 'Menu Utama',
    steps: [
      'Sembilan menu membuka semua layanan kantor.',
      'Angka hijau menandai surat belum terbaca, rapat online dan permintaan TTE.',
    ],
  },
  presenceClock: {
    title: 'Presensi',
    steps: ['Ketuk menu Presensi di beranda.', 'Periksa catatan DATANG dan PULANG, lalu tekan tombol sidik jari.'],
  },
  faceCheck: {
    title: 'Verifikasi Wajah',
    steps: [
      'Tekan OK, lalu hadapkan wajah ke kamera depan tanpa masker.',
      'Foto diambil sendiri dan dicocokkan dengan wajah yang terdaftar.',
    ],
  },
  gpsAttendance: {
    title: 'Lokasi Presensi',
    steps: [
      'Tekan Hitung Radius untuk mengukur jarak Anda ke kantor (paling jauh 250 m).',
      'Tekan Konfirmasi, isi catatan bila perlu, lalu Kirim.',
    ],
  },
  letters: {
    title: 'Persuratan',
    steps: ['Jumlah surat, surat masuk, terkirim dan selesai.', 'Pilih Kotak Masuk, Inisiatif atau Informasi Surat.'],
  },
  inbox: {
    title: 'Kotak Masuk',
    steps: ['Halaman surat kantor terbuka tanpa perlu masuk lagi.', 'Tekan panah kembali di kiri atas untuk menutupnya.'],
  },
  meetings: {
    title: 'Rapat Online',
    steps: [
      'Hadiri rapat dengan kode rapat atau dengan memindai kode QR.',
      'Daftarkan tanda tangan Anda sekali sebelum rapat pertama.',
    ],
  },
  dashboards: {
    title: 'Dashboard PSN',
    steps: ['Dasbor program PTSL dan statistik HTel.', 'Pilih kelompok, lalu halaman dasbor yang ingin dilihat.'],
  },
  holidays: {
    title: 'Daftar Libur Nasional',
    steps: ['Hari libur nasional dan cuti bersama tahun ini.', 'Halaman dibuka dari menu Daftar Libur di beranda.'],
  },
  allowance: {
    title: 'Tunjangan Kinerja',
    steps: ['Rincian tunjangan kinerja Anda per bulan.', 'Halaman dibuka dari menu Tukin di beranda.'],
  },
  webmail: {
    title: 'Email Vestra',
    steps: ['Kotak surat elektronik kantor, sudah masuk dengan akun Anda.', 'Buka dari tombol Email di bilah bawah.'],
  },
  profile: {
    title: 'Profil',
    steps: [
      'Foto kantor, NIP/NIK, nama kantor dan alamat email Anda.',
      'Ketuk baris Email untuk membuka Email Vestra.',
      'Tombol bagikan di kanan atas menyimpan kartu profil ke galeri dan membagikannya.',
    ],
  },
  guide: {
    title: 'Panduan',
    steps: [
      'Halaman-halaman ini ada di menu Panduan.',
      'Geser ke atas untuk halaman berikutnya; setelah halaman terakhir kembali ke awal.',
    ],
  },
  about: {
    title: 'Tentang dan Keluar',
    steps: [
      'Versi aplikasi, dan tombol Tanya untuk bertanya kepada layanan pengguna.',
      'Tekan KELUAR untuk keluar. Semua data sesi di perangkat dihapus.',
    ],
  },
};

/**
 * Printed on the cover of both editions. The list is written by hand and carries no page numbers,
 * so regrouping the pages below means checking these entries too.
 */
const contents = [
  'Masuk dan beranda',
  'Presensi dengan verifikasi wajah',
  'Persuratan',
  'Rapat online dan dasbor',
  'Email dan profil',
  'Tentang dan keluar',
];

/**
 * Shared by both editions, which spread it into their last page. The layout numbers the lines as
 * steps, so their order shows.
 */
const closing = {
  title: 'Butuh Bantuan?',
  lines: [
    'Tekan Tanya di halaman Tentang untuk menghubungi layanan pengguna.',
    'Pastikan lokasi (GPS) dan kamera diizinkan untuk aplikasi ini.',
    'Jangan memakai aplikasi pemalsu lokasi: presensi akan dikunci sampai setengah hari.',
    'Keluar dari aplikasi bila perangkat dipakai orang lain.',
  ],
};

/**
 * A page with one picture; the choices go from most to least wanted. `one('menu', 'home')` shows
 * the home screen under the words for home if the menu is absent. With a single choice there is no
 * substitute, and a failed capture of that screen ends the run.
 */
const one = (...choices: ShotKey[]): GuidePage => ({ kind: 'screens', slots: [choices], texts });
/**
 * A page with two pictures under one common text, instead of the wording kept per screen in
 * `texts`.
 */
const two = (first: ShotKey[], second: ShotKey[], title: string, steps: readonly string[]): GuidePage => {
  // The layout looks the words up by the first picture it finds, and that may come from either
  // slot. So the same title and steps go under every candidate: `two(['presenceClock'],
  // ['gpsAttendance', 'faceCheck'], …)` gives three keys with equal values.
  const lead = first.concat(second);
  return { kind: 'screens', slots: [first, second], texts: Object.fromEntries(lead.map((k) => [k, { title, steps }])) };
};

/** The phone edition, 16 pages. */
const phonePages: readonly GuidePage[] = [
  { kind: 'cover', contents },
  one('signIn'),
  one('home'),
  one('menu', 'home'),
  one('presenceClock'),
  one('faceCheck', 'presenceClock'),
  one('gpsAttendance', 'presenceClock'),
  one('letters'),
  one('inbox', 'letters'),
  one('meetings', 'holidays'),
  one('dashboards', 'allowance'),
  one('webmail'),
  one('profile'),
  one('guide', 'about'),
  one('about'),
  { kind: 'closing', ...closing },
];

/** The tablet edition, 10 pages. */
const tabletPages: readonly GuidePage[] = [
  { kind: 'cover', contents },
  two(['signIn'], ['home'], 'Masuk dan Beranda', [
    'Ketik Nama Pengguna dan Kata Kunci akun Vestra Anda, lalu tekan MASUK.',
    'Beranda menampilkan jam DATANG dan PULANG hari ini serta semua menu.',
  ]),
  one('menu', 'home'),
  two(['presenceClock'], ['gpsAttendance', 'faceCheck'], 'Presensi', [
    'Ketuk Presensi, lalu tekan tombol sidik jari untuk verifikasi wajah.',
    'Tekan Hitung Radius, Konfirmasi, lalu Kirim.',
  ]),
  two(['letters'], ['inbox'], 'Persuratan', [
    'Jumlah surat, surat masuk, terkirim dan selesai.',
    'Kotak Masuk, Inisiatif dan Informasi Surat terbuka tanpa perlu masuk lagi.',
  ]),
  two(['meetings', 'holidays'], ['dashboards', 'allowance'], 'Rapat Online dan Dasbor', [
    'Hadiri rapat dengan kode rapat atau kode QR.',
    'Dashboard PSN memuat dasbor program PTSL dan statistik HTel.',
  ]),
  two(['webmail'], ['holidays', 'allowance'], 'Email dan Kepegawaian', [
    'Email Vestra sudah masuk dengan akun Anda.',
    'Daftar Libur dan Tukin membuka halaman kepegawaian.',
  ]),
  one('profile'),
  two(['about'], ['guide'], 'Tentang, Panduan dan Keluar', [
    'Tekan Tanya untuk bertanya kepada layanan pengguna, KELUAR untuk keluar.',
    'Menu Panduan memuat halaman-halaman ini.',
  ]),
  { kind: 'closing', ...closing },
];

/**
 * The first name is irregular and the rest are padded to two digits: i = 0 gives "ios02" and i =
 * 14 gives "ios16". That makes 16 names, one for each entry of `phonePages` in the same order.
 */
const phoneNames = ['ios0001-01', ...Array.from({ length: 15 }, (_, i) => `ios${String(i + 2).padStart(2, '0')}`)];
/**
 * Not padded: "ipad1" to "ipad10". The length has to follow `tabletPages`.
 */
const tabletNames = Array.from({ length: 10 }, (_, i) => `ipad${i + 1}`);

/**
 * Pairs names with pages by position and writes each file as soon as it is rendered. If a later
 * page throws, the earlier ones have already been replaced on disk. `shots` and `aspect` must come
 * from the same device.
 */
async function writeEdition(
  names: readonly string[],
  pages: readonly GuidePage[],
  size: PageSize,
  shots: Parameters<typeof renderPage>[0]['shots'],
  aspect: number,
): Promise<void> {
  // Checked before the first write, so adding a page without a name stops the edition while its
  // old files are still whole.
  if (names.length !== pages.length) throw new Error(`${names.length} file names for ${pages.length} pages`);
  for (const [i, page] of pages.entries()) {
    // The index starts at 0 but the printed page number at 1, so the header of the first phone
    // page reads "1 / 16".
    const png = await renderPage({ size, page: i + 1, of: pages.length, shots, aspect }, page);
    const path = join(OUT, `${names[i]}.png`);
    writeFileSync(path, png);
    console.log(`  ${names[i]}.png  ${(png.length / 1024).toFixed(0)} KiB`);
  }
}

/**
 * The order matters: the preview has to exist before the sandbox serves its folder, and both
 * devices are captured in full before the first page is drawn.
 */
async function main(): Promise<void> {
  await ensurePreview();
  // Port 0 lets the system pick a free one; the real number is read back from `sandbox.port`.
  const sandbox = await startSandbox({ port: 0, distDir: DIST_DIR, quiet: true });
  try {
    const results = await captureScreens(sandbox.port);
    // Printed before any rendering, so if a page later fails for want of a screen, the reason that
    // screen was left out is already in the output.
    for (const result of Object.values(results)) for (const note of result.skipped) console.log(`left out: ${note}`);
    // Height ÷ width of a full screenshot, taken from the viewport: 844 / 390 ≈ 2.16 for the
    // phone, 1024 / 768 ≈ 1.33 for the tablet. The device scale factor multiplies both sides, so
    // it does not matter here.
    const aspect = (name: 'phone' | 'tablet') => {
      const viewport = devices.find((d) => d.name === name)!.context.viewport!;
      return viewport.height / viewport.width;
    };
    console.log('Phone edition:');
    await writeEdition(phoneNames, phonePages, PHONE_PAGE, results.phone.shots, aspect('phone'));
    console.log('Tablet edition:');
    await writeEdition(tabletNames, tabletPages, TABLET_PAGE, results.tablet.shots, aspect('tablet'));
  } finally {
    // Runs after a failed capture or page as well, so the server does not outlive the attempt.
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  // The stack is preferred because a failure can come from the build, the browser or the drawing,
  // and the message alone may not tell which.
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
