import { multipart } from '@/api/ApiClient';
import { type Outcome, failed, ok } from '@/api/outcome';
import { decodeJsonObject } from '@/api/decoders';
import type { RequestContext } from '@/api/RequestContext';
import { runRequest } from '@/api/runRequest';

const OFFICE_PHOTO_PATH = '/WebApi/GetFotoKantor';

/** The office photo band: the office's own picture, or the agency's picture when the office has none. */
export type OfficePhoto = { readonly kind: 'photo'; readonly uri: string } | { readonly kind: 'fallback' };

/** Leading bytes of the picture formats every platform's image view shows; `null` matches any byte. */
const signatures: readonly (readonly [string, readonly (number | null)[]])[] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
];

/** The bytes as a data address, when they are one of the picture formats the image view shows. */
function pictureAddress(bytes: readonly number[]): string | undefined {
  const type = signatures.find(([, head]) => head.every((b, i) => b === null || bytes[i] === b))?.[0];
  if (!type) return undefined;
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:${type};base64,${btoa(binary)}`;
}

const isByte = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 255;

/**
 * The answer's "Status" and "ByteResult". An answer that is not a JSON object or lacks a boolean "Status" cannot
 * be read (the placeholder stays). "Status" true with bytes that are no picture shows the fallback, as false does.
 */
export function decodeOfficePhoto(body: string): OfficePhoto {
  const answer = decodeJsonObject(body);
  if (typeof answer.Status !== 'boolean') throw new TypeError('"Status" is not a boolean');
  if (!answer.Status) return { kind: 'fallback' };
  const bytes = answer.ByteResult;
  if (!Array.isArray(bytes) || bytes.length === 0 || !bytes.every(isByte)) return { kind: 'fallback' };
  const uri = pictureAddress(bytes);
  return uri ? { kind: 'photo', uri } : { kind: 'fallback' };
}

/**
 * The photo of the user's office, with the profile screen's client. Its status is not examined: whatever the
 * status, the body is read. Without a stored office id there is no office to ask, and the fallback is shown.
 */
export function GetFotoKantor(context: RequestContext): Promise<Outcome<OfficePhoto>> {
  const kantorid = context.store.getString('kantorid');
  if (kantorid === undefined) return Promise.resolve(ok<OfficePhoto>({ kind: 'fallback' }));
  return runRequest(context, {
    client: 'profile',
    method: 'POST',
    path: OFFICE_PHOTO_PATH,
    body: multipart([{ name: 'kantorid', value: kantorid }]),
    failure: 'failedByKind',
    decode: decodeOfficePhoto,
    beforeJudging: ({ text }) => {
      try {
        return ok(decodeOfficePhoto(text));
      } catch (error) {
        return failed(error instanceof Error ? error.message : String(error));
      }
    },
  });
}
