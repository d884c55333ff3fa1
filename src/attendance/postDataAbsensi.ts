import { format } from 'date-fns/format';

import { bearer, urlencoded } from '@/api/ApiClient';
import type { Outcome } from '@/api/outcome';
import { formatReal } from '@/api/formatReal';
import type { RequestContext } from '@/api/RequestContext';
import { runRequest } from '@/api/runRequest';
import type { AkunData } from '@/records/AkunData';
import type { MailData } from '@/records/MailData';

const INSERT_LOG_PATH = 'insert_log';

/** The note sent in place of the user's when a mock location was caught. */
const FAKE_GPS_NOTE = 'Teridentifikasi menggunakan GPS Palsu';

export interface AttendanceInput {
  mail: MailData;
  akun: AkunData;
  /** The map position, degrees. */
  position: { latitude: number; longitude: number };
  distanceMetres: number;
  note: string;
  /** The automatic report after a mock location: only the employee's identifiers are real. */
  mock: boolean;
}

/**
 * The form in the order the service reads it. An identifier, time-zone or name missing from the records is sent
 * as an empty value: the field stays present, and the service decides what such a form means.
 */
function attendanceForm(input: AttendanceInput, now: Date): [string, string][] {
  const real = (value: string): string => (input.mock ? '-' : value);
  return [
    ['NIP', input.mail.id_pegawai ?? ''],
    ['CHECKTIME', real(format(now, 'yyyy-MM-dd HH:mm:ss'))],
    ['USER_ID', input.mail.id_pengguna ?? ''],
    ['LAT', real(formatReal(input.position.latitude))],
    ['LNG', real(formatReal(input.position.longitude))],
    ['AKURASI', real(input.akun.zonawaktu ?? '')],
    ['GAMBAR', '-'],
    ['JARAK', real(formatReal(input.distanceMetres))],
    ['STATUS', real(input.akun.namapegawai ?? '')],
    ['CATATAN', input.mock ? FAKE_GPS_NOTE : input.note],
  ];
}

/** Writes one attendance event; yields the service's answer text. Nothing retries. */
export function postDataAbsensi(
  context: RequestContext,
  input: AttendanceInput,
  now: Date = new Date(),
): Promise<Outcome<string>> {
  const fields = attendanceForm(input, now);
  return runRequest(context, {
    client: 'gpsAttendance',
    method: 'POST',
    path: INSERT_LOG_PATH,
    headers: bearer(context.store.getString('auth_token')),
    body: urlencoded(fields),
    failure: 'failedWithAccountPrefix',
    decode: (body) => body,
    // Logged as "GET" although the request is a POST: the activity-log server's reports rely on it.
    report: ({ url }) => ({
      method: 'GET',
      url,
      type: 'Open Webview',
      description: 'melakukan absensi ',
      body: Object.fromEntries(fields),
    }),
  });
}
