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

/** What a refresh has brought: nothing, or all three records (a failed refresh brings nothing). */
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
 * One refresh of the main menu page: today's presence, the account record and the mail summary. The three
 * requests leave together (one round trip, not three), but the outcome is that of running them one after another:
 * the records are handed to `keep` once, all three together, and only when every request succeeded with an
 * answer that parses. Any failure discards the whole refresh, so the page stays on its placeholders and the
 * "Presensi" tile, which needs the summary, does nothing. The "Open.APP" entry follows the presence query, as in
 * that order: sent once the query has answered, and not when it failed. `onAccount` hears of the account record
 * as soon as it parses, before the others: only a hint for work that may start early (the photo's download), never
 * a record the page keeps.
 */
export async function refreshAkun(
  services: Services,
  keep: (record: AkunRefresh) => void,
  onAccount?: (akun: AkunData) => void,
): Promise<void> {
  const token = services.store.getString('auth_token');
  const presence = getAbsensiData(services).then((outcome) => {
    if (outcome.kind === 'ok')
      void services.sendBacklog({ type: 'Open.APP', description: 'Membuka aplikasi', method: '', url: '' });
    return recordOf(outcome, PresenceData.fromAnswer);
  });
  const [today, akun, mail] = await Promise.all([
    presence,
    LoginAkunData(services, 'mainMenuOffice').then((outcome) => {
      const akun = recordOf(outcome, parseAkunData);
      if (akun) onAccount?.(akun);
      return akun;
    }),
    LoginMailData(services, token, 'mainMenuOffice').then((outcome) => recordOf(outcome, parseMailData)),
  ]);
  if (today && akun && mail) keep({ presence: today, akun, mail });
}
