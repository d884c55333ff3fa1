import { multipart } from '@/api/ApiClient';
import { type Outcome, type Rejection } from '@/api/outcome';
import { decodeJsonObject } from '@/api/decoders';
import { formatReal } from '@/api/formatReal';
import type { RequestContext } from '@/api/RequestContext';
import { runRequest } from '@/api/runRequest';
import { RequestTexts } from '@/api/texts';
import type { LocationFix } from '@/platform/ports';

interface MeetingAttendance {
  /** The summary record's `id_pengguna`. */
  userid: string;
  /** As typed or scanned: the office matches codes itself. */
  meetingcode: string;
  position: LocationFix;
}

const rejection: Rejection = { status: 403, outcome: { fail: RequestTexts.wrongCredentialsKunci } };

/** The answer's "Pesan": absent reads as an empty message; anything but text is not an answer. */
export function decodePesan(body: string): string {
  const pesan = decodeJsonObject(body)['Pesan'];
  if (pesan === undefined) return '';
  if (typeof pesan !== 'string') throw new TypeError('"Pesan" is not text');
  return pesan;
}

/** Records attendance at an online meeting; the value is the office's message. */
export function presensiEMeeting(context: RequestContext, attendance: MeetingAttendance): Promise<Outcome<string>> {
  return runRequest(context, {
    client: 'meeting',
    method: 'POST',
    path: '',
    body: multipart([
      { name: 'userid', value: attendance.userid },
      { name: 'meetingcode', value: attendance.meetingcode },
      { name: 'latitude', value: formatReal(attendance.position.latitude) },
      { name: 'longitude', value: formatReal(attendance.position.longitude) },
    ]),
    failure: 'noneAfterDialog',
    rejection,
    decode: decodePesan,
  });
}
