import type { EndpointSettings } from '../config/EndpointSettings';
import type { BootstrapVariant } from './WebSessionBootstrap';

export type PageLayout = 'titleBar' | 'fullScreen' | 'dashboard';

/** Which sign-in a page runs: a cookie sign-in variant, or the webmail's own form. */
export type PageSignIn = BootstrapVariant | { kind: 'webmail' };

/** One web application page shown inside the app. */
export interface EmbeddedPage {
  readonly layout: PageLayout;
  readonly title?: string;
  readonly address: (settings: EndpointSettings) => string;
  readonly signIn: PageSignIn;
  /** Shown under the progress indicator, after "Mohon Tunggu", while the sign-in runs. */
  readonly waitingLines: readonly string[];
  /** The description of the "Open Webview " entry a letter page sends each time it is built. */
  readonly logDescription?: string;
  /**
   * The letter pages' loading overlay: the waiting view laid over the web view until its first page finished
   * loading. The screen lays it over every page's web view, so that no page shows a blank frame first.
   */
  readonly loadingOverlay?: boolean;
}

const officeForDomain: BootstrapVariant = { kind: 'office', registeredFor: 'cookieDomain' };
const officeForOfficeWeb: BootstrapVariant = { kind: 'office', registeredFor: 'OfficeWeb' };
const personnel: BootstrapVariant = { kind: 'personnel' };
const LETTER_LINES = ['Akses sedang diproses'] as const;
const PERSONNEL_WAIT = 'Membutuhkan Waktu +/- 12 Detik';

/** Every embedded page outside the dashboards and the meeting screen. */
export const embeddedPages = {
  KotakMasuk: {
    layout: 'titleBar',
    title: 'Kotak Masuk',
    address: (s) => `${s.OfficeWeb}/Flow/SuratMasuk`,
    signIn: officeForDomain,
    waitingLines: LETTER_LINES,
    logDescription: 'Klik Menu Kotak Masuk',
    loadingOverlay: true,
  },
  Inisiatif: {
    layout: 'titleBar',
    title: 'Inisiatif Surat',
    address: (s) => `${s.OfficeWeb}/Flow/SuratInisiatif`,
    signIn: officeForDomain,
    waitingLines: LETTER_LINES,
    logDescription: 'Klik Menu Inisiatif Surat',
    loadingOverlay: true,
  },
  InfoSurat: {
    layout: 'titleBar',
    title: 'Informasi Surat',
    address: (s) => `${s.OfficeWeb}/Flow/InfoSurat`,
    signIn: officeForDomain,
    waitingLines: LETTER_LINES,
    logDescription: 'Klik Menu InfoSurat',
    loadingOverlay: true,
  },
  DaftarLibur: {
    layout: 'titleBar',
    title: 'Daftar Libur Nasional',
    address: (s) => `${s.PersonnelWeb}/simpeg_monev/presensi/libur`,
    signIn: personnel,
    waitingLines: ['Akses ke Daftar Libur Nasional', PERSONNEL_WAIT],
  },
  RekapPresensi: {
    layout: 'titleBar',
    title: 'Rekap Presensi',
    address: (s) => `${s.PersonnelWeb}/simpeg_monev/presensi/kehadiran/pegawai`,
    signIn: personnel,
    waitingLines: ['Akses ke Rekapan Presensi', PERSONNEL_WAIT],
  },
  TukinView: {
    layout: 'titleBar',
    title: 'Tunjangan Kinerja',
    address: (s) => `${s.PersonnelWeb}/simpeg_monev/presensi/tukin`,
    signIn: personnel,
    waitingLines: ['Akses Ke Tunjangan Kinerja', PERSONNEL_WAIT],
  },
  aduan: {
    layout: 'fullScreen',
    address: (s) => `${s.OfficeWeb}/Pengaduan/InfoPengaduan`,
    signIn: officeForOfficeWeb,
    waitingLines: ['Lumora sedang mengakses', 'Data Pengaduan untuk Anda'],
  },
  tte: {
    layout: 'fullScreen',
    address: (s) => `${s.OfficeWeb}/TandaTanganElektronik/ProsesTTE`,
    signIn: officeForOfficeWeb,
    waitingLines: ['Lumora sedang mengakses', 'Dokumen TTE untuk Anda'],
  },
  EMeetingHome: {
    layout: 'fullScreen',
    address: (s) => `${s.OfficeWeb}/Meeting/ListRapatOnline`,
    signIn: officeForOfficeWeb,
    waitingLines: ['Lumora sedang mengakses Rapat Online'],
  },
  EmailLogin: {
    layout: 'titleBar',
    title: 'EMAIL VESTRA',
    address: (s) => `${s.WebmailWeb}/owa/#path=/mail`,
    signIn: { kind: 'webmail' },
    waitingLines: ['Lumora sedang mengakses Mail Vestra'],
  },
} as const satisfies Record<string, EmbeddedPage>;

export type EmbeddedPageName = keyof typeof embeddedPages;


/** The dashboard page: its title and address come with the leaf that opens it. */
export function dashboardPage(title: string, address: string): EmbeddedPage {
  return { layout: 'dashboard', title, address: () => address, signIn: { kind: 'dashboard', title, address }, waitingLines: [] };
}
