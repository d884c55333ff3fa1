import { type Outcome, type Rejection, decodeJson, judgeStatus, transportOutcome } from '../api/conventions';
import { exchange } from '../api/exchange';
import { RequestTexts } from '../api/texts';
import { TransportFailure } from '../api/TransportFailure';
import type { Services } from '../composition/services';

/** What `ocr` yields on any failure; deliberately not a JSON object, so no caller reads a result from it. */
export const OCR_FALLBACK = '"status":false';

const uidRejection: Rejection = { status: 401, outcome: { fail: RequestTexts.wrongCredentialsKunci } };

/** The face resource of one employee, below the face client's base. */
export const facePath = (idPegawai: string): string => `/${encodeURIComponent(idPegawai)}`;

/** Whether a face is enrolled for the employee: the decoded answer (its "status" flag is the caller's to read). */
export async function cekUidWajah(services: Pick<Services, 'clients'>, idPegawai: string): Promise<Outcome<unknown>> {
  const result = await services.clients.get('mainMenuFace').send({
    method: 'GET',
    path: facePath(idPegawai),
    headers: { 'cache-control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache' },
  });
  if (result instanceof TransportFailure) return transportOutcome('raising', result);
  return judgeStatus(result.status, result.text, uidRejection, decodeJson);
}

/**
 * Uploads a face photo of the signed-in employee: POST enrols it, PUT verifies it against the enrolled face.
 * Yields the answer re-written as JSON text and deletes the photo; on any failure yields `OCR_FALLBACK` and
 * keeps the photo. Never rejects.
 */
export async function ocr(
  services: Pick<Services, 'settings' | 'store' | 'adapters'>,
  photoPath: string,
  fileName: string,
  method: 'POST' | 'PUT',
): Promise<string> {
  const { adapters } = services;
  try {
    const id = services.store.getString('id_pegawai') ?? '';
    await adapters.images.normaliseOrientation(photoPath);
    const file = await adapters.http.filePart(photoPath, fileName, 'application/octet-stream');
    // The face service can take long to match: this upload waits as long as it takes.
    const result = await exchange(adapters.http.fetch, {
      method,
      url: services.settings.FaceService + facePath(id),
      body: {
        kind: 'multipart',
        fields: [{ name: 'images', file, filename: fileName }],
      },
    });
    if (result instanceof TransportFailure || result.status < 200 || result.status > 299) return OCR_FALLBACK;
    const answer = JSON.stringify(JSON.parse(result.text));
    try {
      if (await adapters.files.exists(photoPath)) await adapters.files.delete(photoPath);
    } catch {
      // A photo left behind in the temporary directory does no harm.
    }
    return answer;
  } catch {
    return OCR_FALLBACK;
  }
}
