import type { EndpointSettings } from '@/config/EndpointSettings';

/** One sub-office as the account record lists it. */
export interface AnakKantorRecord {
  id_anakkantor: string;
  anakkantor: string;
  anakkantorlat: string;
  anakkantorlong: string;
  anakkantorzonawaktu: string;
}

/** The summary's counts but the meetings', which come from the meetings the user is invited to. */
export interface MailCounts {
  jumlah_surat: string;
  jumlah_inbox: string;
  jumlah_terkirim: string;
  jumlah_selesai: string;
  jumlah_belum_terbaca: string;
  jumlah_permintaan_tte: string;
  inisiatif: string;
  kotak_masuk: string;
}

/** Today's presence as the personnel service holds it at start. */
export interface PresenceSeed {
  RESPONSE: boolean;
  STATUS: string;
  MESSAGE: string;
  DATANG: string | null;
  PULANG: string | null;
  CATATAN_DATANG: string | null;
  CATATAN_PULANG: string | null;
}

/**
 * A demo user of every service. Later services (webmail, land office, meetings) add their own traits here, so
 * that one table describes each person.
 */
export interface DemoUser {
  userName: string;
  password: string;
  id_pengguna: string;
  id_pegawai: string;
  email: string;
  namapegawai: string;
  jabatan: string;
  kantorid: string;
  namakantor: string;
  latitudekantor: string;
  longitudekantor: string;
  zonawaktu: string;
  tipe_user: string;
  unitkerjaid: string;
  /** `undefined`: the account record has no "anakKantors" member at all; `null`: the member is null. */
  anakKantors: readonly AnakKantorRecord[] | null | undefined;
  mail: MailCounts;
  /** Codes of today's meetings the user is invited to: the meeting list and its count on the home. */
  meetings: readonly string[];
  presence: PresenceSeed;
  faceEnrolled: boolean;
  /** The land-office sign-in of this user asks "Pilih Kantor" before it lets the user in. */
  landOfficeAsksOffice: boolean;
  /** Background of the generated profile photo. */
  avatarColour: string;
}

export const demoUsers: readonly DemoUser[] = [
  {
    userName: 'pegawai.demo',
    password: 'Lumora#2026',
    id_pengguna: 'U-1001',
    id_pegawai: '198703152010121001',
    email: 'pegawai.demo@vestra.localhost',
    namapegawai: 'Rina Kartika Sari',
    jabatan: 'Analis Pertanahan Ahli Muda',
    kantorid: '3171',
    namakantor: 'Kantor Pertanahan Kota Jakarta Pusat',
    latitudekantor: '-6.1805',
    longitudekantor: '106.8284',
    zonawaktu: 'WIB',
    tipe_user: 'PEGAWAI',
    unitkerjaid: 'UK-3171-04',
    anakKantors: [
      {
        id_anakkantor: 'AK-31711',
        anakkantor: 'Loket Pelayanan Gambir',
        anakkantorlat: '-6.1766',
        anakkantorlong: '106.8305',
        anakkantorzonawaktu: 'WIB',
      },
      {
        id_anakkantor: 'AK-31712',
        anakkantor: 'Loket Pelayanan Menteng',
        anakkantorlat: '-6.1960',
        anakkantorlong: '106.8322',
        anakkantorzonawaktu: 'WIB',
      },
    ],
    mail: {
      jumlah_surat: '42',
      jumlah_inbox: '18',
      jumlah_terkirim: '12',
      jumlah_selesai: '9',
      jumlah_belum_terbaca: '5',
      jumlah_permintaan_tte: '1',
      inisiatif: '3',
      kotak_masuk: '0',
    },
    meetings: ['HTE4RV', 'TTE9KM'],
    presence: {
      RESPONSE: true,
      STATUS: '1',
      MESSAGE: 'Data ditemukan',
      DATANG: '07:31:05',
      PULANG: null,
      CATATAN_DATANG: 'Hadir di kantor',
      CATATAN_PULANG: null,
    },
    faceEnrolled: true,
    landOfficeAsksOffice: false,
    avatarColour: '#1f6f8b',
  },
  {
    userName: 'pegawai.baru',
    password: 'Baru&2026',
    id_pengguna: 'U-1002',
    id_pegawai: '199201012019032002',
    email: 'pegawai.baru@vestra.localhost',
    namapegawai: 'Dimas Prasetyo',
    jabatan: 'Pengadministrasi Umum',
    kantorid: '3273',
    namakantor: 'Kantor Pertanahan Kota Bandung',
    latitudekantor: '-6.9147',
    longitudekantor: '107.6098',
    zonawaktu: 'WIB',
    tipe_user: 'PEGAWAI',
    unitkerjaid: 'UK-3273-02',
    anakKantors: undefined,
    mail: {
      jumlah_surat: '4',
      jumlah_inbox: '3',
      jumlah_terkirim: '1',
      jumlah_selesai: '0',
      jumlah_belum_terbaca: '0',
      jumlah_permintaan_tte: '0',
      inisiatif: '0',
      kotak_masuk: '1',
    },
    meetings: [],
    // Not yet present today; the stale arrival time shows that the client ignores it.
    presence: {
      RESPONSE: false,
      STATUS: '0',
      MESSAGE: 'Belum melakukan presensi hari ini',
      DATANG: '07:00:00',
      PULANG: null,
      CATATAN_DATANG: null,
      CATATAN_PULANG: null,
    },
    faceEnrolled: false,
    landOfficeAsksOffice: false,
    avatarColour: '#b5651d',
  },
  {
    userName: 'pegawai.kanwil',
    password: 'Kanwil+2026',
    id_pengguna: 'U-1003',
    id_pegawai: '198005202005011003',
    email: 'pegawai.kanwil@vestra.localhost',
    namapegawai: 'Sri Wahyuni Handayani',
    jabatan: 'Kepala Seksi Penetapan Hak',
    kantorid: '3500',
    namakantor: 'Kantor Wilayah Provinsi Jawa Timur',
    latitudekantor: '-7.2575',
    longitudekantor: '112.7521',
    zonawaktu: 'WIB',
    tipe_user: 'PEGAWAI',
    unitkerjaid: 'UK-3500-01',
    anakKantors: null,
    mail: {
      jumlah_surat: '117',
      jumlah_inbox: '64',
      jumlah_terkirim: '38',
      jumlah_selesai: '51',
      jumlah_belum_terbaca: '7',
      jumlah_permintaan_tte: '4',
      inisiatif: '6',
      kotak_masuk: '2',
    },
    meetings: ['PTS7LQ', 'HTE4RV', 'RPM2XA'],
    presence: {
      RESPONSE: true,
      STATUS: '1',
      MESSAGE: 'Data ditemukan',
      DATANG: '07:15:44',
      PULANG: '16:05:12',
      CATATAN_DATANG: 'Rapat koordinasi pagi',
      CATATAN_PULANG: 'Selesai kunjungan lapangan',
    },
    faceEnrolled: true,
    landOfficeAsksOffice: true,
    avatarColour: '#6b4c9a',
  },
  // Names as long as real ones get: every text the screens shrink to fit meets its longest case here.
  {
    userName: 'pegawai.babel',
    password: 'Babel=2026',
    id_pengguna: 'U-1004',
    id_pegawai: '197904112003122004',
    email: 'rr.kusumawardhani.prameswari@vestra.localhost',
    namapegawai: 'Raden Roro Kusumawardhani Setyaningrum Prameswari',
    jabatan: 'Penata Kadastral Ahli Madya pada Bidang Survei dan Pemetaan',
    kantorid: '1900',
    namakantor: 'Kantor Wilayah Badan Vestra Nasional Provinsi Kepulauan Bangka Belitung',
    latitudekantor: '-2.1291',
    longitudekantor: '106.1133',
    zonawaktu: 'WIB',
    tipe_user: 'PEGAWAI',
    unitkerjaid: 'UK-1900-03',
    anakKantors: [],
    mail: {
      jumlah_surat: '1284',
      jumlah_inbox: '736',
      jumlah_terkirim: '412',
      jumlah_selesai: '1057',
      jumlah_belum_terbaca: '128',
      jumlah_permintaan_tte: '23',
      inisiatif: '41',
      kotak_masuk: '19',
    },
    meetings: ['PTS7LQ', 'HTE4RV', 'TTE9KM', 'RPM2XA'],
    presence: {
      RESPONSE: true,
      STATUS: '1',
      MESSAGE: 'Data ditemukan',
      DATANG: '06:58:17',
      PULANG: '17:42:09',
      CATATAN_DATANG: 'Apel pagi dan koordinasi pengukuran bidang tanah di Kecamatan Bukit Intan bersama tim ajudikasi',
      CATATAN_PULANG: 'Penyelesaian peta bidang dan berita acara pengukuran untuk 37 bidang tanah program PTSL',
    },
    faceEnrolled: true,
    landOfficeAsksOffice: false,
    avatarColour: '#00796b',
  },
];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Today's presence of a demo user as it stands at `now` on the sandbox's clock (the offices keep the machine's
 * time): an arrival or departure whose time has not come yet has not happened. Without `now`, all of it.
 */
export function presenceAsOf(user: DemoUser, now?: Date): PresenceSeed {
  const p = user.presence;
  if (now === undefined || !p.RESPONSE) return p;
  const clock = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  const passed = (time: string | null) => time !== null && time <= clock;
  if (!passed(p.DATANG)) {
    return {
      ...p,
      RESPONSE: false,
      STATUS: '0',
      MESSAGE: 'Belum melakukan presensi hari ini',
      DATANG: null,
      PULANG: null,
      CATATAN_DATANG: null,
      CATATAN_PULANG: null,
    };
  }
  return passed(p.PULANG) ? p : { ...p, PULANG: null, CATATAN_PULANG: null };
}

export function profilePhotoUrl(user: DemoUser, settings: EndpointSettings): string {
  return `${settings.OfficeWeb}/photos/${user.id_pegawai}.png`;
}

/** The account record ("AkunData") the office answers at sign-in, members in the office's order. */
export function accountRecord(user: DemoUser, token: string, settings: EndpointSettings): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id_pengguna: user.id_pengguna,
    nama_pengguna: user.userName,
    email: user.email,
    id_pegawai: user.id_pegawai,
    namapegawai: user.namapegawai,
    jabatan: user.jabatan,
    kantorid: user.kantorid,
    namakantor: user.namakantor,
    pesan: 'sukses',
    auth_token: token,
    latitudekantor: user.latitudekantor,
    longitudekantor: user.longitudekantor,
    zonawaktu: user.zonawaktu,
    tipe_user: user.tipe_user,
    foto_profil: profilePhotoUrl(user, settings),
    unitkerjaid: user.unitkerjaid,
  };
  if (user.anakKantors !== undefined) record['anakKantors'] = user.anakKantors;
  return record;
}

/**
 * The correspondence summary the office answers for a user; the signature requests are the documents still
 * waiting, once `signed` of the seeded ones have been signed.
 */
export function mailSummary(user: DemoUser, signed = 0): Record<string, string> {
  const { jumlah_permintaan_tte: seeded, inisiatif, kotak_masuk, ...mailFirst } = user.mail;
  const jumlah_permintaan_tte = String(Math.max(0, Number(seeded) - signed));
  return {
    id_pengguna: user.id_pengguna,
    id_pegawai: user.id_pegawai,
    namapegawai: user.namapegawai,
    kantorid: user.kantorid,
    nama_pengguna: user.userName,
    jabatan: user.jabatan,
    ...mailFirst,
    jumlah_rapat_online: String(user.meetings.length),
    jumlah_permintaan_tte,
    inisiatif,
    kotak_masuk,
    pesan: 'sukses',
  };
}

/** Where an attendance of a demo user counts as at work: the office, and the sub-offices where it has them. */
export interface DemoOffice {
  userName: string;
  name: string;
  latitude: string;
  longitude: string;
  /**
   * The position to give the browser: about 31 m south-east of the office, inside its 250 m radius. Not the
   * office's own point: a distance of 0 m is what the app takes for "no position yet" ("Anda Belum Mendapatkan
   * Lokasi Terkini"), which a real fix never meets but a typed position does.
   */
  demoLatitude: string;
  demoLongitude: string;
}

/** 0.0002° of latitude and of longitude: 22 m each near the equator, 31 m together. */
const DEMO_OFFSET_DEGREES = 0.0002;

function demoOffice(userName: string, name: string, latitude: string, longitude: string): DemoOffice {
  return {
    userName,
    name,
    latitude,
    longitude,
    demoLatitude: (Number(latitude) - DEMO_OFFSET_DEGREES).toFixed(4),
    demoLongitude: (Number(longitude) + DEMO_OFFSET_DEGREES).toFixed(4),
  };
}

export function demoOffices(): DemoOffice[] {
  return demoUsers.flatMap((u) => [
    demoOffice(u.userName, u.namakantor, u.latitudekantor, u.longitudekantor),
    ...(u.anakKantors ?? []).map((k) => demoOffice(u.userName, k.anakkantor, k.anakkantorlat, k.anakkantorlong)),
  ]);
}
