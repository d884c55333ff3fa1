import { asObject, readTextMembers } from './members';

/** The correspondence summary; counts arrive as text and stay text. */
export interface MailData {
  id_pengguna?: string;
  id_pegawai?: string;
  namapegawai?: string;
  kantorid?: string;
  jumlah_surat?: string;
  jumlah_inbox?: string;
  jumlah_terkirim?: string;
  jumlah_selesai?: string;
  jumlah_belum_terbaca?: string;
  jumlah_rapat_online?: string;
  jumlah_permintaan_tte?: string;
  inisiatif?: string;
  kotak_masuk?: string;
  pesan?: string;
}

export const keptMembers = [
  'id_pengguna',
  'id_pegawai',
  'namapegawai',
  'kantorid',
  'jumlah_surat',
  'jumlah_inbox',
  'jumlah_terkirim',
  'jumlah_selesai',
  'jumlah_belum_terbaca',
  'jumlah_rapat_online',
  'jumlah_permintaan_tte',
  'inisiatif',
  'kotak_masuk',
  'pesan',
] as const;

/** Checked to be text like the others, then dropped. */
export const checkedOnly = ['nama_pengguna', 'jabatan'] as const;

/** Throws a `RecordError` when the value is not an object or one of the sixteen members is not text. */
export function parseMailData(json: unknown): MailData {
  const obj = asObject(json, 'MailData');
  readTextMembers(obj, checkedOnly);
  return readTextMembers(obj, keptMembers);
}
