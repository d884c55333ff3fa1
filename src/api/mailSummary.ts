/*
 * Posts a bodiless multipart form under a bearer token through `runRequest`, and the caller's
 * choice of client also decides whether the answer is logged.
 */
import { bearer, multipart } from './ApiClient';
import { type Outcome, type Rejection } from './outcome';
import { decodeJsonObject } from './decoders';
import type { RequestContext } from './RequestContext';
import { runRequest } from './runRequest';
import { RequestTexts } from './texts';

const MAIL_SUMMARY_PATH = '/webapi/DataSuratV2';

/**
 * Only 401 gets this text; a 403 or 500 falls through to the general `authFailed`.
 */
const rejection: Rejection = { status: 401, outcome: { fail: RequestTexts.wrongCredentialsKunci } };

/** The correspondence summary for a bearer token; the correspondence screen reports every answer. */
export function LoginMailData(
  context: RequestContext,
  token: string | undefined,
  client: 'mainMenuOffice' | 'correspondence',
): Promise<Outcome<Record<string, unknown>>> {
  // The report is sent before the status is judged, so a 401 is logged too, but a time-out leaves
  // no record.
  return runRequest(context, {
    client,
    method: 'POST',
    path: MAIL_SUMMARY_PATH,
    headers: bearer(token),
    body: multipart([]),
    failure: 'failedByKind',
    rejection,
    decode: decodeJsonObject,
    report:
      client === 'correspondence'
        ? ({ url, status }) => ({ description: 'Login Mail data', method: 'POST', url, httpStatus: status })
        : undefined,
  });
}
