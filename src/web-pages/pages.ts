/*
 * Describes each embedded web page as data: its layout, the address built from the settings'
 * hosts, the sign-in to run and the lines shown while it runs. Screens look an entry up by name
 * and hand it to EmbeddedPageScreen. The letter entries add a hook that sends a log entry without
 * awaiting it, so a slow report does not hold the sign-in back.
 */
import { type EmbeddedPage, pageSignIns } from '@/web-session/pages';

/** A letter page reports the page it opens, with its menu, each time it is built. */
const letterReport =
  (description: string): EmbeddedPage['beforeSignIn'] =>
  (context, address) =>
    void context.sendBacklog({ url: address, type: 'Open Webview ', description });

const LETTER_LINES = ['Akses sedang diproses'] as const;
/**
 * Plain text: the seconds named here start no timer. The page tests spell the same sentence out,
 * so both change together.
 */
const PERSONNEL_WAIT = 'Membutuhkan Waktu +/- 12 Detik';

/** The embedded pages of this feature. */
export const embeddedPages = {
  KotakMasuk: {
    layout: 'titleBar',
    title: 'Kotak Masuk',
    // The path brings its own slash, so OfficeWeb must end without one. The log entry carries this
    // same address.
    address: (s) => `${s.OfficeWeb}/Flow/SuratMasuk`,
    signIn: pageSignIns.officeForCookieDomain,
    waitingLines: LETTER_LINES,
    beforeSignIn: letterReport('Klik Menu Kotak Masuk'),
  },
  Inisiatif: {
    layout: 'titleBar',
    title: 'Inisiatif Surat',
    address: (s) => `${s.OfficeWeb}/Flow/SuratInisiatif`,
    signIn: pageSignIns.officeForCookieDomain,
    waitingLines: LETTER_LINES,
    beforeSignIn: letterReport('Klik Menu Inisiatif Surat'),
  },
  InfoSurat: {
    layout: 'titleBar',
    title: 'Informasi Surat',
    address: (s) => `${s.OfficeWeb}/Flow/InfoSurat`,
    signIn: pageSignIns.officeForCookieDomain,
    waitingLines: LETTER_LINES,
    beforeSignIn: letterReport('Klik Menu InfoSurat'),
  },
  DaftarLibur: {
    layout: 'titleBar',
    title: 'Daftar Libur Nasional',
    address: (s) => `${s.PersonnelWeb}/simpeg_monev/presensi/libur`,
    signIn: pageSignIns.personnel,
    waitingLines: ['Akses ke Daftar Libur Nasional', PERSONNEL_WAIT],
  },
  RekapPresensi: {
    layout: 'titleBar',
    title: 'Rekap Presensi',
    address: (s) => `${s.PersonnelWeb}/simpeg_monev/presensi/kehadiran/pegawai`,
    signIn: pageSignIns.personnel,
    waitingLines: ['Akses ke Rekapan Presensi', PERSONNEL_WAIT],
  },
  TukinView: {
    layout: 'titleBar',
    title: 'Tunjangan Kinerja',
    address: (s) => `${s.PersonnelWeb}/simpeg_monev/presensi/tukin`,
    signIn: pageSignIns.personnel,
    waitingLines: ['Akses Ke Tunjangan Kinerja', PERSONNEL_WAIT],
  },
  aduan: {
    layout: 'fullScreen',
    // This cookie is registered under OfficeWeb itself, where the letter pages register theirs
    // under the cookie domain.
    address: (s) => `${s.OfficeWeb}/Pengaduan/InfoPengaduan`,
    signIn: pageSignIns.officeForOfficeWeb,
    waitingLines: ['Lumora sedang mengakses', 'Data Pengaduan untuk Anda'],
  },
  tte: {
    layout: 'fullScreen',
    address: (s) => `${s.OfficeWeb}/TandaTanganElektronik/ProsesTTE`,
    signIn: pageSignIns.officeForOfficeWeb,
    waitingLines: ['Lumora sedang mengakses', 'Dokumen TTE untuk Anda'],
  },
  EmailLogin: {
    layout: 'titleBar',
    title: 'EMAIL VESTRA',
    address: (s) => `${s.WebmailWeb}/owa/#path=/mail`,
    signIn: pageSignIns.webmail,
    waitingLines: ['Lumora sedang mengakses Mail Vestra'],
  },
} as const satisfies Record<string, EmbeddedPage>;

/**
 * A union of the literal keys, since `satisfies` checks the entries without widening them; a
 * Record<string, ...> annotation would make this plain `string` and let misspelt names compile.
 */
export type EmbeddedPageName = keyof typeof embeddedPages;
