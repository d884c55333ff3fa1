import { cekUidWajah } from '@/api/faceUid';
import type { RequestContext } from '@/api/RequestContext';
import { openForResult } from '@/navigation/openForResult';
import type { RootNavigation, RootStackParamList } from '@/navigation/routes';
import type { AkunData } from '@/records/AkunData';
import type { MailData } from '@/records/MailData';
import type { PresenceData } from '@/records/PresenceData';
import type { Dialogs } from '@/ui/DialogHost';
import { lockTest } from './fakeLocationLock';

/** What the "Presensi" tile knew when it was tapped; the records are absent until the home's refresh is done. */
interface EntryRecords {
  mail?: MailData;
  akun?: AkunData;
  presence: PresenceData;
}

interface EntryContext extends EntryRecords {
  context: RequestContext;
  navigation: RootNavigation;
  dialogs: Dialogs;
  /** False once the entry's own screen left the stack (the back key): nothing more is opened then. */
  alive: () => boolean;
}

const BARRED_TITLE = 'Larangan Presensi';
const BARRED_TEXT = 'Anda belum bisa melakukan presensi karena terdeteksi penggunaan fake gps.';

/** The "status" flag of a uid check answer; undefined when the answer carries none. */
function enrolledFlag(answer: unknown): boolean | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const status = (answer as Record<string, unknown>).status;
  return typeof status === 'boolean' ? status : undefined;
}

/** Where the entry ends: on the presence clock screen, or back where it came from. */
type EntryEnd = { kind: 'open'; records: RootStackParamList['AbsenNow'] } | { kind: 'back' };

/**
 * The attendance entry of the "Presensi" tile: with an enrolled face the fake-location lock decides, without
 * one the face enrolment (prompt and camera) comes first. A missing mail summary, a failed check or an
 * unreadable lock ends the tap silently.
 */
export async function enterAttendance(entry: EntryContext): Promise<EntryEnd> {
  const { context, navigation, dialogs, mail, presence } = entry;
  const back = { kind: 'back' } as const;
  const idPegawai = mail?.id_pegawai;
  if (!mail || idPegawai === undefined) return back;
  const check = await cekUidWajah(context, idPegawai);
  if (check.kind !== 'ok' || !entry.alive()) return back;
  const enrolled = enrolledFlag(check.value);
  if (enrolled === undefined) return back;

  // The account record comes with the mail summary; should it be missing, the clock screen shows "-".
  const open: EntryEnd = { kind: 'open', records: { mail, akun: entry.akun ?? {}, presence } };

  if (enrolled) {
    const lock = lockTest(context.store);
    if (lock === 'error') return back;
    if (lock === 'barred') {
      await dialogs.showDialog({ title: BARRED_TITLE, message: BARRED_TEXT, actions: [{ label: 'Kembali' }] });
      return back;
    }
    return open;
  }

  if ((await openForResult(navigation, 'FaceEnrolment')) !== 'sukses' || !entry.alive()) return back;
  const closed = await dialogs.showDialog({
    title: 'Daftar Wajah',
    message: 'Wajah berhasil didaftarkan',
    actions: [{ label: 'OK' }],
  });
  return closed === 'OK' ? open : back;
}
