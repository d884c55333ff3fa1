/*
 * Throws generated and damaged inputs at the app's parsers and judges each outcome by a rule
 * worked out from the raw input. An entry pairs a parser with its generator, a test for its own
 * refusals and a soundness check; `fuzzParser` drives one entry and turns the outcomes into
 * counts. Most record and answer generators start from a valid sample that `mutations` spoils,
 * since purely random values would seldom get past a parser's first check. The samples are built
 * once at load and shared by the runs, so a generator has to leave them unchanged.
 */
import { deflateSync } from 'node:zlib';
import fc from 'fast-check';

import { classifyError } from '@/api/TransportFailure';
import { buildExtra } from '@/config/BuildExtra';
import { type EndpointSettings, SettingsError, productionSettings } from '@/config/EndpointSettings';
import { enrolmentSucceeded, verificationOutcome } from '@/face/capture';
import { decodePesan } from '@/meetings/presensiEMeeting';
import { notificationTarget } from '@/notifications/handlenotif';
import { decodeStored } from '@/platform/encoding';
import { crc32 } from '@/png/checksums';
import { PngError, decodePng, encodeSmallPng } from '@/png/codec';
import { decodeStoredPng, encodeStoredPng } from '@/png/storedPng';
import { parseAkunData, parseKantorData } from '@/records/AkunData';
import { parseMailData } from '@/records/MailData';
import { PresenceData } from '@/records/PresenceData';
import { RecordError } from '@/records/RecordError';
import { decodeOfficePhoto } from '@/shell/profile/officePhoto';
import { type ResponseCookie, extractCookies, responseCookies } from '@/web-session/cookies';
import { selectedOffice } from '@/web-session/WebSessionBootstrap';
import { productionEnv } from './productionEnv';
import { akunContract, mailContract, memberDepartures, presenceContract } from '../scripts/contract/members';

/**
 * Every parser of outside data (server answers, stored values, cookies, pages, push payloads) with the inputs to
 * throw at it and what a sound result is. `npm test` runs each a few hundred times; `npm run fuzz` ten thousand.
 */
export interface ParserUnderFuzz<I = unknown> {
  /**
   * Copied into the figures as `parser`, so it is what identifies an entry in the results.
   */
  readonly name: string;
  readonly inputs: fc.Arbitrary<I>;
  /** The parser: its result, or a throw. */
  readonly parse: (input: I) => unknown;
  /** Whether a throw is the parser's own refusal; anything else it throws is a crash. */
  readonly refusal: (error: unknown) => boolean;
  /** Why an accepted result is unsound (a member of a wrong type, a value the input does not hold), if it is. */
  readonly unsound: (result: unknown, input: I) => string | undefined;
}

/**
 * Each case ends as accepted, refused or crashed, so those three add up to `cases`. `wrongAccepts`
 * counts a part of `accepted`, not a fourth outcome.
 */
export interface FuzzFigures {
  readonly parser: string;
  cases: number;
  accepted: number;
  refused: number;
  crashes: number;
  wrongAccepts: number;
  /**
   * The first example of each failure is kept with its input as generated; it is not shrunk to a
   * smaller one.
   */
  firstCrash?: { input: unknown; error: string };
  firstWrongAccept?: { input: unknown; why: string };
}

/** A thrown value as text, whatever it is (a value without a prototype has no `toString`). */
function describeThrown(error: unknown): string {
  // Reading `name` or `message` can itself throw when they are getters, and `String()` throws a
  // TypeError on `Object.create(null)`. The fallback asks for the type tag instead, which gives
  // "[object Object]" for such a value.
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** Runs one parser over `numRuns` generated inputs and counts what became of them; never throws itself. */
export function fuzzParser<I>(parser: ParserUnderFuzz<I>, numRuns: number, seed?: number): FuzzFigures {
  const figures: FuzzFigures = { parser: parser.name, cases: 0, accepted: 0, refused: 0, crashes: 0, wrongAccepts: 0 };
  // The property returns true whatever the parser did. A false or a throw would make fast-check
  // stop and shrink, and the counts would no longer cover `numRuns` inputs. The seed is passed on
  // only when given; otherwise fast-check picks its own.
  fc.assert(
    fc.property(parser.inputs, (input) => {
      figures.cases++;
      let result: unknown;
      try {
        result = parser.parse(input);
      } catch (error) {
        // The entry decides which throws are legitimate: the same TypeError is a refusal for a
        // decoder that uses `refusedAnswer` and a crash for one that uses `neverRefuses`.
        if (parser.refusal(error)) {
          figures.refused++;
        } else {
          figures.crashes++;
          figures.firstCrash ??= { input, error: describeThrown(error) };
        }
        return true;
      }
      figures.accepted++;
      // Soundness is asked only of results the parser returned, and the input goes along so that
      // the check can compare the two.
      const why = parser.unsound(result, input);
      if (why !== undefined) {
        figures.wrongAccepts++;
        figures.firstWrongAccept ??= { input, why };
      }
      return true;
    }),
    { numRuns, ...(seed === undefined ? {} : { seed }) },
  );
  return figures;
}

/**
 * Depth 3 is enough to put objects and lists where a text is expected while keeping the generated
 * values small.
 */
const json = fc.jsonValue({ maxDepth: 3 });
/** Values of every JSON kind, the near misses of a text member among them. */
const anyMember = fc.oneof(json, fc.constantFrom(0, 1, true, false, null, [], {}, '', ['x'], { x: 'y' }));

type Json = Record<string, unknown>;

/** A valid record with a few members replaced by values of any kind, a few dropped, and unknown ones added. */
function mutations(valid: Json, member: fc.Arbitrary<unknown> = anyMember): fc.Arbitrary<Json> {
  // The keys come from the valid record, so replacements and drops hit members the parser knows;
  // unknown names come in through `added` alone.
  const keys = Object.keys(valid);
  return fc
    .record({
      replaced: fc.dictionary(fc.constantFrom(...keys), member, { maxKeys: 3 }),
      dropped: fc.subarray(keys, { maxLength: Math.min(3, keys.length) }),
      added: fc.dictionary(fc.string({ maxLength: 8 }), json, { maxKeys: 2 }),
    })
    .map(({ replaced, dropped, added }) => {
      // The order of the spreads matters: an added name that happens to equal a valid one loses to
      // the valid value, and a replacement wins over both. Dropping comes last, so a member both
      // replaced and dropped is missing.
      const record: Json = { ...added, ...valid, ...replaced };
      for (const key of dropped) delete record[key];
      return record;
    });
}

/**
 * Arrays and null also have the type "object" and are excluded here, as a record parser must not
 * take either for a record.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Null and a missing member count as the same thing throughout these checks.
 */
const absent = (v: unknown) => v === undefined || v === null;

/** Each named member of the result is the input's text, or absent where the input has none; nothing else. */
function mirrorsText(result: Json, input: Json, keys: readonly string[], others: readonly string[] = []): string | undefined {
  // Unexpected names are looked for first, so a parser that copies unknown input members through
  // is caught. `others` names members the caller checks by itself.
  for (const key of Object.keys(result)) if (!keys.includes(key) && !others.includes(key)) return `unexpected member "${key}"`;
  for (const key of keys) {
    const given = input[key];
    if (absent(given)) {
      // The key itself must be missing, not merely undefined. For `email: null` the result may not
      // have an `email` member at all, while `email: 5` should have been refused and is reported
      // as "of type number".
      if (key in result) return `"${key}" is set although the input has none`;
    } else if (typeof given !== 'string') {
      return `"${key}" of type ${Array.isArray(given) ? 'array' : typeof given} was accepted`;
    } else if (result[key] !== given) {
      return `"${key}" is not the text given`;
    }
  }
  return undefined;
}

/**
 * The complete set of members a parsed office may have; `mirrorsText` reports one that is not
 * listed.
 */
const kantorMembers = ['id_anakkantor', 'anakkantor', 'anakkantorlat', 'anakkantorlong', 'anakkantorzonawaktu'];
/**
 * `anakKantors` is left out because it is a list, not a text; the AkunData entry checks it
 * separately.
 */
const akunMembers = [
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
];
/**
 * `nama_pengguna` and `jabatan` are missing on purpose: the input may hold them and their type is
 * checked, but a result that carried them would be reported as having an unexpected member.
 */
const mailMembers = [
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
];
/**
 * Gives each member a text of its own, for example `email 2` for the third name of the account
 * list. With distinct texts, a parser that mixes up two members cannot pass.
 */
const textOf = (keys: readonly string[]) => Object.fromEntries(keys.map((k, i) => [k, `${k} ${i}`]));

const validKantor = textOf(kantorMembers);
/**
 * The later members override the generated texts. `longitudekantor` stays the plain text
 * "longitudekantor 11", which is enough for checks that ask only for text; `agreeingAkun` puts in
 * a number for the contract check.
 */
const validAkun: Json = {
  ...textOf(akunMembers),
  pesan: 'sukses',
  latitudekantor: '-6.1805',
  anakKantors: [validKantor, { ...validKantor, anakkantor: 'Loket Menteng' }],
};
const validMail: Json = { ...textOf(mailMembers), nama_pengguna: 'pegawai.demo', jabatan: 'Analis', pesan: 'sukses' };
const validPresence: Json = {
  RESPONSE: true,
  DATANG: '07:31:05',
  PULANG: '16:02:11',
  CATATAN_DATANG: 'Hadir',
  CATATAN_PULANG: 'Pulang',
  // Any value: the record turns it into text and drops it.
  nippegawai: 19870315,
  MESSAGE: 'OK',
  NIP: '198703152010121001',
  STATUS: '1',
};

/**
 * Only the records' own error type counts as a refusal, so a TypeError from reading a member of
 * null shows up as a crash.
 */
const refusedRecord = (error: unknown) => error instanceof RecordError;
/** What a JSON decoder of the request conventions throws: the body is no JSON, or not of the decoder's shape. */
const refusedAnswer = (error: unknown) => error instanceof SyntaxError || error instanceof TypeError;
/**
 * For parsers that must answer on any input: each throw is counted as a crash.
 */
const neverRefuses = () => false;

/**
 * Used for an office on its own and for each entry of an account's sub-offices, so both are held
 * to the same rule.
 */
function kantorUnsound(result: unknown, input: unknown): string | undefined {
  if (!isObject(result) || !isObject(input)) return 'not an object';
  return mirrorsText(result, input, kantorMembers);
}

const akun: ParserUnderFuzz<unknown> = {
  name: 'AkunData',
  inputs: fc.oneof(
    json,
    mutations(validAkun),
    // The sub-offices: a list of mutated entries, or anything else in their place.
    fc.array(fc.oneof(mutations(validKantor), anyMember), { maxLength: 3 }).map((anakKantors) => ({ ...validAkun, anakKantors })),
  ),
  parse: parseAkunData,
  refusal: refusedRecord,
  unsound: (result, input) => {
    if (!isObject(result) || !isObject(input)) return 'not an object';
    // Naming `anakKantors` among the others only keeps it from being reported as unexpected; its
    // contents are compared below.
    const wrong = mirrorsText(result, input, akunMembers, ['anakKantors']);
    if (wrong) return wrong;
    const given = input['anakKantors'];
    // Null or missing sub-offices must leave the member out altogether; an empty list in its place
    // would be reported.
    if (absent(given)) return 'anakKantors' in result ? 'sub-offices from nothing' : undefined;
    const list = result['anakKantors'];
    // Equal lengths are required first, so a parser that silently skips a bad entry is caught and
    // the loop can compare entries by position.
    if (!Array.isArray(given) || !Array.isArray(list) || list.length !== given.length)
      return 'sub-offices are not the list given';
    for (let i = 0; i < list.length; i++) {
      const why = kantorUnsound(list[i], given[i]);
      if (why) return `sub-office ${i}: ${why}`;
    }
    return undefined;
  },
};

const kantor: ParserUnderFuzz<unknown> = {
  name: 'KantorData',
  inputs: fc.oneof(json, mutations(validKantor)),
  parse: parseKantorData,
  refusal: refusedRecord,
  unsound: kantorUnsound,
};

const mail: ParserUnderFuzz<unknown> = {
  name: 'MailData',
  inputs: fc.oneof(json, mutations(validMail)),
  parse: parseMailData,
  refusal: refusedRecord,
  unsound: (result, input) => {
    if (!isObject(result) || !isObject(input)) return 'not an object';
    // These two never reach the result, so their type can be checked only against the input.
    for (const key of ['nama_pengguna', 'jabatan']) {
      if (!absent(input[key]) && typeof input[key] !== 'string') return `"${key}" of a wrong type was accepted`;
    }
    return mirrorsText(result, input, mailMembers);
  },
};

const presence: ParserUnderFuzz<unknown> = {
  name: 'PresenceData',
  inputs: fc.oneof(
    json,
    mutations(validPresence).map((record) => [record]),
    fc.array(fc.oneof(mutations(validPresence), anyMember), { maxLength: 3 }),
  ),
  parse: PresenceData.fromAnswer,
  refusal: refusedRecord,
  unsound: (result, input) => {
    // The answer is a list whose first element is the record. Further elements may be anything,
    // and an empty list has no record to accept.
    if (!Array.isArray(input) || !isObject(input[0])) return 'accepted without a record in first place';
    if (!isObject(result)) return 'not an object';
    const record = input[0];
    // Looked at in the input alone: what the parser makes of these three is not compared, only
    // that a wrong type is not let through.
    for (const key of ['MESSAGE', 'NIP', 'STATUS']) {
      if (!absent(record[key]) && typeof record[key] !== 'string') return `"${key}" of a wrong type was accepted`;
    }
    const flag = record['RESPONSE'];
    if (!absent(flag) && typeof flag !== 'boolean') return '"RESPONSE" that is no flag was accepted';
    // Null and a missing flag must both come out as undefined, not as false.
    if (result['response'] !== (absent(flag) ? undefined : flag)) return '"response" is not the flag given';
    const fields: [string, string][] = [
      ['arrival', 'DATANG'],
      ['departure', 'PULANG'],
      ['arrivalNote', 'CATATAN_DATANG'],
      ['departureNote', 'CATATAN_PULANG'],
    ];
    for (const [field, key] of fields) {
      const given = record[key];
      if (!absent(given) && typeof given !== 'string') return `"${key}" of a wrong type was accepted`;
      // The times are shown only when the flag is exactly true. With RESPONSE true, DATANG
      // "07:31:05" gives that arrival; with false or no flag it gives "?", even when DATANG is
      // missing. The notes do not depend on the flag and are carried as given, or undefined when
      // absent.
      const shown = flag !== true && (field === 'arrival' || field === 'departure') ? '?' : absent(given) ? undefined : given;
      if (result[field] !== shown) return `${field} is not what the answer says`;
    }
    return undefined;
  },
};

/**
 * The contract check's judge of an answer's members: it never throws, and an answer it finds in agreement is one the
 * app's own decoder takes.
 */
const placed = (kantor: Json): Json => ({ ...kantor, anakkantorlat: '-6.1766', anakkantorlong: '106.8305' });
/** An account record every member of which agrees, coordinates included. */
const agreeingAkun: Json = {
  ...validAkun,
  longitudekantor: '106.8284',
  anakKantors: [placed(validKantor), placed({ ...validKantor, anakkantor: 'Loket Menteng' })],
};

const contractMembers: ParserUnderFuzz<{ record: 'akun' | 'mail' | 'presence'; value: unknown }> = {
  name: 'contract member check',
  inputs: fc.oneof(
    fc.record({ record: fc.constant('akun' as const), value: fc.oneof(json, mutations(agreeingAkun)) }),
    fc.record({ record: fc.constant('mail' as const), value: fc.oneof(json, mutations(validMail)) }),
    fc.record({ record: fc.constant('presence' as const), value: fc.oneof(json, mutations(validPresence)) }),
  ),
  // The record kind travels with the value, since the three contracts share one entry and each
  // value must be judged by its own.
  parse: ({ record, value }) =>
    memberDepartures({ akun: akunContract, mail: mailContract, presence: presenceContract }[record], value),
  refusal: neverRefuses,
  unsound: (departures, { record, value }) => {
    // Any reported departure is accepted without further question; only the claim of full
    // agreement is put to the app's decoder. A check that is too strict therefore goes unnoticed
    // here, one that is too lax does not.
    if ((departures as unknown[]).length > 0) return undefined;
    try {
      // The presence value is wrapped in a list because `fromAnswer` reads the first element of an
      // answer.
      if (record === 'akun') parseAkunData(value);
      else if (record === 'mail') parseMailData(value);
      else PresenceData.fromAnswer([value]);
    } catch (error) {
      return `agrees although the app refuses it: ${(error as Error).message}`;
    }
    return undefined;
  },
};

/** Answer texts: anything, JSON of anything, JSON of near-valid answers, and the upload's own fallback. */
const answerTexts = (valid: Json) =>
  fc.oneof(
    fc.string(),
    json.map((v) => JSON.stringify(v)),
    mutations(valid).map((v) => JSON.stringify(v)),
    fc.constant('"status":false'),
  );

/**
 * Gives undefined both for text that is no JSON and for JSON that is no object, such as `[]` or
 * `7`, so the callers can read a member with `?.` in either case.
 */
const parsedObject = (text: string): Json | undefined => {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

const faceAnswers: ParserUnderFuzz<string> = {
  name: 'face answers',
  inputs: answerTexts({ status: 'sukses', data: true }),
  // Both decoders read the same text, so one generated answer tests enrolment and verification
  // together.
  parse: (text) => ({ enrolled: enrolmentSucceeded(text), verification: verificationOutcome(text) }),
  refusal: neverRefuses,
  unsound: (result, text) => {
    const { enrolled, verification } = result as { enrolled: boolean; verification: string };
    const answer = parsedObject(text);
    // Only the exact text "sukses" counts. An unreadable answer leaves the left side undefined,
    // which must mean not enrolled.
    if (enrolled !== (answer?.['status'] === 'sukses')) return `enrolled is ${enrolled}`;
    const data = answer?.['data'];
    // Only real booleans decide: `"data": "true"` and `"data": 1` must both give "none", as must
    // an answer without data.
    const want = data === true ? 'match' : data === false ? 'mismatch' : 'none';
    return verification === want ? undefined : `verification is ${verification}, the answer says ${want}`;
  },
};

const storedValues: ParserUnderFuzz<string | null | undefined> = {
  name: 'stored values',
  inputs: fc.oneof(
    fc.string(),
    fc.string().map((s) => `s:${s}`),
    fc.oneof(fc.integer(), fc.double(), fc.string({ maxLength: 6 }), fc.bigInt()).map((v) => `i:${String(v)}`),
    fc.constantFrom(null, undefined, 'i:', 'i: 7', 'i:0x10', 'i:1e3', 'i:-0', 's:', 'c:3'),
  ),
  parse: decodeStored,
  refusal: neverRefuses,
  unsound: (result, raw) => {
    // Undefined is always accepted as "nothing readable", so this entry finds values that are read
    // wrongly, not values that are missed.
    if (result === undefined) return undefined;
    // Text must come back whole after its `s:` mark: the stored value `s:` is the empty text, and
    // a value without the mark may not be read as text.
    if (typeof result === 'string') return raw === `s:${result}` ? undefined : 'text that was not stored as text';
    if (typeof result !== 'number' || !Number.isSafeInteger(result)) return `a ${typeof result} that is no integer`;
    // The pattern is stricter than `Number()`, which would read " 7" as 7, "0x10" as 16 and "1e3"
    // as 1000. So `i:7` may give 7, while `i: 7`, `i:0x10` and `i:1e3` may not give a number at
    // all.
    return typeof raw === 'string' && /^i:-?\d+$/.test(raw) && Number(raw.slice(2)) === result
      ? undefined
      : `${JSON.stringify(raw)} read as the integer ${result}`;
  },
};

/** Cookie names a server may send, object members among them: each must come through as sent. */
const cookieNames = [
  '.lumoravestra',
  '.vestra2409',
  'PHPSESSID',
  'constructor',
  '__proto__',
  'toString',
  'valueOf',
  'hasOwnProperty',
];
/**
 * Captures the name and everything up to the first semicolon. Only the first dot of a name is
 * escaped, which is enough while no listed name has a second one.
 */
const namedLine = new RegExp(`^(${cookieNames.map((n) => n.replace('.', '\\.')).join('|')})=([^;]*)`);

/**
 * Names, values and attributes are random text that may itself hold `;` or `=`, so the check reads
 * the finished line again instead of relying on the parts it was made of.
 */
const cookieLines = fc.array(
  fc.oneof(
    fc.string(),
    fc
      .tuple(fc.constantFrom(...cookieNames, ''), fc.string(), fc.string())
      .map(([name, value, attributes]) => `${name}=${value}; ${attributes}`),
  ),
  { maxLength: 4 },
);

const cookies: ParserUnderFuzz<string[]> = {
  name: 'response cookies',
  inputs: cookieLines,
  // The session cookie is picked from the same parsed list, so the check can compare the two
  // results with each other.
  parse: (lines) => ({ all: responseCookies(lines), session: extractCookies(responseCookies(lines), '.lumoravestra') }),
  refusal: neverRefuses,
  unsound: (result, lines) => {
    const { all, session } = result as { all: unknown; session: unknown };
    if (!Array.isArray(all)) return 'not a list';
    if (!all.every((c) => isObject(c) && typeof c['name'] === 'string' && typeof c['value'] === 'string')) {
      return 'a cookie whose name or value is not text';
    }
    const list = all as ResponseCookie[];
    // Each line that starts with a known name gives that cookie, with its value as sent, in the order received.
    let at = 0;
    for (const line of lines) {
      const named = namedLine.exec(line);
      if (!named) continue;
      const [, name, value] = named as unknown as [string, string, string];
      // Searching from `at` keeps the order and uses each parsed cookie once: two equal lines
      // `PHPSESSID=a` need two entries in the list, and a cookie that comes out before an earlier
      // line's is reported as lost.
      const found = list.findIndex((c, i) => i >= at && c.name === name && c.value === value.trim());
      if (found < 0) return `the cookie ${JSON.stringify(name)} was lost`;
      at = found + 1;
    }
    // When the name occurs twice the first one counts. Without any, both sides are undefined and
    // the check passes.
    const first = list.find((c) => c.name === '.lumoravestra');
    return session === first?.value ? undefined : 'the session cookie is not the first of its name';
  },
};

const START = 'selected="selected" value="';
const officePages: ParserUnderFuzz<string> = {
  name: 'office choice page',
  inputs: fc.oneof(
    fc.string(),
    fc.tuple(fc.string(), fc.string(), fc.string()).map(([before, office, after]) => `${before}${START}${office}">${after}`),
    fc.tuple(fc.string(), fc.string()).map(([before, rest]) => `${before}${START}${rest}`),
  ),
  parse: selectedOffice,
  refusal: neverRefuses,
  // An undefined office is right only if the marker is missing or no `">` follows the first one. A
  // returned office must stand directly behind the first marker: `value="12">` in a marked option
  // gives "12". An empty office is text too and is checked the same way.
  unsound: (office, page) => {
    if (office === undefined)
      return page.includes(START) && page.indexOf('">', page.indexOf(START) + START.length) >= 0
        ? 'a marked office was missed'
        : undefined;
    if (typeof office !== 'string') return 'not text';
    return page.indexOf(START) >= 0 && page.startsWith(`${office}">`, page.indexOf(START) + START.length)
      ? undefined
      : 'not the office marked first';
  },
};

/**
 * Mixes web addresses with schemes a phone would hand to something other than a web page, and with
 * near misses: a scheme in capitals, one without a host, and an empty text.
 */
const addresses = fc.oneof(
  fc.string(),
  fc.webUrl(),
  fc.constantFrom(
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'intent://scan#Intent;end',
    'content://media/external/images/1',
    'HTTPS://vestra.go.id',
    'http://',
    '',
  ),
);
/**
 * Holds the members of both the page and the picture case, so that changing `action` alone leads
 * to a different target.
 */
const validPush: Json = {
  action: 'open-url',
  title: 'Pengumuman',
  url: 'https://vestra.go.id/berita',
  text: 'Rapat',
  'url-image': 'https://vestra.go.id/a.png',
};

const pushPayloads: ParserUnderFuzz<unknown> = {
  name: 'push payloads',
  inputs: fc.oneof(
    json,
    // Each action in turn, so that the addresses reach the page and the picture alike.
    fc
      .constantFrom('open-url', 'images')
      .chain((action) =>
        mutations(
          { ...validPush, action },
          fc.oneof(anyMember, addresses, fc.constantFrom('open-url', 'route', 'images', 'Open-Url')),
        ),
      )
      .map((data) => ({ data })),
    json.map((data) => ({ data })),
  ),
  parse: notificationTarget,
  refusal: neverRefuses,
  unsound: (target) => {
    // Null means the payload leads nowhere, which is a sound answer to any input.
    if (target === null) return undefined;
    const { route, params } = target as { route: string; params: Json };
    const texts = (...keys: string[]) => keys.every((k) => typeof params[k] === 'string');
    const web = (url: unknown) => {
      const protocol = typeof url === 'string' && URL.canParse(url) ? new URL(url).protocol : '';
      return protocol === 'http:' || protocol === 'https:';
    };
    switch (route) {
      case 'HandlerWebview':
        if (!texts('title', 'url')) return 'a page whose title or address is not text';
        return web(params['url']) ? undefined : `opens the address ${String(params['url'])}`;
      case 'HandlerRoutes':
        return texts('title', 'text') ? undefined : 'a text page whose title or text is not text';
      case 'NotificationImage':
        return web(params['url']) ? undefined : `shows the picture ${String(params['url'])}`;
      // A route without a case of its own counts as a wrong accept, so a new notification target
      // needs a rule here.
      default:
        return `an unknown target ${route}`;
    }
  },
};

const meetingAnswers: ParserUnderFuzz<string> = {
  name: 'meeting attendance answer',
  inputs: answerTexts({ Pesan: 'Presensi rapat berhasil' }),
  parse: decodePesan,
  refusal: refusedAnswer,
  unsound: (pesan, text) => {
    const given = parsedObject(text)?.['Pesan'];
    if (typeof pesan !== 'string') return 'not text';
    // A missing or null `Pesan` must be read as the empty text. Any other value has to come back
    // unchanged, and since the result must be text, a number in its place has to be refused.
    return pesan === (given ?? '') ? undefined : 'not the message given';
  },
};

const officePhotos: ParserUnderFuzz<string> = {
  name: 'office photo answer',
  inputs: answerTexts({ Status: true, ByteResult: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13] }),
  parse: decodeOfficePhoto,
  refusal: refusedAnswer,
  unsound: (photo, text) => {
    const answer = parsedObject(text);
    if (typeof answer?.['Status'] !== 'boolean') return '"Status" that is no flag was accepted';
    const { kind, uri } = photo as { kind: string; uri?: unknown };
    // Once `Status` is a flag, the fallback picture is sound for either value; only a photo has to
    // be justified by `Status` true and a data address of a listed image type.
    if (kind === 'fallback') return undefined;
    if (kind !== 'photo' || answer['Status'] !== true) return `a ${kind} for Status ${String(answer['Status'])}`;
    return typeof uri === 'string' && /^data:image\/(jpeg|png|gif|webp);base64,/.test(uri)
      ? undefined
      : 'a picture address that is none';
  },
};

/**
 * The profile is taken out so that the generator, which picks its keys from this object, cannot
 * change it; the parser adds it back for `buildExtra`.
 */
const { LUMORA_PROFILE: _profile, ...soundProduction } = productionEnv;
/** Suffixes under which anyone may register a site: a cookie for one reaches all of them. */
const publicSuffixes = ['go.id', 'co.id', 'id', 'github.io', 'com'];
/**
 * Holds hosts that only resemble the domain, one with its name as a bare ending and one with it in
 * the middle, along with loopback and private addresses in several spellings.
 */
const settingHosts = [
  'office.vestra.go.id',
  'vestra.go.id',
  'evilvestra.go.id',
  'office.vestra.go.id.evil.id',
  'portal.example.com',
  'localhost',
  'app.localhost',
  '127.0.0.1',
  '0x7f.1',
  '10.0.0.8',
  '[::1]',
];
/**
 * Values are not matched to the setting they land in: a cookie domain may receive an address and a
 * base may receive a domain with a leading dot.
 */
const settingValues = fc.oneof(
  fc.constantFrom(...settingHosts).map((host) => `https://${host}`),
  fc.tuple(fc.constantFrom(...settingHosts), fc.webPath()).map(([host, path]) => `https://${host}${path}`),
  fc.constantFrom(...publicSuffixes, 'vestra.go.id', 'localhost', 'vestra.localhost', '127.0.0.1').map((d) => `.${d}`),
  fc.webUrl(),
  fc.string(),
);
/** The bases whose session cookies are placed for the cookie domain. */
const cookieBases = ['OfficeWeb', 'PersonnelWeb', 'LandOfficeWeb', 'PtslWeb', 'StatistikWeb'] as const;

const productionBuilds: ParserUnderFuzz<Record<string, string>> = {
  name: 'production settings',
  inputs: fc.oneof(
    fc
      .dictionary(fc.constantFrom(...Object.keys(soundProduction)), settingValues, { maxKeys: 3 })
      .map((changes) => ({ ...soundProduction, ...changes })),
    // The cookie domain alone, each of the bases staying under it.
    fc
      .constantFrom(...publicSuffixes, 'vestra.go.id')
      .map((domain) => ({ ...soundProduction, LUMORA_COOKIE_DOMAIN: `.${domain}` })),
  ),
  parse: (env) => {
    // Called only for its throw: a build counts as accepted when both this step and the reading of
    // the settings let it through.
    buildExtra({ ...env, LUMORA_PROFILE: 'production' });
    return productionSettings(env);
  },
  refusal: (error) => error instanceof SettingsError,
  unsound: (result) => {
    const settings = result as EndpointSettings;
    const domain = settings.cookieDomain.slice(1);
    if (publicSuffixes.includes(domain)) return `the public suffix ${settings.cookieDomain} as cookie domain`;
    // Everything left after this filter is parsed as an address. A new setting that holds none has
    // to be excluded here as well, because `new URL` throws on text it cannot parse.
    const addresses = Object.entries(settings).filter(
      ([key]) => key !== 'cookieDomain' && key !== 'activityLogUser' && key !== 'activityLogPassword',
    );
    for (const [key, address] of addresses) {
      const host = new URL(address as string).hostname;
      if (host === 'localhost' || host.endsWith('.localhost') || /^[\d.]+$|^\[/.test(host)) return `${key} at ${host}`;
    }
    if (domain === 'localhost' || domain.endsWith('.localhost') || /^[\d.]+$/.test(domain)) return `the cookie domain ${domain}`;
    for (const key of cookieBases) {
      const host = new URL(settings[key]).hostname;
      // The dot in front of the domain matters: `evilvestra.go.id` ends with `vestra.go.id` but is
      // not under it, whereas `office.vestra.go.id` is.
      if (host !== domain && !host.endsWith(`.${domain}`)) return `${key} at ${host}, outside ${settings.cookieDomain}`;
    }
    return undefined;
  },
};

// A small stored PNG of two blocks' worth of rows, then bytes overwritten and the file cut anywhere.
const storedPngSample = encodeStoredPng({ width: 130, height: 130, data: new Uint8Array(130 * 130 * 4).map((_, i) => i & 0xff) });
const storedPngs: ParserUnderFuzz<Uint8Array> = {
  name: 'stored PNG',
  inputs: fc
    .tuple(
      fc.array(fc.tuple(fc.nat(storedPngSample.length - 1), fc.integer({ min: 0, max: 255 })), { maxLength: 6 }),
      fc.nat(storedPngSample.length),
    )
    .map(([writes, cut]) => {
      // Keeps at least half of the file: of 100 bytes, a cut of 30 leaves 70 and a cut of 80
      // leaves 80. The start therefore survives the cut, and the damage reaches further than the
      // first length check.
      const bytes = storedPngSample.slice(0, Math.max(cut, storedPngSample.length - cut));
      for (const [at, value] of writes) if (at < bytes.length) bytes[at] = value;
      return bytes;
    }),
  parse: decodeStoredPng,
  // This decoder answers null for a file it cannot read, so any throw is a crash.
  refusal: () => false,
  unsound: (image) => {
    if (image === null) return undefined;
    const { width, height, data } = image as { width: number; height: number; data: Uint8Array };
    // Four bytes for each pixel; a shorter array would mean that a truncated file was taken for a
    // whole picture.
    return data.length === width * height * 4 ? undefined : 'pixels that do not fill the picture';
  },
};

/** 8-bit RGB rows of noise, each row's filter type the next (any bytes are valid filtered data). */
function rgbPng(width: number, height: number): Uint8Array {
  const rowBytes = width * 3;
  // Each row is one filter byte followed by its pixels. At width 11 a row takes 34 bytes, so index
  // 34 starts the second row and gets filter 1; six rows get the filters 0, 1, 2, 3, 4 and 0.
  const rows = new Uint8Array(height * (rowBytes + 1)).map((_, i) =>
    i % (rowBytes + 1) === 0 ? (i / (rowBytes + 1)) % 5 : (i * 7919) & 0xff,
  );
  const header = new Uint8Array(13);
  // Written big-endian, the default of `setUint32` and the order PNG uses. The header bytes not
  // set here stay zero.
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  header.set([8, 2], 8);
  const chunks = [
    ['IHDR', header],
    ['IDAT', new Uint8Array(deflateSync(rows))],
    ['IEND', new Uint8Array(0)],
  ] as const;
  const out = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  for (const [type, body] of chunks) {
    // The 12 extra bytes are the length, the type and the checksum, four bytes each.
    const chunk = new Uint8Array(12 + body.length);
    new DataView(chunk.buffer).setUint32(0, body.length);
    chunk.set(
      [...type].map((c) => c.charCodeAt(0)),
      4,
    );
    chunk.set(body, 8);
    // The checksum covers the type and the body but not the length field, hence the start at 4.
    new DataView(chunk.buffer).setUint32(8 + body.length, crc32(chunk, 4, 8 + body.length));
    out.push(...chunk);
  }
  return new Uint8Array(out);
}

// Small PNGs as a general encoder writes them (a palette, grey, RGBA of many colours, RGB), then bytes
// overwritten, a chunk length claiming up to 4 GB, the header's size changed, or the file cut anywhere.
const pngSamples = [
  encodeSmallPng({ width: 9, height: 7, data: new Uint8Array(9 * 7 * 4).map((_, i) => (i % 4 === 3 ? 255 : (i >> 2) & 3) * 60) }),
  encodeSmallPng({ width: 20, height: 3, data: new Uint8Array(20 * 3 * 4).map((_, i) => (i * 7919) & 0xff) }),
  encodeSmallPng({ width: 4, height: 4, data: new Uint8Array(64).fill(128) }),
  encodeSmallPng({ width: 24, height: 12, data: new Uint8Array(24 * 12 * 4).map((_, i) => (i * 7919 + (i >> 3) * 31) & 0xff) }),
  rgbPng(11, 6),
];
/** Offsets of each chunk's length field. */
const chunkStarts = (png: Uint8Array): number[] => {
  // The view takes the array's own offset into account, since the array may be a window on a
  // larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const starts: number[] = [];
  // Chunks start behind the 8-byte signature, and each length leads to the next: a 13-byte header
  // chunk at 8 puts the following one at 33. The walk trusts the lengths, so it has to be given an
  // undamaged PNG.
  for (let at = 8; at + 12 <= png.length; at += 12 + view.getUint32(at)) starts.push(at);
  return starts;
};
const pngMutations = fc
  .record({
    sample: fc.constantFrom(...pngSamples),
    writes: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
    claim: fc.option(fc.tuple(fc.nat(), fc.oneof(fc.nat(), fc.constantFrom(0xffffffff, 0x7fffffff, 0xfffffff0))), {
      nil: undefined,
      freq: 2,
    }),
    size: fc.option(fc.tuple(fc.constantFrom(16, 20), fc.oneof(fc.nat(64), fc.constantFrom(0, 40000, 0x7fffffff, 0xffffffff))), {
      nil: undefined,
      freq: 2,
    }),
    cut: fc.option(fc.nat(), { nil: undefined, freq: 2 }),
  })
  .map(({ sample, writes, claim, size, cut }) => {
    // Works on a slice, because the samples serve all runs and `chunkStarts` below needs the
    // sample intact.
    let bytes = sample.slice();
    const view = new DataView(bytes.buffer);
    for (const [at, value] of writes) bytes[at % bytes.length] = value;
    if (claim) {
      // The offsets come from the sample, not from `bytes`: the random writes above may already
      // have spoilt a length and would lead the walk astray.
      const starts = chunkStarts(sample);
      view.setUint32(starts[claim[0] % starts.length]!, claim[1]);
    }
    // Offsets 16 and 20 are the width and the height: 8 bytes of signature and 8 of chunk length
    // and type come before them. The checksum is not recalculated to match.
    if (size) view.setUint32(size[0], size[1]);
    // Cutting comes last, so the writes above always find their offsets. The remainder by length
    // plus one allows anything from an empty file to the whole one.
    if (cut !== undefined) bytes = bytes.slice(0, cut % (bytes.length + 1));
    return bytes;
  });
const pngs: ParserUnderFuzz<Uint8Array> = {
  name: 'PNG',
  inputs: fc.oneof({ arbitrary: fc.constantFrom(...pngSamples), weight: 1 }, { arbitrary: pngMutations, weight: 5 }),
  parse: decodePng,
  // Unlike the stored PNG decoder, this one refuses by throwing its own error, so the check below
  // expects a picture and does not handle null.
  refusal: (error) => error instanceof PngError,
  unsound: (image) => {
    const { width, height, data } = image as { width: number; height: number; data: unknown };
    if (!(data instanceof Uint8Array)) return 'pixels that are no bytes';
    return data.length === width * height * 4 ? undefined : 'pixels that do not fill the picture';
  },
};

const networkCodes = ['ECONNREFUSED', 'ENOTFOUND', 'ECONNRESET'];
/**
 * Members that code handling an error is likely to read, directly or by turning the value into
 * text; each can be made to throw when read.
 */
const unreadableMembers = ['code', 'cause', 'message', 'name', 'toString', 'valueOf'] as const;
const proxyTraps = ['get', 'getPrototypeOf', 'has', 'ownKeys', 'getOwnPropertyDescriptor'] as const;

/**
 * What a request's fetch may throw, described as data: fast-check reads the values it generates, and some of
 * these refuse to be read, so each is built only when thrown at the classification.
 */
type ThrownShape =
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'error'; readonly message: string; readonly code: unknown; readonly cause: unknown }
  | { readonly kind: 'unreadable'; readonly base: 'error' | 'object' | 'no prototype'; readonly members: readonly string[] }
  | { readonly kind: 'proxy'; readonly traps: readonly string[] };

/**
 * Serves as a getter and as a proxy trap alike, so any attempt to read what it guards ends in this
 * error.
 */
const unreadable = (): never => {
  throw new Error('unreadable');
};

function thrownValue(shape: ThrownShape): unknown {
  switch (shape.kind) {
    case 'value':
      return shape.value;
    case 'error':
      // `code` and `cause` are put on as ordinary members and may hold any kind of value, so the
      // classification cannot count on text or on a nested error.
      return Object.assign(new Error(shape.message), { code: shape.code, cause: shape.cause });
    case 'unreadable': {
      const value: object =
        shape.base === 'error'
          ? new Error('Network request failed')
          : shape.base === 'object'
            ? {}
            : (Object.create(null) as object);
      // The getter sits on the value itself and hides an inherited member, so even `toString`
      // throws on an otherwise normal object.
      for (const name of shape.members) Object.defineProperty(value, name, { get: unreadable });
      return value;
    }
    case 'proxy':
      // Only the listed operations throw; the others fall through to the empty target. With
      // `getPrototypeOf` among them, a mere `instanceof` test is enough to throw.
      return new Proxy({}, Object.fromEntries(shape.traps.map((trap) => [trap, unreadable])));
  }
}

const thrownShapes: fc.Arbitrary<ThrownShape> = fc.oneof(
  fc
    .anything({ withNullPrototype: true, withBoxedValues: true, withObjectString: true, maxDepth: 2 })
    .map((value) => ({ kind: 'value' as const, value })),
  // Errors with members of any kind, a network code among them.
  fc.record({
    kind: fc.constant('error' as const),
    message: fc.oneof(fc.string(), fc.constantFrom('Network request failed', 'The request timed out.')),
    code: fc.oneof(fc.constantFrom(...networkCodes), fc.anything({ maxDepth: 1 })),
    cause: fc.anything({ withNullPrototype: true, maxDepth: 1 }),
  }),
  // Objects and errors whose members cannot be read.
  fc.record({
    kind: fc.constant('unreadable' as const),
    base: fc.constantFrom('error' as const, 'object' as const, 'no prototype' as const),
    members: fc.subarray([...unreadableMembers]),
  }),
  // Proxies that refuse some of what may be asked of them.
  fc.record({ kind: fc.constant('proxy' as const), traps: fc.subarray([...proxyTraps], { minLength: 1 }) }),
);
const transportKinds = ['network', 'timeout', 'other'];

const thrownErrors: ParserUnderFuzz<ThrownShape> = {
  name: 'thrown request errors',
  inputs: thrownShapes,
  // The value is built here, from its description, so that nothing but the classification has to
  // read it.
  parse: (shape) => classifyError(thrownValue(shape)),
  refusal: neverRefuses,
  unsound: (result, shape) => {
    const { kind, description } = result as { kind: unknown; description: unknown };
    if (!transportKinds.includes(kind as string)) return `the kind ${String(kind)}`;
    if (typeof description !== 'string') return 'a description that is no text';
    // A network code that can be read decides, whatever else the error holds.
    if (shape.kind === 'error' && networkCodes.includes(shape.code as string) && kind !== 'network') {
      return `the code ${String(shape.code)} as ${String(kind)}`;
    }
    return undefined;
  },
};

/**
 * The entries take inputs of different types, so the list is typed with `never`, and a caller can
 * run an entry only on its own generator's values. An entry has to be added here to be run with
 * the others.
 */
export const parsersUnderFuzz: readonly ParserUnderFuzz<never>[] = [
  akun,
  kantor,
  mail,
  presence,
  faceAnswers,
  storedValues,
  cookies,
  officePages,
  pushPayloads,
  meetingAnswers,
  officePhotos,
  productionBuilds,
  storedPngs,
  pngs,
  thrownErrors,
  contractMembers,
] as unknown as readonly ParserUnderFuzz<never>[];
