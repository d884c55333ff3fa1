// The webmail's mailbox page.
import { between, seededRandom } from '../seed/seeded-random';
import type { DemoUser } from '../seed/users';
import { MAIL_MESSAGES, traitsOf } from '../seed/web';
import { jam, tanggal, tanggalPendek } from './format';
import { agencyPage, h } from './layout';

export const WEBMAIL_APP = 'Mail VESTRA';

/**
 * Renders the inbox from `MAIL_MESSAGES` and the user's traits. The random stream is keyed by the
 * user name, so the gaps between messages repeat on every load while their dates move with `now`.
 */
export function mailboxPage(user: DemoUser, now: Date): string {
  const { webmailMessages, webmailUnread } = traitsOf(user);
  const next = seededRandom(`webmail:${user.userName}`);
  // An address without '@' gives index -1, so the slice starts at 0 and keeps the whole text.
  const domain = user.email.slice(user.email.indexOf('@') + 1);
  let minutesAgo = 0;
  const items = Array.from({ length: webmailMessages }, (_, i) => {
    const [from, box, subject, preview] = MAIL_MESSAGES[i % MAIL_MESSAGES.length]!;
    // Gaps add up, so the list runs newest first: draws of 30 and 200 put two messages 30 and 230
    // minutes back.
    minutesAgo += between(next, 12, 600);
    const at = new Date(now.getTime() - minutesAgo * 60_000);
    // Index 0 is the newest message, so the unread ones sit at the top.
    const unread = i < webmailUnread;
    // Calendar days are compared, not elapsed hours: at 00:10 a message 30 minutes old already
    // shows its date.
    const when = at.toDateString() === now.toDateString() ? jam(at) : tanggalPendek(at);
    return `<li${unread ? ' class="unread"' : ''}><details><summary><span class="dot${unread ? ' new' : ''}"></span><span class="grow">
<span class="line1"><b>${h(from)}</b><span>${h(when)}</span></span>
<span class="subject">${h(subject)}</span><span class="muted">${h(preview)}</span></span></summary>
<div class="more"><dl><dt>Dari</dt><dd>${h(from)} &lt;${h(box)}@${h(domain)}&gt;</dd><dt>Kepada</dt><dd>${h(user.email)}</dd>
<dt>Tanggal</dt><dd>${h(tanggal(at))}, ${h(jam(at))}</dd></dl>${h(preview)}</div></details></li>`;
  }).join('\n');
  const body = webmailMessages
    ? `<div class="card"><h2>Kotak Masuk · ${webmailUnread} belum dibaca</h2><ul class="list">${items}</ul></div>`
    : `<div class="card empty"><b>Kotak masuk kosong</b>Belum ada pesan.</div>`;
  return agencyPage({
    app: WEBMAIL_APP,
    title: 'Kotak Masuk',
    subtitle: user.email,
    user: { name: user.namapegawai, detail: user.email },
    nav: [
      ['Kotak Masuk', '#path=/mail', true],
      ['Terkirim', '#path=/mail/sentitems', false],
      ['Draf', '#path=/mail/drafts', false],
    ],
    body,
  });
}
