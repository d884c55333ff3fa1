/*
 * Pins how the record parsers turn loosely typed JSON into records. Account, mail and presence
 * answers have a table of accepted inputs, each row with the exact record expected, and a table of
 * inputs that must throw `RecordError`. Jest's `toEqual` treats a property set to undefined like a
 * missing one, so the accepting tests also look at the keys themselves. Many rows spread a
 * complete valid fixture and change a member or two, so a failing row points straight at the rule
 * it covers.
 */
import { parseAkunData, parseKantorData } from '../AkunData';
import { parseMailData } from '../MailData';
import { PresenceData } from '../PresenceData';
import { RecordError } from '../RecordError';

/**
 * Serves as both input and expected record in the first row below, so a member added here must
 * also be kept by the parser under the same name.
 */
const akun = {
  id_pengguna: 'u-7',
  nama_pengguna: 'siti',
  email: 'siti@vestra.example',
  id_pegawai: '198001012005012001',
  namapegawai: 'Siti Rahma',
  jabatan: 'Analis',
  kantorid: 'K-31',
  namakantor: 'Kantor Pertanahan',
  pesan: 'sukses',
  auth_token: 'tok',
  latitudekantor: '-6.1805',
  longitudekantor: '106.8284',
  zonawaktu: 'WIB',
  tipe_user: 'pegawai',
  foto_profil: 'https://office.example/foto.jpg',
  unitkerjaid: 'UK-1',
};

describe('AkunData', () => {
  // The columns are title, input and expected record. An undefined in the third column marks a
  // member that must be missing: the second row expects `jabatan` gone while `namakantor` stays as
  // empty text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['every member as text', akun, akun],
    [
      'null reads as absent, empty text stays',
      { ...akun, jabatan: null, namakantor: '' },
      { ...akun, jabatan: undefined, namakantor: '' },
    ],
    ['a missing member is absent', { pesan: 'sukses' }, { pesan: 'sukses' }],
    ['anakKantors null is absent', { pesan: 'sukses', anakKantors: null }, { pesan: 'sukses' }],
    [
      'anakKantors keeps its order',
      {
        anakKantors: [
          { id_anakkantor: '1', anakkantor: 'Utara', anakkantorlat: '-6.1' },
          { anakkantor: 'Selatan', anakkantorzonawaktu: null },
        ],
      },
      { anakKantors: [{ id_anakkantor: '1', anakkantor: 'Utara', anakkantorlat: '-6.1' }, { anakkantor: 'Selatan' }] },
    ],
    ['anakKantors empty stays empty', { anakKantors: [] }, { anakKantors: [] }],
  ])('%s', (_name, json, expected) => {
    const parsed = parseAkunData(json);
    // Passes even if the parser had set `jabatan` to undefined, which is why the key checks
    // follow.
    expect(parsed).toEqual(expected);
    // Absent means the property is not set at all, not set to undefined.
    for (const [key, value] of Object.entries(expected)) if (value === undefined) expect(key in parsed).toBe(false);
    // The loop above walks only the members named in `expected`, so it cannot notice an extra
    // `anakKantors`. Null input must leave the property unset, while an empty array must keep it.
    expect('anakKantors' in parsed).toBe('anakKantors' in expected);
  });

  // One bad member fails the whole record, even one inside the second sub-office. Arrays and null
  // have rows of their own because `typeof` calls both of them 'object'.
  it.each<[string, unknown]>([
    ['a number where text is due', { ...akun, id_pegawai: 1980010120 }],
    ['a flag where text is due', { ...akun, tipe_user: true }],
    ['a read-only member of the wrong type', { ...akun, unitkerjaid: { id: 1 } }],
    ['anakKantors not an array', { anakKantors: { anakkantor: 'Utara' } }],
    ['anakKantors holding a non-object', { anakKantors: [{ anakkantor: 'Utara' }, 'Selatan'] }],
    ['a sub-office member of the wrong type', { anakKantors: [{ anakkantorlat: -6.1 }] }],
    ['an array instead of an object', [akun]],
    ['no object at all', 'sukses'],
    ['null', null],
  ])('fails whole on %s', (_name, json) => {
    // Naming the class matters: a plain TypeError from reading a member of null would not pass.
    expect(() => parseAkunData(json)).toThrow(RecordError);
  });

  // The sub-office parser is also called directly, so its text rule holds without an account
  // record around it.
  it('parses one sub-office on its own', () => {
    expect(parseKantorData({ anakkantor: 'Utara', anakkantorlong: '106.8' })).toEqual({
      anakkantor: 'Utara',
      anakkantorlong: '106.8',
    });
    expect(() => parseKantorData({ anakkantor: 3 })).toThrow(RecordError);
  });
});

describe('MailData', () => {
  // Holds just the members that survive parsing, so it doubles as the expected record. Counts are
  // text: turning '12' into 12 would fail the first row.
  const mail = {
    id_pengguna: 'u-7',
    id_pegawai: '1980',
    namapegawai: 'Siti Rahma',
    kantorid: 'K-31',
    jumlah_surat: '12',
    jumlah_inbox: '5',
    jumlah_terkirim: '4',
    jumlah_selesai: '3',
    jumlah_belum_terbaca: '2',
    jumlah_rapat_online: '1',
    jumlah_permintaan_tte: '0',
    inisiatif: '6',
    kotak_masuk: '7',
    pesan: 'sukses',
  };

  // The destructuring in the second row copies `mail` without `kotak_masuk`, leaving the shared
  // fixture untouched for the other rows.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps the fourteen, drops the two checked ones', { ...mail, nama_pengguna: 'siti', jabatan: 'Analis' }, mail],
    ['a missing count is absent', (({ kotak_masuk: _k, ...rest }) => rest)(mail), (({ kotak_masuk: _k, ...rest }) => rest)(mail)],
    ['null is absent, empty text stays', { jumlah_surat: null, jumlah_inbox: '' }, { jumlah_inbox: '' }],
  ])('%s', (_name, json, expected) => {
    const parsed = parseMailData(json);
    expect(parsed).toEqual(expected);
    // Sorted because member order is not part of the rule. For the null row the result must have
    // the single key `jumlah_inbox`; a `jumlah_surat` set to undefined would pass `toEqual` but
    // fail here.
    expect(Object.keys(parsed).sort()).toEqual(Object.keys(expected).sort());
  });

  // `jabatan` and `nama_pengguna` never reach the result, yet a wrong type in them still throws,
  // because `parseMailData` runs the text check over them before it reads the kept members.
  it.each<[string, unknown]>([
    ['a count as a number', { ...mail, jumlah_surat: 12 }],
    ['a dropped member of the wrong type', { ...mail, jabatan: 7 }],
    ['nama_pengguna as an object', { ...mail, nama_pengguna: {} }],
    ['an array', [mail]],
  ])('fails whole on %s', (_name, json) => {
    expect(() => parseMailData(json)).toThrow(RecordError);
  });
});

describe('PresenceData', () => {
  // `nippegawai` is a number on purpose: a text check on it would make every row built from this
  // fixture throw.
  const today = {
    RESPONSE: true,
    DATANG: '07:31:02',
    PULANG: '16:05:40',
    CATATAN_DATANG: 'tepat',
    CATATAN_PULANG: 'pulang',
    MESSAGE: 'ok',
    NIP: '1980',
    STATUS: '1',
    nippegawai: 1980,
  };

  it('starts with unknown times', () => {
    expect(PresenceData.initial()).toEqual({ arrival: '?', departure: '?' });
  });

  // With RESPONSE false, '07:31:02' is first read into the record and then replaced by '?'. A
  // missing RESPONSE takes the same path, since undefined is not true, but leaves `response`
  // unset. With RESPONSE true, a null PULANG leaves `departure` unset instead of '?'. The second
  // element holding 'x' would throw if it were parsed.
  it.each<[string, unknown, PresenceData]>([
    [
      'a record of today',
      [today],
      { response: true, arrival: '07:31:02', departure: '16:05:40', arrivalNote: 'tepat', departureNote: 'pulang' },
    ],
    [
      'RESPONSE false hides the times, keeps the notes',
      [{ ...today, RESPONSE: false }],
      { response: false, arrival: '?', departure: '?', arrivalNote: 'tepat', departureNote: 'pulang' },
    ],
    ['RESPONSE missing counts as not true', [{ DATANG: '07:31:02' }], { arrival: '?', departure: '?' }],
    ['PULANG null is absent', [{ RESPONSE: true, DATANG: '07:31:02', PULANG: null }], { response: true, arrival: '07:31:02' }],
    [
      'only the first element counts',
      [{ RESPONSE: true, DATANG: '08:00' }, { RESPONSE: 'x' }],
      { response: true, arrival: '08:00' },
    ],
    ['nippegawai may hold anything', [{ RESPONSE: true, nippegawai: { any: [1] } }], { response: true }],
  ])('%s', (_name, answer, expected) => {
    const record = PresenceData.fromAnswer(answer);
    expect(record).toEqual(expected);
    expect(Object.keys(record).sort()).toEqual(Object.keys(expected).sort());
  });

  // The first four rows fail in the member checks. The empty array and the bare object are refused
  // before a record is read, and '07:31' fails the object check on the first element.
  it.each<[string, unknown]>([
    ['NIP as a number', [{ ...today, NIP: 1980 }]],
    ['RESPONSE as text', [{ ...today, RESPONSE: 'true' }]],
    ['STATUS as a number', [{ ...today, STATUS: 1 }]],
    ['CATATAN_PULANG as a flag', [{ ...today, CATATAN_PULANG: false }]],
    ['an empty array', []],
    ['an object instead of an array', today],
    ['an element that is not an object', ['07:31']],
  ])('fails on %s', (_name, answer) => {
    expect(() => PresenceData.fromAnswer(answer)).toThrow(RecordError);
  });
});
