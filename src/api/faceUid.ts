import { type Outcome, type Rejection } from './outcome';
import { decodeJson } from './decoders';
import type { RequestContext } from './RequestContext';
import { runRequest } from './runRequest';
import { RequestTexts } from './texts';

const uidRejection: Rejection = { status: 401, outcome: { fail: RequestTexts.wrongCredentialsKunci } };

/** The face resource of one employee, below the face client's base. */
export const facePath = (idPegawai: string): string => `/${encodeURIComponent(idPegawai)}`;

/** Whether a face is enrolled for the employee: the decoded answer (its "status" flag is the caller's to read). */
export function cekUidWajah(context: RequestContext, idPegawai: string): Promise<Outcome<unknown>> {
  return runRequest(context, {
    client: 'mainMenuFace',
    method: 'GET',
    path: facePath(idPegawai),
    headers: { 'cache-control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache' },
    failure: 'failedByKind',
    rejection: uidRejection,
    decode: decodeJson,
  });
}
