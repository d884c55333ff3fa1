/*
 * Answers two requests under one base path: a read of one employee's presence, and a form post
 * that records an attendance event or a fake-position report. Both work on the presence records in
 * `rt.state`, so an arrival or departure that a post sets shows in the next read. A post is
 * checked in stages: the form's shape, the token and its owner, then the values. Nothing is
 * written until the checks of its branch have passed.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import {
  bearerToken,
  expectContentType,
  expectFieldOrder,
  json,
  text,
  type IncomingRequest,
  type Reply,
  type Service,
} from '../../core/http-util';
import { accountByToken, keepRecord, type PresenceRecord, type SandboxRuntime } from '../../core/state';
import { decimalText } from '../shared/decimal';

const BASE = '/apiorpeg/webservice';
/**
 * `insertLog` checks the posted form against this list, order included, and `LogForm` takes its
 * keys from it.
 */
const LOG_FIELDS = ['NIP', 'CHECKTIME', 'USER_ID', 'LAT', 'LNG', 'AKURASI', 'GAMBAR', 'JARAK', 'STATUS', 'CATATAN'] as const;
type LogForm = Record<(typeof LOG_FIELDS)[number], string>;

export const FAKE_GPS_NOTE = 'Teridentifikasi menggunakan GPS Palsu';
/**
 * The fields that must be "-" along with CHECKTIME. NIP and USER_ID stay real, since they are
 * compared with the token's account first, and CATATAN must hold the fixed note.
 */
const FAKE_GPS_DASHED = ['LAT', 'LNG', 'AKURASI', 'GAMBAR', 'JARAK', 'STATUS'] as const;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, the same clock that splits the day at noon; `receivedAt` in the records is UTC.
 */
const clockTime = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

function unknownPresence(nip: string): PresenceRecord {
  return {
    nippegawai: null,
    NIP: nip,
    STATUS: '0',
    MESSAGE: 'Data tidak ditemukan',
    RESPONSE: false,
    DATANG: null,
    PULANG: null,
    CATATAN_DATANG: null,
    CATATAN_PULANG: null,
  };
}

/**
 * Checks the raw query, so a second pair fails: "NIP=123&x=1" splits into two and gives 400.
 */
function presenceToday(rt: SandboxRuntime, ctx: IncomingRequest): Reply {
  const pairs = ctx.rawQuery === '' ? [] : ctx.rawQuery.split('&');
  const [pair] = pairs;
  if (pairs.length !== 1 || !pair?.startsWith('NIP=')) return text(400, 'The query must be exactly NIP=<employee id>');
  let nip: string;
  try {
    // The client sends the id unencoded; its URL layer only escapes what it must (a space becomes %20).
    nip = decodeURIComponent(pair.slice('NIP='.length));
  } catch {
    // `decodeURIComponent` throws on a broken escape such as "%zz".
    return text(400, 'NIP is not a valid percent-encoded value');
  }
  // An unknown id also gets 200 and a list of one; RESPONSE false tells it apart.
  return json(200, [rt.state.presence.get(nip) ?? unknownPresence(nip)]);
}

function insertLog(rt: SandboxRuntime, ctx: IncomingRequest): Reply {
  const type = expectContentType(ctx.headers, 'application/x-www-form-urlencoded');
  if (!type.ok) return text(400, type.reason);
  const fields = [...new URLSearchParams(ctx.body.toString('utf8'))];
  const order = expectFieldOrder(fields, LOG_FIELDS);
  if (!order.ok) return text(400, order.reason);
  const form = Object.fromEntries(fields) as LogForm;

  const token = bearerToken(ctx.headers);
  if (!token.ok) return text(401, token.reason);
  const account = accountByToken(rt.state, token.value);
  if (!account) return text(401, 'Unknown bearer token');
  // The token decides who is posting; the form must name the same account, so one user's token
  // cannot record for another.
  if (account.user.id_pegawai !== form.NIP) return text(401, `The bearer token does not belong to NIP ${form.NIP}`);
  if (form.USER_ID !== account.user.id_pengguna) return text(400, `USER_ID "${form.USER_ID}" does not belong to NIP ${form.NIP}`);

  // Read once, so that the noon split, the stored clock time and `receivedAt` describe the same
  // moment.
  const received = rt.now();
  // This branch returns before the presence is touched: a report never counts as an arrival or
  // departure.
  if (form.CHECKTIME === '-') {
    const notDashed = FAKE_GPS_DASHED.find((k) => form[k] !== '-');
    if (notDashed) return text(400, `A fake-position report needs "-" in ${notDashed}`);
    if (form.CATATAN !== FAKE_GPS_NOTE) return text(400, `A fake-position report needs CATATAN "${FAKE_GPS_NOTE}"`);
    keepRecord(rt.state, 'fakeGpsReports', {
      receivedAt: received.toISOString(),
      NIP: form.NIP,
      USER_ID: form.USER_ID,
      CATATAN: form.CATATAN,
    });
    return json(200, { status: true, message: 'Laporan GPS palsu dicatat' });
  }
  // Only the layout is checked. The text goes into the attendance record, while the presence times
  // come from `received`.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(form.CHECKTIME)) {
    return text(400, `CHECKTIME must be "yyyy-MM-dd HH:mm:ss" or "-", got "${form.CHECKTIME}"`);
  }
  const lat = decimalText('LAT', form.LAT);
  if (!lat.ok) return text(400, lat.reason);
  const lng = decimalText('LNG', form.LNG);
  if (!lng.ok) return text(400, lng.reason);
  const jarak = decimalText('JARAK', form.JARAK);
  if (!jarak.ok) return text(400, jarak.reason);

  // Noon by the service's own clock splits arrival from departure, whatever the client's clock says.
  const jenis = received.getHours() < 12 ? 'DATANG' : 'PULANG';
  // The object in the map is changed in place, so no `set` is needed. There must be a record for
  // each account's id; unlike the read, there is no fallback here.
  const presence = rt.state.presence.get(form.NIP)!;
  // The day's first event, of either kind, turns the record into a found one. A first event at
  // 13:05:00 leaves DATANG null and sets PULANG to "13:05:00".
  if (!presence.RESPONSE) {
    Object.assign(presence, { RESPONSE: true, STATUS: '1', MESSAGE: 'Data ditemukan', DATANG: null, PULANG: null });
    Object.assign(presence, { CATATAN_DATANG: null, CATATAN_PULANG: null });
  }
  // The day's first arrival stands (a second one is recorded, as every event is, but changes nothing); the last
  // departure is the day's.
  if (jenis === 'DATANG') {
    if (presence.DATANG === null) {
      presence.DATANG = clockTime(received);
      presence.CATATAN_DATANG = form.CATATAN;
    }
  } else {
    presence.PULANG = clockTime(received);
    presence.CATATAN_PULANG = form.CATATAN;
  }
  // The parsed numbers must come after `...form` to replace its text: LAT "-6.180500" is kept as
  // -6.1805. AKURASI stays text.
  keepRecord(rt.state, 'attendance', {
    receivedAt: received.toISOString(),
    jenis,
    ...form,
    LAT: lat.value,
    LNG: lng.value,
    JARAK: jarak.value,
  });
  return json(200, { status: true, message: 'Presensi berhasil disimpan', jenis });
}

/** The personnel web service: today's presence and attendance events. */
export function personnelService(rt: SandboxRuntime): Service {
  return {
    host: sandboxHosts.personnel,
    routes: [
      { method: 'GET', path: `${BASE}/presensi_today`, handle: (ctx) => presenceToday(rt, ctx) },
      { method: 'POST', path: `${BASE}/insert_log`, handle: (ctx) => insertLog(rt, ctx) },
    ],
  };
}
