import { LoginAkunData } from '../../../api/signIn';
import type { Services } from '../../../services/Services';
import { LoginMailData } from '../../../api/mailSummary';
import { getAbsensiData } from '../../../api/presence';
import { type AkunData, parseAkunData } from '../../../records/AkunData';
import { type MailData, parseMailData } from '../../../records/MailData';
import { PresenceData } from '../../../records/PresenceData';

export interface AkunRecords {
  akun: AkunData;
  mail: MailData;
  presence: PresenceData;
}

/**
 * One refresh of the main menu page: today's presence, the account record and the mail summary, asked for at
 * the same time. Null when any of them fails or does not parse; the page then keeps its placeholders and
 * shows nothing.
 */
export async function refreshAkun(services: Services): Promise<AkunRecords | null> {
  const token = services.store.getString('auth_token');
  void services.sendBacklog({ type: 'Open.APP', description: 'Membuka aplikasi', method: '', url: '' });
  const [presence, account, mail] = await Promise.all([
    getAbsensiData(services),
    LoginAkunData(services, 'mainMenuOffice'),
    LoginMailData(services, token, 'mainMenuOffice'),
  ]);
  if (presence.kind !== 'ok' || account.kind !== 'ok' || mail.kind !== 'ok') return null;
  try {
    return {
      akun: parseAkunData(account.value),
      mail: parseMailData(mail.value),
      presence: PresenceData.fromAnswer(presence.value),
    };
  } catch {
    return null;
  }
}
