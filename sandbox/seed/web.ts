// Seed data of the agency's web applications: letters, complaints, documents to sign, mail, holidays, allowance.
// Counts follow each demo user's mail summary, so the pages agree with the numbers the app shows.
import type { DemoUser } from './users';

/** What the web applications know of a demo user beyond the shared record. */
export interface WebTraits {
  /** Passphrase of the e-signature page (demo value of the sandbox only). */
  ttePassphrase: string;
  /** Complaints addressed to the user. */
  complaints: number;
  /** Unread messages in the webmail inbox. */
  webmailUnread: number;
  webmailMessages: number;
  /** Job grade and monthly performance allowance before deductions. */
  kelasJabatan: number;
  tukinPokok: number;
}

export const webTraits: Readonly<Record<string, WebTraits>> = {
  'pegawai.demo': {
    ttePassphrase: 'Tte#Rina2026',
    complaints: 3,
    webmailUnread: 2,
    webmailMessages: 7,
    kelasJabatan: 9,
    tukinPokok: 5_079_200,
  },
  'pegawai.baru': {
    ttePassphrase: 'Tte&Dimas2026',
    complaints: 0,
    webmailUnread: 1,
    webmailMessages: 3,
    kelasJabatan: 6,
    tukinPokok: 3_134_250,
  },
  'pegawai.kanwil': {
    ttePassphrase: 'Tte+Sri2026',
    complaints: 5,
    webmailUnread: 4,
    webmailMessages: 9,
    kelasJabatan: 11,
    tukinPokok: 8_757_600,
  },
};

const NO_TRAITS: WebTraits = {
  ttePassphrase: '',
  complaints: 0,
  webmailUnread: 0,
  webmailMessages: 0,
  kelasJabatan: 5,
  tukinPokok: 2_702_000,
};

export const traitsOf = (user: DemoUser): WebTraits => webTraits[user.userName] ?? NO_TRAITS;

/** Offices a land-office account may choose from; the sign-in page pre-selects the user's own (`kantorid`). */
export const landOffices: Readonly<Record<string, readonly { id: string; name: string }[]>> = {
  // Listed with the pre-selected office second, so a reader that takes the first option gets the wrong one.
  'pegawai.kanwil': [
    { id: '3578', name: 'Kantor Pertanahan Kota Surabaya I' },
    { id: '3500', name: 'Kantor Wilayah Provinsi Jawa Timur' },
    { id: '3579', name: 'Kantor Pertanahan Kota Surabaya II' },
    { id: '3515', name: 'Kantor Pertanahan Kabupaten Sidoarjo' },
    { id: '3507', name: 'Kantor Pertanahan Kabupaten Malang' },
  ],
};

export const LETTER_SENDERS = [
  'Sekretariat Jenderal',
  'Direktorat Jenderal Penetapan Hak dan Pendaftaran Tanah',
  'Biro Sumber Daya Manusia',
  'Direktorat Jenderal Survei dan Pemetaan Pertanahan dan Ruang',
  'Pusat Data dan Informasi',
  'Biro Hukum',
  'Inspektorat Jenderal',
  'Biro Keuangan dan Barang Milik Negara',
  'Direktorat Jenderal Pengendalian dan Penertiban Tanah dan Ruang',
] as const;

/** Subject, the sender's letter code and a one-line summary of the content. */
export const LETTER_SUBJECTS: readonly [string, string, string][] = [
  [
    'Undangan Rapat Koordinasi Percepatan PTSL Triwulan IV',
    'UND',
    'Rapat membahas capaian PTSL dan kendala pengumpulan data yuridis.',
  ],
  [
    'Penyampaian Laporan Realisasi Anggaran Bulanan',
    'KU.01',
    'Mohon laporan realisasi anggaran disampaikan paling lambat tanggal 5.',
  ],
  ['Permohonan Data Bidang Tanah Terdaftar', 'HP.02', 'Permintaan rekap bidang tanah terdaftar per kecamatan untuk perencanaan.'],
  [
    'Pemberitahuan Pemeliharaan Aplikasi Layanan',
    'TI.03',
    'Aplikasi layanan tidak dapat diakses pada Sabtu pukul 22.00 sampai 02.00.',
  ],
  [
    'Surat Edaran Penggunaan Tanda Tangan Elektronik',
    'SE',
    'Seluruh naskah dinas keluar wajib ditandatangani secara elektronik.',
  ],
  [
    'Permintaan Narasumber Sosialisasi Reforma Agraria',
    'RA.01',
    'Mohon kesediaan menjadi narasumber pada sosialisasi di tingkat desa.',
  ],
  ['Penugasan Pengukuran Bidang Tanah', 'SP.04', 'Penugasan tim ukur untuk 24 bidang di Kelurahan Kebon Kelapa.'],
  ['Evaluasi Kinerja Pelayanan Loket', 'OT.02', 'Hasil survei kepuasan masyarakat semester ini dan rencana perbaikan.'],
  ['Pengumuman Seleksi Diklat Teknis Pertanahan', 'KP.05', 'Pendaftaran peserta diklat dibuka sampai akhir bulan ini.'],
  ['Tindak Lanjut Hasil Pemeriksaan', 'PW.01', 'Mohon tindak lanjut atas temuan pemeriksaan disampaikan dalam 14 hari.'],
  ['Penyampaian Berkas Warkah Digital', 'AR.02', 'Berkas warkah hasil alih media agar diunggah ke aplikasi arsip.'],
  ['Undangan Apel Hari Agraria dan Tata Ruang', 'UND', 'Apel dilaksanakan di halaman kantor pukul 07.30, pakaian dinas upacara.'],
];

export const LETTER_NATURES = ['Biasa', 'Segera', 'Penting', 'Biasa', 'Sangat Segera', 'Rahasia'] as const;

export const INITIATIVE_RECIPIENTS = [
  'Kepala Kantor',
  'Kepala Seksi Survei dan Pemetaan',
  'Kepala Subbagian Tata Usaha',
  'Kepala Seksi Penetapan Hak dan Pendaftaran',
  'Koordinator Kelompok Substansi Pengadaan Tanah',
] as const;

export const INITIATIVE_SUBJECTS = [
  'Nota Dinas Laporan Pelaksanaan Pengukuran',
  'Usulan Kebutuhan Blanko Sertipikat',
  'Permohonan Izin Kegiatan Lapangan',
  'Laporan Hasil Rapat Koordinasi',
  'Usulan Perbaikan Data Bidang Tanah',
  'Permintaan Dukungan Sarana Ukur',
  'Nota Dinas Rekap Berkas Tertunda',
] as const;

export const INITIATIVE_STATES = [
  ['Draf', 'grey'],
  ['Menunggu Paraf', 'gold'],
  ['Menunggu Tanda Tangan', 'gold'],
  ['Terkirim', 'green'],
] as const;

export const TRACKING_STATES = [
  ['Didisposisikan', 'gold', 'Kepala Seksi'],
  ['Diterima', 'grey', 'Sekretaris'],
  ['Dalam Proses', 'gold', 'Pelaksana'],
  ['Selesai', 'green', 'Arsip'],
] as const;

/** Complainant, topic, content and the channel it came in by. */
export const COMPLAINTS: readonly [string, string, string, string][] = [
  [
    'Budi Santoso',
    'Sertipikat belum terbit',
    'Berkas PTSL atas nama pelapor sudah enam bulan tanpa kabar kemajuan.',
    'Aplikasi Lumora',
  ],
  [
    'Siti Aminah',
    'Perbedaan luas hasil pengukuran',
    'Luas pada surat ukur berbeda 12 m² dari luas pada akta jual beli.',
    'Loket Pengaduan',
  ],
  ['Ahmad Fauzi', 'Antrean loket terlalu lama', 'Antrean pengambilan sertipikat pada hari Senin melebihi tiga jam.', 'Surel'],
  [
    'Dewi Lestari',
    'Informasi biaya pendaftaran',
    'Pelapor meminta rincian biaya pendaftaran peralihan hak karena waris.',
    'Telepon',
  ],
  [
    'Hendra Gunawan',
    'Dugaan pungutan tidak resmi',
    'Pelapor diminta biaya tambahan untuk percepatan penerbitan sertipikat.',
    'Aplikasi Lumora',
  ],
  [
    'Maria Ulfa',
    'Data pemegang hak tidak sesuai',
    'Nama pemegang hak pada buku tanah tidak sesuai dengan KTP elektronik.',
    'Loket Pengaduan',
  ],
];

export const COMPLAINT_STATES = [
  ['Baru', 'red'],
  ['Diproses', 'gold'],
  ['Menunggu Tanggapan', 'gold'],
  ['Selesai', 'green'],
] as const;

/** Title and requester of a document waiting for the user's electronic signature. */
export const TTE_DOCUMENTS: readonly [string, string][] = [
  ['Surat Keputusan Pemberian Hak Milik Nomor 412/HM/2026', 'Seksi Penetapan Hak dan Pendaftaran'],
  ['Surat Keterangan Pendaftaran Tanah Bidang 31.71.02.1044', 'Loket Pelayanan'],
  ['Berita Acara Pengukuran Bidang Tanah Kelurahan Gambir', 'Seksi Survei dan Pemetaan'],
  ['Nota Dinas Laporan Kegiatan Lapangan', 'Subbagian Tata Usaha'],
  ['Surat Undangan Rapat Koordinasi Pengadaan Tanah', 'Seksi Pengadaan Tanah'],
];

/** Sender, address, subject and opening line of a webmail message. */
export const MAIL_MESSAGES: readonly [string, string, string, string][] = [
  [
    'Helpdesk Pusdatin',
    'helpdesk',
    'Pemeliharaan server surel hari Sabtu',
    'Layanan surel tidak dapat diakses pada Sabtu malam selama dua jam.',
  ],
  [
    'Biro SDM',
    'sdm',
    'Pengingat pengisian SKP semester II',
    'Batas akhir pengisian Sasaran Kinerja Pegawai adalah akhir bulan ini.',
  ],
  [
    'Sekretariat Kanwil',
    'sekretariat',
    'Undangan rapat evaluasi kinerja',
    'Rapat evaluasi kinerja dilaksanakan secara daring pukul 09.00.',
  ],
  [
    'Tim PTSL Nasional',
    'ptsl',
    'Rekap capaian PTSL mingguan',
    'Terlampir rekap capaian PTSL per provinsi sampai dengan minggu ini.',
  ],
  ['Warta VESTRA', 'warta', 'Warta VESTRA edisi terbaru', 'Liputan penyerahan sertipikat dan berita kegiatan satuan kerja.'],
  ['Bagian Keuangan', 'keuangan', 'Bukti potong pajak penghasilan', 'Bukti potong PPh 21 tahun berjalan sudah dapat diunduh.'],
  ['Pusat Pengembangan SDM', 'ppsdm', 'Jadwal pelatihan daring', 'Pelatihan analisis data pertanahan dibuka untuk 40 peserta.'],
  [
    'Inspektorat Jenderal',
    'itjen',
    'Survei integritas pegawai',
    'Mohon kesediaan mengisi survei integritas paling lambat Jumat.',
  ],
  ['Admin Aplikasi Lumora', 'lumora', 'Versi baru aplikasi Lumora', 'Versi baru membawa perbaikan presensi dan halaman dasbor.'],
];

/** National holidays by year, fixed-date ones included; the moving dates of 2027 are the expected ones, pending the decree. */
export const NATIONAL_HOLIDAYS: Readonly<Record<number, readonly [string, string][]>> = {
  2026: [
    ['2026-01-01', 'Tahun Baru 2026 Masehi'],
    ['2026-01-16', 'Isra Mikraj Nabi Muhammad SAW'],
    ['2026-02-17', 'Tahun Baru Imlek 2577 Kongzili'],
    ['2026-03-19', 'Hari Suci Nyepi Tahun Baru Saka 1948'],
    ['2026-03-21', 'Hari Raya Idul Fitri 1447 Hijriah'],
    ['2026-03-22', 'Hari Raya Idul Fitri 1447 Hijriah'],
    ['2026-04-03', 'Wafat Yesus Kristus'],
    ['2026-04-05', 'Kebangkitan Yesus Kristus (Paskah)'],
    ['2026-05-01', 'Hari Buruh Internasional'],
    ['2026-05-14', 'Kenaikan Yesus Kristus'],
    ['2026-05-27', 'Hari Raya Idul Adha 1447 Hijriah'],
    ['2026-05-31', 'Hari Raya Waisak 2570 BE'],
    ['2026-06-01', 'Hari Lahir Pancasila'],
    ['2026-06-16', 'Tahun Baru Islam 1448 Hijriah'],
    ['2026-08-17', 'Proklamasi Kemerdekaan Republik Indonesia'],
    ['2026-08-25', 'Maulid Nabi Muhammad SAW'],
    ['2026-12-25', 'Kelahiran Yesus Kristus'],
  ],
  2027: [
    ['2027-01-01', 'Tahun Baru 2027 Masehi'],
    ['2027-01-05', 'Isra Mikraj Nabi Muhammad SAW'],
    ['2027-02-06', 'Tahun Baru Imlek 2578 Kongzili'],
    ['2027-03-09', 'Hari Suci Nyepi Tahun Baru Saka 1949'],
    ['2027-03-10', 'Hari Raya Idul Fitri 1448 Hijriah'],
    ['2027-03-11', 'Hari Raya Idul Fitri 1448 Hijriah'],
    ['2027-03-26', 'Wafat Yesus Kristus'],
    ['2027-03-28', 'Kebangkitan Yesus Kristus (Paskah)'],
    ['2027-05-01', 'Hari Buruh Internasional'],
    ['2027-05-06', 'Kenaikan Yesus Kristus'],
    ['2027-05-17', 'Hari Raya Idul Adha 1448 Hijriah'],
    ['2027-05-20', 'Hari Raya Waisak 2571 BE'],
    ['2027-06-01', 'Hari Lahir Pancasila'],
    ['2027-06-06', 'Tahun Baru Islam 1449 Hijriah'],
    ['2027-08-15', 'Maulid Nabi Muhammad SAW'],
    ['2027-08-17', 'Proklamasi Kemerdekaan Republik Indonesia'],
    ['2027-12-25', 'Kelahiran Yesus Kristus'],
  ],
};

/** The holidays that fall on the same date every year, for a year the table does not list. */
export const FIXED_HOLIDAYS: readonly [string, string][] = [
  ['01-01', 'Tahun Baru Masehi'],
  ['05-01', 'Hari Buruh Internasional'],
  ['06-01', 'Hari Lahir Pancasila'],
  ['08-17', 'Proklamasi Kemerdekaan Republik Indonesia'],
  ['12-25', 'Kelahiran Yesus Kristus'],
];

/** Start of the working day; an arrival after it is late. */
export const WORK_START = '07:30';
/** Deduction from the allowance per late arrival and per absent working day, in percent. */
export const LATE_DEDUCTION_PERCENT = 0.5;
export const ABSENT_DEDUCTION_PERCENT = 5;
