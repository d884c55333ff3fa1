/*
 * Answers two multipart POSTs, one recording attendance at a meeting and one registering a
 * signature picture, and renders the meeting list for a signed-in employee. Both POST handlers
 * check the shape of the request first, then the employee, and write only after their last check,
 * so a refused request leaves the records as they were. The records hang off the live state
 * object, and the list page reads back the attendances pushed here. Malformed requests get 400 and
 * an unknown userid 403, while an unknown meeting or a repeated attendance comes as 200 with
 * Status false and a message in Pesan.
 */
import sharp from 'sharp';
import {
  expectFieldOrder,
  fail,
  fieldsOnly,
  json,
  ok,
  parseMultipart,
  text,
  type IncomingRequest,
  type Part,
  type Reply,
  type Result,
  type Route,
} from '../../core/http-util';
import type { Account, SandboxRuntime, SandboxState } from '../../core/state';
import { meetingListPage } from '../../pages/meeting-list';
import type { MeetingSeed } from '../../seed/meetings';
import { decimalText } from '../shared/decimal';
import { officeSignInPage } from './web';

/**
 * One accepted attendance. The userid is the account's id_pengguna, and id_pegawai is taken from
 * that account, not from the request.
 */
export interface MeetingAttendance {
  receivedAt: string;
  userid: string;
  id_pegawai: string;
  /** The meeting's own code; `meetingcode` is the text as sent. */
  code: string;
  meetingcode: string;
  latitude: number;
  longitude: number;
}

/**
 * A signature picture that passed a full decode: width and height come from that decode, while png
 * holds the bytes as received.
 */
export interface RegisteredSignature {
  receivedAt: string;
  userid: string;
  kantorid: string;
  fileName: string;
  mimeType: string;
  png: Buffer;
  width: number;
  height: number;
}

/**
 * The attendances stay in order of arrival, with at most one entry per userid and code; attend
 * checks this before it pushes.
 */
export interface MeetingRecords {
  attendances: MeetingAttendance[];
  /** The last signature of each employee, by id_pegawai. */
  signatures: Map<string, RegisteredSignature>;
}

// Kept beside the state rather than in it: a reset makes a fresh state, and with it fresh records.
const byState = new WeakMap<SandboxState, MeetingRecords>();

/** The records of the live state; takes the runtime or the started sandbox. */
export function meetingRecords(holder: { readonly state: SandboxState }): MeetingRecords {
  // Records are made on first use and found by the identity of the state object. Ask again for
  // each request instead of keeping the result: after a reset, a kept one still belongs to the old
  // state.
  let r = byState.get(holder.state);
  if (!r) {
    r = { attendances: [], signatures: new Map() };
    byState.set(holder.state, r);
  }
  return r;
}

/** Resolves the employee signed in to the office web application from a page request's cookies. */
export type OfficeAccountOf = (ctx: IncomingRequest) => Account | undefined | Promise<Account | undefined>;

/**
 * The order the body must follow. The handler takes the values by position, so a change here needs
 * the same change in its destructuring.
 */
const ATTENDANCE_FIELDS = ['userid', 'meetingcode', 'latitude', 'longitude'] as const;
/**
 * Also read by position: registerSignature expects the file second and the text fields around it
 * in this order.
 */
const SIGNATURE_PARTS = ['userid', 'file', 'pegawaiid', 'kantorid', 'ext'] as const;
/**
 * The general binary type is accepted as well, because pngSize judges the picture by its bytes
 * whatever type was declared.
 */
const SIGNATURE_TYPES = ['image/png', 'application/octet-stream'];
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Matches the case exactly, unlike the meeting code below.
 */
const accountByPengguna = (rt: SandboxRuntime, id: string) => rt.state.accounts.find((a) => a.user.id_pengguna === id);

/** The office matches codes without regard to case: the code dialog offers capitals, but people type as they like. */
const meetingByCode = (rt: SandboxRuntime, code: string): MeetingSeed | undefined =>
  rt.state.meetings.find((m) => m.code === code.toUpperCase());

/**
 * The limit itself is allowed: with 90, "-90" passes and "90.5" fails. The text check runs first,
 * so "1e1" is refused for its form although its value would be in range.
 */
function coordinate(name: string, value: string, limit: number): Result<number> {
  const v = decimalText(name, value);
  if (!v.ok) return v;
  if (Math.abs(v.value) > limit) return fail(`${name} must lie between -${limit} and ${limit}, got ${value}`);
  return v;
}

/**
 * Records one attendance. Both coordinates are checked before any lookup, so a bad latitude
 * answers 400 even when the userid is unknown too.
 */
async function attend(rt: SandboxRuntime, ctx: IncomingRequest): Promise<Reply> {
  const parts = await parseMultipart(ctx.headers, ctx.body);
  if (!parts.ok) return text(400, parts.reason);
  const fields = fieldsOnly(parts.value);
  if (!fields.ok) return text(400, fields.reason);
  const order = expectFieldOrder(fields.value, ATTENDANCE_FIELDS);
  if (!order.ok) return text(400, order.reason);
  // The names are dropped here and position alone tells the values apart, which is why the order
  // check has to come first.
  const [userid, meetingcode, latText, lngText] = fields.value.map(([, v]) => v) as [string, string, string, string];
  const latitude = coordinate('latitude', latText, 90);
  if (!latitude.ok) return text(400, latitude.reason);
  const longitude = coordinate('longitude', lngText, 180);
  if (!longitude.ok) return text(400, longitude.reason);

  const account = accountByPengguna(rt, userid);
  if (!account) return text(403, `Unknown userid "${userid}"`);
  const meeting = meetingByCode(rt, meetingcode);
  // The refusal has HTTP status 200, so a client must read Status to learn the outcome.
  if (!meeting) return json(200, { Status: false, Pesan: 'ID Rapat Online tidak ditemukan.' });
  const records = meetingRecords(rt);
  // Compares the meeting's own code, not the text sent, so "abc" after "ABC" is a repeat. No await
  // lies between this test and the push, so two requests handled at the same time cannot both get
  // through.
  if (records.attendances.some((a) => a.userid === userid && a.code === meeting.code)) {
    return json(200, { Status: false, Pesan: `Anda sudah tercatat hadir pada rapat "${meeting.title}".` });
  }
  records.attendances.push({
    receivedAt: rt.now().toISOString(),
    userid,
    id_pegawai: account.user.id_pegawai,
    code: meeting.code,
    meetingcode,
    latitude: latitude.value,
    longitude: longitude.value,
  });
  return json(200, { Status: true, Pesan: `Presensi rapat "${meeting.title}" berhasil disimpan.` });
}

type FilePart = Extract<Part, { kind: 'file' }>;

async function pngSize(data: Buffer): Promise<Result<{ width: number; height: number }>> {
  // The decoder reads other picture formats too, so without this prefix test a JPEG would be
  // accepted. An empty file already fails on its length.
  if (data.length < PNG_SIGNATURE.length || !data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    return fail('The file part is not a PNG picture: it does not start with the PNG signature');
  }
  try {
    // A full decode, so a truncated or corrupt picture is caught, not just a good header.
    const { info } = await sharp(data).raw().toBuffer({ resolveWithObject: true });
    return ok({ width: info.width, height: info.height });
  } catch (e) {
    // The decoder throws on data it cannot read; turning that into a failed result lets the
    // handler answer 400 with the reason.
    return fail(`The file part is not a PNG picture that decodes: ${(e as Error).message}`);
  }
}

/**
 * Stores an employee's signature picture. The checks on parts, ids and file name come before the
 * decode, which is the costly step.
 */
async function registerSignature(rt: SandboxRuntime, ctx: IncomingRequest): Promise<Reply> {
  const parts = await parseMultipart(ctx.headers, ctx.body);
  if (!parts.ok) return text(400, parts.reason);
  // Parts are reduced to their names so that the file can be checked in sequence with the text
  // fields.
  const order = expectFieldOrder(
    parts.value.map((p) => [p.name, '']),
    SIGNATURE_PARTS,
  );
  if (!order.ok) return text(400, order.reason);
  // With the file taken out of second place, rest holds pegawaiid, kantorid and ext.
  const [useridPart, file, ...rest] = parts.value as [Part, Part, Part, Part, Part];
  if (file.kind !== 'file') return text(400, 'The part "file" must be a file part (with a filename)');
  const values: string[] = [];
  // Proves that each remaining part is text and gathers the values as userid, pegawaiid, kantorid,
  // ext, the order the destructuring below relies on.
  for (const p of [useridPart, ...rest]) {
    if (p.kind !== 'field') return text(400, `The part "${p.name}" must be a text field, not a file`);
    values.push(p.value);
  }
  const [userid, pegawaiid, kantorid, ext] = values as [string, string, string, string];
  if (ext !== 'png') return text(400, `ext must be "png", got "${ext}"`);

  const account = accountByPengguna(rt, userid);
  if (!account) return text(403, `Unknown userid "${userid}"`);
  const { user } = account;
  // Both ids must agree with the account found by userid, so one employee's userid cannot be
  // combined with another's id or office.
  if (pegawaiid !== user.id_pegawai) return text(400, `pegawaiid "${pegawaiid}" does not belong to userid ${userid}`);
  if (kantorid !== user.kantorid) return text(400, `kantorid "${kantorid}" is not the office of userid ${userid}`);
  // The expected name comes from the account, not the request: a namapegawai of "A B" requires
  // exactly "A B.png".
  const fault = fileFault(file, `${user.namapegawai}.png`);
  if (fault) return text(400, fault);
  const size = await pngSize(file.data);
  if (!size.ok) return text(400, size.reason);

  // The records are fetched here, after the decode has been awaited, so the entry goes to the
  // state that is live at this moment. A second registration replaces the first.
  meetingRecords(rt).signatures.set(user.id_pegawai, {
    receivedAt: rt.now().toISOString(),
    userid,
    kantorid,
    fileName: file.filename!,
    mimeType: file.mimeType,
    png: file.data,
    ...size.value,
  });
  return json(200, { Status: true, Pesan: 'Tanda tangan berhasil disimpan.' });
}

/**
 * Returns the reason for a refusal, or undefined when name and type are both right. Passing also
 * proves that a filename is present, which the non-null assertion in registerSignature depends on.
 */
function fileFault(file: FilePart, expectedName: string): string | undefined {
  if (file.filename !== expectedName) {
    const got = file.filename === undefined ? 'none' : `"${file.filename}"`;
    return `The file name must be the employee's name and ".png", "${expectedName}", with no folder; got ${got}`;
  }
  if (!SIGNATURE_TYPES.includes(file.mimeType)) {
    return `The file part's Content-Type must be ${SIGNATURE_TYPES.join(' or ')}, got "${file.mimeType}"`;
  }
  return undefined;
}

/** Meeting attendance and signature registration of the office API; they take no bearer token. */
export function meetingApiRoutes(rt: SandboxRuntime): Route[] {
  return [
    { method: 'POST', path: '/api/WebApi/OnlineAttendanceMeeting', handle: (ctx) => attend(rt, ctx) },
    { method: 'POST', path: '/api/WebApi/SettingSignature', handle: (ctx) => registerSignature(rt, ctx) },
  ];
}

/** The office web application's list of today's online meetings, for the signed-in employee. */
export function meetingPageRoutes(rt: SandboxRuntime, officeAccountOf: OfficeAccountOf): Route[] {
  return [
    {
      method: 'GET',
      path: '/Meeting/ListRapatOnline',
      handle: async (ctx) => {
        const account = await officeAccountOf(ctx);
        if (!account) return officeSignInPage(rt);
        // Maps each attended meeting's own code to its arrival time. The filter uses id_pengguna,
        // the same value attend matched the userid against.
        const attended = new Map(
          meetingRecords(rt)
            .attendances.filter((a) => a.userid === account.user.id_pengguna)
            .map((a) => [a.code, new Date(a.receivedAt)]),
        );
        return meetingListPage(rt, account, attended);
      },
    },
  ];
}
