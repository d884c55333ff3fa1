import { RecordError } from './RecordError';
import { asObject, readTextMembers } from './members';

/** One sub-office of the user's office. */
export interface KantorData {
  id_anakkantor?: string;
  anakkantor?: string;
  anakkantorlat?: string;
  anakkantorlong?: string;
  anakkantorzonawaktu?: string;
}

/** The account record of the account request. */
export interface AkunData {
  id_pengguna?: string;
  nama_pengguna?: string;
  email?: string;
  id_pegawai?: string;
  namapegawai?: string;
  jabatan?: string;
  kantorid?: string;
  namakantor?: string;
  pesan?: string;
  auth_token?: string;
  latitudekantor?: string;
  longitudekantor?: string;
  zonawaktu?: string;
  tipe_user?: string;
  foto_profil?: string;
  unitkerjaid?: string;
  anakKantors?: KantorData[];
}

/** The text members of a sub-office, in the order they are read. */
export const kantorMembers = ['id_anakkantor', 'anakkantor', 'anakkantorlat', 'anakkantorlong', 'anakkantorzonawaktu'] as const;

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
