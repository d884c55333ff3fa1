/*
 * Posts an empty multipart form with the bearer token and turns the result into an Outcome. A
 * transport failure and an HTTP answer take separate ways there, and a 401 becomes the
 * wrong-credentials text.
 */
import { bearer, multipart } from '../api/ApiClient';
import { type Outcome, type Rejection, decodeJsonObject, judgeStatus, transportOutcome } from '../api/conventions';
import { RequestTexts } from '../api/texts';
import { TransportFailure } from '../api/TransportFailure';
import type { Services } from '../composition/services';

export const MAIL_SUMMARY_PATH = '/webapi/DataSuratV2';

const rejection: Rejection = { status: 401, outcome: { fail: RequestTexts.wrongCredentialsKunci } };

/** The correspondence summary for a bearer token; the correspondence screen reports every answer. */
export async function LoginMailData(
  services: Services,
  token: string | undefined,
  client: 'mainMenuOffice' | 'correspondence',
): Promise<Outcome<Record<string, unknown>>> {
  const api = services.clients.get(client);
  const result = await api.send({ method: 'POST', path: MAIL_SUMMARY_PATH, headers: bearer(token), body: multipart([]) });
  if (result instanceof TransportFailure) return transportOutcome('raising', result);
  // Transport failures have already returned, so the log gets real answers, a 500 included. The
  // report is not awaited, so the caller need not wait for it.
  if (client === 'correspondence') {
    void services.sendBacklog({
      description: 'Login Mail data',
      method: 'POST',
      url: api.url(MAIL_SUMMARY_PATH),
      httpStatus: result.status,
    });
  }
  return judgeStatus(result.status, result.text, rejection, decodeJsonObject);
}
