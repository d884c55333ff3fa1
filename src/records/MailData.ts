import { type TextRecord, asObject, readTextMembers } from './members';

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

/** The correspondence summary; counts arrive as text and stay text. */
export type MailData = TextRecord<typeof keptMembers>;

/** Checked to be text like the others, then dropped. */
export const checkedOnly = ['nama_pengguna', 'jabatan'] as const;

/** Throws a `RecordError` when the value is not an object or one of the sixteen members is not text. */
export function parseMailData(json: unknown): MailData {
  const obj = asObject(json, 'MailData');
  readTextMembers(obj, checkedOnly);
  return readTextMembers(obj, keptMembers);
}
