import type { FilesPort } from '@/platform/ports';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A face photo's file name: the local capture time as "yyyy-MM-dd HH:mm:ss.SSSSSS" followed by ".png". The file
 * holds the camera's JPEG whatever the name says; the face service expects the name as it is.
 */
export function photoFileName(micros: number): string {
  const millis = Math.floor(micros / 1000);
  const d = new Date(millis);
  const fraction = pad(d.getMilliseconds(), 3) + pad(micros - millis * 1000, 3);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${fraction}.png`
  );
}

/** The names `photoFileName` gives, and no other file of the temporary directory. */
const FACE_PHOTO = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}\.png$/;

/**
 * Removes every face photo left in the temporary directory: a photo whose upload failed stays there for the
 * retry, and must not outlive the session of the employee it shows. Never rejects; a photo that cannot be
 * removed is left.
 */
export async function removeFacePhotos(files: Pick<FilesPort, 'tempDir' | 'list' | 'delete'>): Promise<void> {
  const dir = files.tempDir();
  const names = await files.list(dir).catch((): string[] => []);
  await Promise.all(names.filter((name) => FACE_PHOTO.test(name)).map((name) => files.delete(dir + name).catch(() => undefined)));
}
