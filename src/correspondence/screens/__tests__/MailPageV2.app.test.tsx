import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { sandboxHosts } from '@/config/EndpointSettings';
import { FakeWebCookieStore } from '@/platform/web-cookies/fake';
import type { MailData } from '@/records/MailData';
import { renderStack } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';

const sb = useSandbox();
/**
 * The office API base ends in /api, so the path the server sees is that plus MAIL_SUMMARY_PATH.
 */
const mailPath = '/api/webapi/DataSuratV2';

async function open(mail: MailData, akun = sb.recordsOf(demo).akun) {
  const services = await sb.signedIn(demo);
  // Opened alone: the home page below would send a summary query of its own.
  const view = renderStack(services, [{ name: 'MailPageV2', params: { akun, mail } }]);
  return { services, ...view };
}

describe('MailPageV2', () => {
  it('shows the passed record while its own query fails, with the badge and "-" rules', async () => {
    // Must be in place before the screen opens, because the query leaves as soon as it mounts.
    sb.state.scripts.add({ host: sandboxHosts.office, method: 'POST', path: mailPath, answers: [{ status: 500 }] });
    const { mail, akun } = sb.recordsOf(demo);
    await open({ ...mail, kotak_masuk: '0', inisiatif: '3', jumlah_selesai: undefined }, { ...akun, namapegawai: undefined });
    // Waits until the server has received the query, so that the checks below do not merely see a
    // screen that has yet to ask.
    await waitFor(() => expect(sb.journal({ path: mailPath })).toHaveLength(1));
    expect(screen.getByTestId('mail-name')).toHaveTextContent('?');
    expect(screen.getByTestId('count-jumlah_selesai')).toHaveTextContent('-');
    expect(screen.getByTestId('count-jumlah_surat')).toHaveTextContent(mail.jumlah_surat!);
    // The badges are seen; their tiles read the count after the name.
    expect(screen.getByText('3', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'INISIATIF' })).toHaveAccessibilityValue({ text: '3' });
    expect(screen.getByRole('button', { name: 'KOTAK MASUK' })).not.toHaveAccessibilityValue({ text: /./ });
  });

  it("replaces the record by its own query's answer and reports that answer", async () => {
    const { mail } = sb.recordsOf(demo);
    // A planted 999 differs from the sandbox's own count, so its disappearance proves that the
    // answer was taken over.
    const { services } = await open({ ...mail, jumlah_inbox: '999' });
    await waitFor(() => expect(screen.getByTestId('count-jumlah_inbox')).toHaveTextContent(mail.jumlah_inbox!));
    await act(() => services.reportsSettled());
    const [entry] = sb.state.activityLog.filter((r) => r['description'] === 'Login Mail data');
    expect(entry).toMatchObject({ method: 'POST', url: `${sb.settings.OfficeApi}/webapi/DataSuratV2`, httpStatus: 200 });
  });

  it('"INFORMASI SURAT" logs "Klik Menu Info Surat", then its page logs "Klik Menu InfoSurat"', async () => {
    const { services } = await open(sb.recordsOf(demo).mail);
    await userEvent.setup().press(screen.getByRole('button', { name: 'INFORMASI SURAT' }));
    expect(await screen.findByText('Informasi Surat')).toBeOnTheScreen();
    await act(() => services.reportsSettled());
    // The trailing blank in 'Open Webview ' is part of the logged type; without it the filter
    // would drop the page's entry.
    const clicks = sb.state.activityLog
      .filter((r) => r['type'] === 'Klik' || r['type'] === 'Open Webview ')
      .map((r) => [r['type'], r['description'], r['url']]);
    expect(clicks).toEqual([
      ['Klik', 'Klik Menu Info Surat', ''],
      ['Open Webview ', 'Klik Menu InfoSurat', `${sb.settings.OfficeWeb}/Flow/InfoSurat`],
    ]);
  });

  it('signs in to the office application in the background as it opens, for the whole organisation', async () => {
    const { services } = await open(sb.recordsOf(demo).mail);
    await waitFor(() => expect(sb.journal({ host: sandboxHosts.office, path: '/Account/Login' })).toHaveLength(1));
    const store = services.adapters.webCookies as FakeWebCookieStore;
    await waitFor(() => expect(store.cookies).toHaveLength(1));
    expect(store.cookies[0]).toMatchObject({
      url: '.vestra.localhost',
      name: '.lumoravestra',
      domain: '.vestra.localhost',
      path: '/',
    });
  });
});
