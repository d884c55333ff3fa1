import { multipart } from '@/api/ApiClient';
import { type Outcome, type Rejection } from '@/api/outcome';
import { decodeJson } from '@/api/decoders';
import type { RequestContext } from '@/api/RequestContext';
import { runRequest } from '@/api/runRequest';
import { RequestTexts } from '@/api/texts';
import type { FilesPort } from '@/platform/ports';
import type { MailData } from '@/records/MailData';

const SIGNATURE_FILE = '/tandatangan.png';

/** The upload's file name: the employee's name and ".png", no folder. A record without a name sends this one. */
const UNNAMED_SIGNATURE = 'tandatangan.png';

const rejection: Rejection = { status: 403, outcome: { fail: RequestTexts.wrongCredentialsKunci } };

const signatureFileName = (mail: MailData): string => (mail.namapegawai ? `${mail.namapegawai}.png` : UNNAMED_SIGNATURE);

/** Uploads the saved signature with the record's identifiers. Its answer and failures are not shown. */
export async function postTandatanganToServer(context: RequestContext, mail: MailData, path: string): Promise<Outcome<unknown>> {
  const filename = signatureFileName(mail);
  const file = await context.http.filePart(path, filename, 'image/png');
  return runRequest(context, {
    client: 'signature',
    method: 'POST',
    path: '',
    body: multipart([
      { name: 'userid', value: mail.id_pengguna ?? '' },
      { name: 'file', file, filename },
      { name: 'pegawaiid', value: mail.id_pegawai ?? '' },
      { name: 'kantorid', value: mail.kantorid ?? '' },
      { name: 'ext', value: 'png' },
    ]),
    failure: 'failedByKind',
    rejection,
    decode: decodeJson,
  });
}

interface RegistrationContext extends RequestContext {
  readonly adapters: { readonly files: Pick<FilesPort, 'documentsDir' | 'writeBytes'> };
}

/**
 * Saves the signature: the file in the documents folder (replacing the last one), its path under "tandatangan",
 * then the upload, which is started and not waited for. False when the file could not be written: then nothing
 * is stored and nothing sent.
 */
export async function registerSignature(context: RegistrationContext, mail: MailData, png: Uint8Array): Promise<boolean> {
  const path = context.adapters.files.documentsDir() + SIGNATURE_FILE;
  try {
    await context.adapters.files.writeBytes(path, png);
  } catch {
    return false;
  }
  await context.store.setString('tandatangan', path);
  // The registration counts from here on, whatever the upload's fate.
  void postTandatanganToServer(context, mail, path).catch(() => undefined);
  return true;
}
