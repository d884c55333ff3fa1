import { type Outcome, type Rejection, decodeJson, judgeStatus, transportOutcome } from '../api/conventions';
import { RequestTexts } from '../api/texts';
import { TransportFailure } from '../api/TransportFailure';
import type { Services } from '../composition/services';

const rejection: Rejection = { status: 401, outcome: { fail: RequestTexts.wrongCredentialsKunci } };

/** The query's path; the employee id goes in as stored, the service expects it unencoded. */
export const presenceTodayPath = (idPegawai: string): string => `/presensi_today?NIP=${idPegawai}`;

/** Today's presence answer of the signed-in employee, decoded (`PresenceData.fromAnswer` reads it). */
export async function getAbsensiData(services: Services): Promise<Outcome<unknown>> {
  const api = services.clients.get('mainMenuPresence');
  const id = services.store.getString('id_pegawai') ?? '';
  const result = await api.send({ method: 'GET', path: presenceTodayPath(id) });
  if (result instanceof TransportFailure) return transportOutcome('raising', result);
  return judgeStatus(result.status, result.text, rejection, decodeJson);
}
