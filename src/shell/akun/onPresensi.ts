import { openForResult } from '../../composition/navigation/openForResult';
import type { RootNavigation } from '../../composition/routes';
import type { Services } from '../../composition/services';
import { lockTest } from '../../attendance/fakeLocationLock';
import { cekUidWajah } from '../../face/faceClient';
import type { AkunData } from '../../records/AkunData';
import type { MailData } from '../../records/MailData';
import type { PresenceData } from '../../records/PresenceData';
import type { Dialogs } from '../../ui/DialogHost';

/** What the "Presensi" tile knows when it is tapped; the records are absent until the refresh is done. */
export interface PresensiContext {
  services: Services;
  navigation: RootNavigation;
  dialogs: Dialogs;
  /** Shows the enrolment prompt; true when the user chose "Lanjut". */
  askEnrolment: () => Promise<boolean>;
  mail?: MailData;
  akun?: AkunData;
  presence: PresenceData;
}

export const BARRED_TITLE = 'Larangan Presensi';
export const BARRED_TEXT = 'Anda belum bisa melakukan presensi karena terdeteksi penggunaan fake gps.';

/** The "status" flag of a uid check answer; undefined when the answer carries none. */
function enrolledFlag(answer: unknown): boolean | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const status = (answer as Record<string, unknown>).status;
  return typeof status === 'boolean' ? status : undefined;
}

/**
 * The attendance entry of the "Presensi" tile, tapped whether the page is loading or not: with an enrolled face
 * the fake-location lock decides, without one the enrolment prompt and camera come first. A missing mail summary,
 * a failed check or an unreadable lock ends the tap silently.
 */
export async function onPresensi(context: PresensiContext): Promise<void> {
  const { services, navigation, dialogs, mail, presence } = context;
  const idPegawai = mail?.id_pegawai;
  if (!mail || idPegawai === undefined) return;
  const check = await cekUidWajah(services, idPegawai);
  if (check.kind !== 'ok') return;
  const enrolled = enrolledFlag(check.value);
  if (enrolled === undefined) return;

  // The account record comes with the mail summary; should it be missing, the clock screen shows "-".
  const akun = context.akun ?? {};
  const openAbsenNow = () => navigation.push('AbsenNow', { mail, akun, presence });

  if (enrolled) {
    const lock = lockTest(services.store);
    if (lock === 'error') return;
    if (lock === 'barred') {
      await dialogs.showDialog({ title: BARRED_TITLE, message: BARRED_TEXT, actions: [{ label: 'Kembali' }] });
      return;
    }
    openAbsenNow();
    return;
  }

  if (!(await context.askEnrolment())) return;
  if ((await openForResult(navigation, 'FaceCam')) !== 'sukses') return;
  const closed = await dialogs.showDialog({
    title: 'Daftar Wajah',
    message: 'Wajah berhasil didaftarkan',
    actions: [{ label: 'OK' }],
  });
  if (closed === 'OK') openAbsenNow();
}
