// The two dashboard servers' pages. The sandbox keeps its own list, typed from the agency's table of addresses
// and never taken from the app, so an address the app gets wrong answers 404.

/** How a page draws its figures. */
export type DashboardChart =
  /** Target against realisation per province. */
  | 'target'
  /** Monthly figures of the year so far. */
  | 'trend'
  /** Shares of a few categories. */
  | 'share'
  /** The provinces with the highest count. */
  | 'ranking'
  /** Figures placed on a map of the provinces. */
  | 'map';

/**
 * One row of `DASHBOARD_PAGES`: which server answers, at what address, and how the page there is
 * labelled and drawn. `server` and `path` together identify the page; the other members describe
 * its content. No figures are held here, so editing a row changes a label or a drawing, not a
 * stored number. The compiler checks `server` and `chart` against their unions but can't tie
 * `chart` to `categories`; that pairing is kept by hand in the table.
 */
export interface DashboardPage {
  /**
   * Part of the page's identity, because two servers may each have a page at the same path. In the
   * table the 'ptsl' rows form the first block and the 'statistik' rows the second; every
   * 'statistik' path begins with /HTElektronik/ and no 'ptsl' path does.
   */
  server: 'ptsl' | 'statistik';
  /**
   * Starts with a slash and carries neither host nor query. It has to be compared whole: /Tahapan
   * is a prefix of /Tahapan/Capaian, which is itself a prefix of /Tahapan/CapaianNasional, and the
   * three are separate pages. The last segment alone won't do either, since PtslNasional ends an
   * address under /Target, /Keuangan and /Progress.
   */
  path: string;
  /** Where two menu entries share an address, the server's page shows one title: the first entry's. */
  title: string;
  /**
   * What one counted item is, as Indonesian text. It follows from neither the server nor the
   * chart: 'target' rows of 'ptsl' alone count in bidang, desa, lembar and juta rupiah, so each
   * row has to name its own.
   */
  unit: string;
  /**
   * Chosen per row, as the address doesn't imply it: /Target/PtslNasional is a 'target' page while
   * /Progress/PtslNasional is a 'trend'. A new kind has to join `DashboardChart` before a row can
   * use it.
   */
  chart: DashboardChart;
  /**
   * Names of the parts a 'share' page is divided into. Each 'share' row in the table gives them
   * and no other row does, but the member is optional, so a new 'share' row without them still
   * compiles. Where the parts are ranges they should leave no gap or overlap: with '≤ 1 hari',
   * '2–3 hari', '4–7 hari' and '> 7 hari', an answer after 5 whole days belongs to the third part
   * only.
   */
  categories?: readonly string[];
}

/**
 * Shared by the /Tahapan and /Tahapan/Bln rows, so both pages name the same four clusters in the
 * same order. Both rows hold this very array, not a copy: an edit here reaches both pages, and
 * sorting it in place would reorder both. It must stay above `DASHBOARD_PAGES`, whose rows read it
 * while the module loads; a `const` read before its declaration throws.
 */
const KLUSTER = ['K1 (Sertipikat)', 'K2 (Sengketa)', 'K3 (Data Belum Lengkap)', 'K4 (Sudah Bersertipikat)'];
/**
 * The scale is part of the unit: a figure of 250 under this label reads as 250 million rupiah, so
 * amounts have to be given in millions, not in single rupiah. Both budget pages,
 * /Keuangan/PtslNasional and /Laporan/RealisasiAnggaranPTSL, use it.
 */
const RP = 'juta rupiah';

/**
 * No two rows share a server and path, and a new row should keep it so, or one address would have
 * two descriptions. Because the list is kept apart from the app, a page added or moved there needs
 * its row edited here by hand. The type annotation makes a misspelled `server` or `chart` a
 * compile error, while a wrong `path` or `title` is just another string and passes unnoticed.
 * `readonly` binds at compile time only; nothing is frozen at run time.
 */
export const DASHBOARD_PAGES: readonly DashboardPage[] = [
  { server: 'ptsl', path: '/Target/PtslNasional', title: 'Target PTSL Nasional', unit: 'bidang', chart: 'target' },
  {
    server: 'ptsl',
    path: '/Target/PtslNasionalPHLN',
    title: 'Target PTSL Pinjaman dan Hibah Luar Negeri',
    unit: 'bidang',
    chart: 'target',
  },
  { server: 'ptsl', path: '/Target/PtslNasionalKL', title: 'Target Kota Lengkap Nasional', unit: 'desa', chart: 'target' },
  {
    server: 'ptsl',
    path: '/BidangTanah/TargetPenlokNasional',
    title: 'Desa/Kelurahan Target Penlok Nasional',
    unit: 'desa/kelurahan',
    chart: 'ranking',
  },
  { server: 'ptsl', path: '/Keuangan/PtslNasional', title: 'Realisasi Anggaran PTSL Nasional', unit: RP, chart: 'target' },
  {
    server: 'ptsl',
    path: '/Keuangan/RealisasiFisikNasional',
    title: 'Realisasi Fisik PTSL Nasionall',
    unit: 'bidang',
    chart: 'trend',
  },
  { server: 'ptsl', path: '/Keuangan/BlankoNasional', title: 'Blanko PTSL Nasional', unit: 'lembar', chart: 'target' },
  { server: 'ptsl', path: '/Progress/PtslNasional', title: 'Rekap Progress PTSL Nasional', unit: 'bidang', chart: 'trend' },
  { server: 'ptsl', path: '/Tahapan', title: 'Rekap Kluster', unit: 'bidang', chart: 'share', categories: KLUSTER },
  { server: 'ptsl', path: '/Tahapan/Capaian', title: 'Rekap Capaian Nasional', unit: 'bidang', chart: 'target' },
  {
    server: 'ptsl',
    path: '/Tahapan/CapaianNasional',
    title: 'Rekap Tahapan Nasional',
    unit: 'bidang',
    chart: 'share',
    categories: [
      'Pengumpulan Data Fisik',
      'Pengumpulan Data Yuridis',
      'Pengumuman',
      'Penetapan Hak',
      'Pembukuan',
      'Penerbitan Sertipikat',
    ],
  },
  {
    server: 'ptsl',
    path: '/Progress/PtslNasionalBln',
    title: 'Progress PTSL Bantuan Luar Negeri',
    unit: 'bidang',
    chart: 'trend',
  },
  {
    server: 'ptsl',
    path: '/Tahapan/Bln',
    title: 'Kluster Bantuan Luar Negeri',
    unit: 'bidang',
    chart: 'share',
    categories: KLUSTER,
  },
  {
    server: 'ptsl',
    path: '/Surveyor/BerkasNasional',
    title: 'Rekapitulasi Berkas SKB Nasional',
    unit: 'berkas',
    chart: 'ranking',
  },
  { server: 'ptsl', path: '/Surveyor/PBTNasional', title: 'Rekapitulasi PBT Nasional', unit: 'bidang', chart: 'ranking' },
  {
    server: 'ptsl',
    path: '/EarlyWarning/NoMapNasional',
    title: 'Bidang Tanah Tidak Dipetakan Nasional',
    unit: 'bidang',
    chart: 'ranking',
  },
  {
    server: 'ptsl',
    path: '/EarlyWarning/PengumumanNasional',
    title: 'Pengumuman Kedaluwarsa Nasional',
    unit: 'berkas',
    chart: 'ranking',
  },
  {
    server: 'ptsl',
    path: '/EarlyWarning/TanpaYuridisNasional',
    title: 'Bidang Tanah Tanpa Data Yuridis Nasional',
    unit: 'bidang',
    chart: 'ranking',
  },
  {
    server: 'ptsl',
    path: '/EarlyWarning/TanpaFisikNasional',
    title: 'Berkas Tanpa Bidang Tanah Nasional',
    unit: 'berkas',
    chart: 'ranking',
  },
  {
    server: 'ptsl',
    path: '/EarlyWarning/K3TanpaNIKNasional',
    title: 'Kluster 3 Dengan NIK Invalid',
    unit: 'berkas',
    chart: 'ranking',
  },
  { server: 'ptsl', path: '/DaftarNama', title: 'Daftar Pemegang Hak PTSL', unit: 'pemegang hak', chart: 'ranking' },
  {
    server: 'ptsl',
    path: '/EarlyWarning/BerkasTanpaPemohonNasional',
    title: 'Berkas Tanpa Pemohon',
    unit: 'berkas',
    chart: 'ranking',
  },
  {
    server: 'ptsl',
    path: '/EarlyWarning/PajakTerhutangNasional',
    title: 'BPHTB dan PPH',
    unit: 'berkas',
    chart: 'share',
    categories: ['BPHTB Terutang', 'PPh Terutang', 'BPHTB dan PPh Terutang', 'Lunas'],
  },
  {
    server: 'ptsl',
    path: '/Pemberitahuan/ProgressK4Nasional',
    title: 'Progress Plotting K4 Nasional',
    unit: 'bidang',
    chart: 'target',
  },
  { server: 'ptsl', path: '/Map/Peta', title: 'Peta PTSL dan Redis', unit: 'bidang', chart: 'map' },
  {
    server: 'ptsl',
    path: '/Laporan/PerkembanganPTSL',
    title: 'LAPORAN PERKEMBANGAN KEGIATAN PTSL',
    unit: 'bidang',
    chart: 'trend',
  },
  { server: 'ptsl', path: '/Laporan/RealisasiAnggaranPTSL', title: 'Realisasi Anggaran', unit: RP, chart: 'target' },
  {
    server: 'ptsl',
    path: '/BidangTanah/KualitasNasionalKoleng',
    title: 'Kualitas Desa Lengkap Nasional',
    unit: 'desa',
    chart: 'share',
    categories: ['KW1', 'KW2', 'KW3', 'KW4', 'KW5', 'KW6'],
  },
  { server: 'ptsl', path: '/Administrator/BMTarget', title: 'Rupiah Murni', unit: 'bidang', chart: 'target' },
  { server: 'ptsl', path: '/Administrator/BMTargetPHLN', title: 'PHLN', unit: 'bidang', chart: 'target' },
  { server: 'ptsl', path: '/Administrator/BMTargetKL', title: 'Kota Lengkap', unit: 'desa', chart: 'target' },

  {
    server: 'statistik',
    path: '/HTElektronik/HakTanggungan/RekapNasional',
    title: 'Hak Tanggungan Nasional',
    unit: 'berkas',
    chart: 'ranking',
  },
  { server: 'statistik', path: '/HTElektronik/HakTanggungan/HakTanggungan', title: 'Periode HT', unit: 'berkas', chart: 'trend' },
  { server: 'statistik', path: '/HTElektronik/Roya', title: 'Roya', unit: 'berkas', chart: 'trend' },
  { server: 'statistik', path: '/HTElektronik/Informasi/Pengecekan', title: 'Pengecekan', unit: 'berkas', chart: 'trend' },
  { server: 'statistik', path: '/HTElektronik/Informasi/SKPT', title: 'SKPT', unit: 'berkas', chart: 'ranking' },
  { server: 'statistik', path: '/HTElektronik/Informasi/ZNT', title: 'ZNT', unit: 'berkas', chart: 'ranking' },
  {
    server: 'statistik',
    path: '/HTElektronik/Akta/RekapNasional',
    title: 'Rekap Pengiriman Akta HT',
    unit: 'akta',
    chart: 'ranking',
  },
  {
    server: 'statistik',
    path: '/HTElektronik/Bank/RekapKanwil',
    title: 'Rekap HT Per Mitra',
    unit: 'berkas',
    chart: 'share',
    categories: [
      'Bank Nusantara',
      'Bank Rakyat Daerah',
      'Bank Pembangunan Daerah',
      'Bank Syariah Mandala',
      'Koperasi dan BPR',
      'Lainnya',
    ],
  },
  { server: 'statistik', path: '/HTElektronik/PPAT/Akta', title: 'Rekap Akta HT', unit: 'akta', chart: 'ranking' },
  {
    server: 'statistik',
    path: '/HTElektronik/Penerbitan/RekapNasional',
    title: 'Rekap Penerbitan HT',
    unit: 'sertipikat',
    chart: 'trend',
  },
  { server: 'statistik', path: '/HTElektronik/TTE/RekapNasional', title: 'Regis TTE Nasional', unit: 'pegawai', chart: 'target' },
  {
    server: 'statistik',
    path: '/HTElektronik/TTE/RekapAktifNasional',
    title: 'Rekap TTE Pegawai Aktif',
    unit: 'pegawai',
    chart: 'share',
    categories: ['Sertifikat Aktif', 'Sertifikat Kedaluwarsa', 'Belum Registrasi'],
  },
  { server: 'statistik', path: '/HTElektronik/Berkas/Ditutup', title: 'Rekap Berkas Ditutup', unit: 'berkas', chart: 'ranking' },
  {
    server: 'statistik',
    path: '/HTElektronik/Berkas/TanpaPeriksa',
    title: 'HT Terbit Tanpa Periksa',
    unit: 'berkas',
    chart: 'ranking',
  },
  {
    server: 'statistik',
    path: '/HTElektronik/Berkas/ResponPeriksa',
    title: 'Respon Periksa Berkas',
    unit: 'berkas',
    chart: 'share',
    categories: ['≤ 1 hari', '2–3 hari', '4–7 hari', '> 7 hari'],
  },
  {
    server: 'statistik',
    path: '/HTElektronik/BukuTanah/Siap',
    title: 'Data Siap Elektronik',
    unit: 'buku tanah',
    chart: 'target',
  },
  { server: 'statistik', path: '/HTElektronik/Warkah/Warkah', title: 'Rekap Warkah Digital', unit: 'warkah', chart: 'target' },
];

/** The provinces with the position of their capital (latitude, longitude), for the figures and the map. */
export const PROVINCES: readonly [string, number, number][] = [
  ['Aceh', 5.55, 95.32],
  ['Sumatera Utara', 3.59, 98.67],
  ['Sumatera Barat', -0.95, 100.35],
  ['Riau', 0.51, 101.45],
  ['Kepulauan Riau', 0.92, 104.45],
  ['Jambi', -1.61, 103.61],
  ['Sumatera Selatan', -2.99, 104.76],
  ['Kepulauan Bangka Belitung', -2.13, 106.11],
  ['Bengkulu', -3.79, 102.26],
  ['Lampung', -5.43, 105.26],
  ['DKI Jakarta', -6.2, 106.85],
  ['Jawa Barat', -6.91, 107.61],
  ['Banten', -6.12, 106.15],
  ['Jawa Tengah', -6.99, 110.42],
  ['DI Yogyakarta', -7.8, 110.36],
  ['Jawa Timur', -7.25, 112.75],
  ['Bali', -8.65, 115.22],
  ['Nusa Tenggara Barat', -8.58, 116.12],
  ['Nusa Tenggara Timur', -10.18, 123.6],
  ['Kalimantan Barat', -0.03, 109.33],
  ['Kalimantan Tengah', -2.21, 113.92],
  ['Kalimantan Selatan', -3.44, 114.83],
  ['Kalimantan Timur', -0.5, 117.15],
  ['Kalimantan Utara', 2.84, 117.37],
  ['Sulawesi Utara', 1.47, 124.84],
  ['Gorontalo', 0.54, 123.06],
  ['Sulawesi Tengah', -0.9, 119.87],
  ['Sulawesi Barat', -2.68, 118.89],
  ['Sulawesi Selatan', -5.14, 119.42],
  ['Sulawesi Tenggara', -3.97, 122.51],
  ['Maluku', -3.7, 128.18],
  ['Maluku Utara', 0.74, 127.56],
  ['Papua Barat Daya', -0.88, 131.25],
  ['Papua Barat', -0.86, 134.06],
  ['Papua Tengah', -3.37, 135.5],
  ['Papua Pegunungan', -4.1, 138.95],
  ['Papua', -2.53, 140.72],
  ['Papua Selatan', -8.5, 140.4],
];
