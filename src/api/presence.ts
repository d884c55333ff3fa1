import { type Outcome, type Rejection } from './outcome';
import { decodeJson } from './decoders';
import type { RequestContext } from './RequestContext';
import { runRequest } from './runRequest';
import { RequestTexts } from './texts';

const rejection: Rejection = { status: 401, outcome: { fail: RequestTexts.wrongCredentialsKunci } };

/** The query's path; the employee id goes in as stored, the service expects it unencoded. */
const presenceTodayPath = (idPegawai: string): string => `/presensi_today?NIP=${idPegawai}`;

/** Today's presence answer of the signed-in employee, decoded (`PresenceData.fromAnswer` reads it). */
export function getAbsensiData(context: RequestContext): Promise<Outcome<unknown>> {
  return runRequest(context, {
    client: 'mainMenuPresence',
    method: 'GET',
    path: presenceTodayPath(context.store.getString('id_pegawai') ?? ''),
    failure: 'failedByKind',
    rejection,
    decode: decodeJson,
  });
}
