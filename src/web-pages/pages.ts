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

/**
 * How a page is shown: `screen`, as a root stack screen of its own named after its row, which back closes;
 * `letter`, as one of the pages of the letter screen (`WebViewSurat`), chosen by its `page` parameter. The
 * routes, their parameters and their screens follow from this (screens/routes.ts, screens/pageScreens.ts).
 */
type Shown = 'screen' | 'letter';

/** A row of the table: the page and how it is shown. */
interface PageRow extends EmbeddedPage {
  readonly shown: Shown;
}

/** The embedded pages of this feature. Adding one: its row here, its tile, and its page in the sandbox. */
export const embeddedPages = {
  KotakMasuk: {
    shown: 'letter',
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
    shown: 'letter',
    layout: 'titleBar',
    title: 'Inisiatif Surat',
    address: (s) => `${s.OfficeWeb}/Flow/SuratInisiatif`,
    signIn: pageSignIns.officeForCookieDomain,
    waitingLines: LETTER_LINES,
    beforeSignIn: letterReport('Klik Menu Inisiatif Surat'),
  },
  InfoSurat: {
    shown: 'letter',
    layout: 'titleBar',
    title: 'Informasi Surat',
    address: (s) => `${s.OfficeWeb}/Flow/InfoSurat`,
    signIn: pageSignIns.officeForCookieDomain,
    waitingLines: LETTER_LINES,
    beforeSignIn: letterReport('Klik Menu InfoSurat'),
  },
  DaftarLibur: {
    shown: 'screen',
    layout: 'titleBar',
    title: 'Daftar Libur Nasional',
    address: (s) => `${s.PersonnelWeb}/simpeg_monev/presensi/libur`,
    signIn: pageSignIns.personnel,
    waitingLines: ['Akses ke Daftar Libur Nasional', PERSONNEL_WAIT],
  },
  RekapPresensi: {
    shown: 'screen',
    layout: 'titleBar',
    title: 'Rekap Presensi',
    address: (s) => `${s.PersonnelWeb}/simpeg_monev/presensi/kehadiran/pegawai`,
    signIn: pageSignIns.personnel,
    waitingLines: ['Akses ke Rekapan Presensi', PERSONNEL_WAIT],
  },
  TukinView: {
    shown: 'screen',
    layout: 'titleBar',
    title: 'Tunjangan Kinerja',
    address: (s) => `${s.PersonnelWeb}/simpeg_monev/presensi/tukin`,
    signIn: pageSignIns.personnel,
    waitingLines: ['Akses Ke Tunjangan Kinerja', PERSONNEL_WAIT],
  },
  aduan: {
    shown: 'screen',
    layout: 'fullScreen',
    // This cookie is registered under OfficeWeb itself, where the letter pages register theirs
    // under the cookie domain.
    address: (s) => `${s.OfficeWeb}/Pengaduan/InfoPengaduan`,
    signIn: pageSignIns.officeForOfficeWeb,
    waitingLines: ['Lumora sedang mengakses', 'Data Pengaduan untuk Anda'],
  },
  tte: {
    shown: 'screen',
    layout: 'fullScreen',
    address: (s) => `${s.OfficeWeb}/TandaTanganElektronik/ProsesTTE`,
    signIn: pageSignIns.officeForOfficeWeb,
    waitingLines: ['Lumora sedang mengakses', 'Dokumen TTE untuk Anda'],
  },
  EmailLogin: {
    shown: 'screen',
    layout: 'titleBar',
    title: 'EMAIL VESTRA',
    address: (s) => `${s.WebmailWeb}/owa/#path=/mail`,
    signIn: pageSignIns.webmail,
    waitingLines: ['Lumora sedang mengakses Mail Vestra'],
  },
} as const satisfies Record<string, PageRow>;

type Rows = typeof embeddedPages;
export type EmbeddedPageName = keyof Rows;
type PagesShown<S extends Shown> = { [K in EmbeddedPageName]: Rows[K]['shown'] extends S ? K : never }[EmbeddedPageName];

/** The pages shown as root stack screens of their own, each its own route. */
export type ScreenPageName = PagesShown<'screen'>;
/** The pages of the letter screen. */
export type LetterPageName = PagesShown<'letter'>;

export const screenPageNames = (Object.keys(embeddedPages) as EmbeddedPageName[]).filter(
  (name): name is ScreenPageName => embeddedPages[name].shown === 'screen',
);
