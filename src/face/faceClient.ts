import { clientTable } from '@/api/clients';
import { exchange } from '@/api/exchange';
import { facePath } from '@/api/faceUid';
import type { RequestContext } from '@/api/RequestContext';
import type { FilesPort, ImagePort } from '@/platform/ports';

/** What `ocr` yields on any failure; deliberately not a JSON object, so no caller reads a result from it. */
export const OCR_FALLBACK = '"status":false';

/** The upload needs the device's image and file work beside the request context. */
interface FaceUploadContext extends RequestContext {
  readonly adapters: { readonly images: Pick<ImagePort, 'normaliseOrientation'>; readonly files: FilesPort };
}

/**
 * Uploads a face photo of the signed-in employee: POST enrols it, PUT verifies it against the enrolled face.
 * Yields the answer re-written as JSON text and deletes the photo; on any failure yields `OCR_FALLBACK` and
 * keeps the photo. Never rejects.
 */
export async function ocr(
  context: FaceUploadContext,
  photoPath: string,
  fileName: string,
  method: 'POST' | 'PUT',
): Promise<string> {
  const { adapters, http } = context;
  try {
    const id = context.store.getString('id_pegawai') ?? '';
    await adapters.images.normaliseOrientation(photoPath);
    const file = await http.filePart(photoPath, fileName, 'application/octet-stream');
    // Outside the request conventions (any answer outside 2xx reads as a failed match), but with the face
    // client's time-outs: a silent service must end the attempt rather than hold the camera screen for good. The
    // receive time-out is a silence between two pieces, so a slow answer that keeps coming still completes.
    const { timeoutMs } = clientTable.mainMenuFace;
    const result = await exchange(http.fetch, {
      method,
      url: context.settings.FaceService + facePath(id),
      body: {
        kind: 'multipart',
        fields: [{ name: 'images', file, filename: fileName }],
      },
      connectTimeoutMs: timeoutMs,
      receiveTimeoutMs: timeoutMs,
    });
    if (result.kind !== 'response' || result.status < 200 || result.status > 299) return OCR_FALLBACK;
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
