import { LoginAkunData } from '@/api/signIn';
import type { Services } from '@/services/Services';
import { LoginMailData } from '@/api/mailSummary';
import { getAbsensiData } from '@/api/presence';
import type { Outcome } from '@/api/outcome';
import { type AkunData, parseAkunData } from '@/records/AkunData';
import { type MailData, parseMailData } from '@/records/MailData';
import { PresenceData } from '@/records/PresenceData';

export interface AkunRecords {
  akun: AkunData;
  mail: MailData;
  presence: PresenceData;
}

/** What a refresh has brought so far: each record once it arrived whole. */
export type AkunRefresh = Partial<AkunRecords>;

/** The page's records once all three are in; null while the page is loading (or its refresh failed). */
export function completeRecords({ akun, mail, presence }: AkunRefresh): AkunRecords | null {
  return akun && mail && presence ? { akun, mail, presence } : null;
}

/** The record of an answer, or undefined when the request failed or the answer does not parse. */
function recordOf<T>(outcome: Outcome<unknown>, parse: (value: unknown) => T): T | undefined {
  if (outcome.kind !== 'ok') return undefined;
  try {
    return parse(outcome.value);
  } catch {
    return undefined;
  }
}

/**
 * One refresh of the main menu page: today's presence, the account record and the mail summary, asked for at
 * the same time. Each record is handed to `keep` as soon as it arrived whole, whatever becomes of the others: the
 * "Presensi" tile needs only the summary. The page counts as loaded once all three are in; a failure or an
 * answer that does not parse leaves its record out and the page on its placeholders, with nothing shown.
 */
export async function refreshAkun(services: Services, keep: (record: AkunRefresh) => void): Promise<void> {
  const token = services.store.getString('auth_token');
  void services.sendBacklog({ type: 'Open.APP', description: 'Membuka aplikasi', method: '', url: '' });
  const each = <K extends keyof AkunRecords>(key: K, request: Promise<Outcome<unknown>>, parse: (v: unknown) => AkunRecords[K]) =>
    request.then((outcome) => {
      const record = recordOf(outcome, parse);
      if (record !== undefined) keep({ [key]: record } as AkunRefresh);
    });
  await Promise.all([
    each('presence', getAbsensiData(services), PresenceData.fromAnswer),
    each('akun', LoginAkunData(services, 'mainMenuOffice'), parseAkunData),
    each('mail', LoginMailData(services, token, 'mainMenuOffice'), parseMailData),
  ]);
}
