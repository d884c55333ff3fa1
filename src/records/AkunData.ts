import { RecordError } from './RecordError';
import { type TextRecord, asObject, readTextMembers } from './members';

/** The text members of a sub-office, in the order they are read. */
export const kantorMembers = ['id_anakkantor', 'anakkantor', 'anakkantorlat', 'anakkantorlong', 'anakkantorzonawaktu'] as const;

/** One sub-office of the user's office. */
export type KantorData = TextRecord<typeof kantorMembers>;

/** The text members of the account record, in the order they are read; "anakKantors" comes beside them. */
export const akunMembers = [
  'id_pengguna',
  'nama_pengguna',
  'email',
  'id_pegawai',
  'namapegawai',
  'jabatan',
  'kantorid',
  'namakantor',
  'pesan',
  'auth_token',
  'latitudekantor',
  'longitudekantor',
  'zonawaktu',
  'tipe_user',
  'foto_profil',
  'unitkerjaid',
] as const;

/** The account record of the account request. */
export type AkunData = TextRecord<typeof akunMembers> & { anakKantors?: KantorData[] };

/** Throws a `RecordError` when the value is not an object or a member is neither text, null nor missing. */
export function parseKantorData(json: unknown): KantorData {
  return readTextMembers(asObject(json, 'KantorData'), kantorMembers);
}

/** Throws a `RecordError` like `parseKantorData`; "anakKantors", when given, must be an array of objects. */
export function parseAkunData(json: unknown): AkunData {
  const obj = asObject(json, 'AkunData');
  const akun: AkunData = readTextMembers(obj, akunMembers);
  const list = obj.anakKantors;
  if (list !== undefined && list !== null) {
    if (!Array.isArray(list)) throw new RecordError('"anakKantors" is not an array');
    akun.anakKantors = list.map(parseKantorData);
  }
  return akun;
}
