import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { sandboxHosts } from '@/config/EndpointSettings';
import { FakeWebCookieStore } from '@/platform/web-cookies/fake';
import { EmbeddedPageScreen } from '@/web-session/screens/EmbeddedPageScreen';
import { type EmbeddedPageName, embeddedPages } from '../../pages';
import { recordStarts } from '@test/journal';
import { mockWebView } from '@test/mocks/webView';
import { renderInProviders, renderStack, resizeWindow as resize } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';

const sb = useSandbox();
// The mock is shared by the whole file, and one test below switches its autoFinish off.
beforeEach(() => mockWebView.reset());

/**
 * Must give the same number as dayMarker, or the cache counts as stale. For 7 March 2031: 20310000
 * + 300 + 7 = 20310307; getMonth counts from zero, hence the + 1.
 */
const today = () => {
  const d = new Date();
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
};

/**
 * getCookies takes the cached cookie only when the day, the last user and the cookie itself all
 * fit, so all three are stored. With any one missing, the page would send a sign-in request
 * instead.
 */
async function withWarmOfficeCache() {
  const services = await sb.signedIn(demo);
  await services.store.setInt('expiredCookiesOffice', today());
  await services.store.setString('lastUserName', demo.userName);
  await services.store.setString('CookiesOffice', 'warm-cookie');
  return services;
}

/** Holds every cookie the page hands to the web views; each answer is the test's to give, in any order. */
function holdCookies(services: { adapters: { webCookies: unknown } }): ((confirmed: boolean) => void)[] {
  const answers: ((confirmed: boolean) => void)[] = [];
  // The promise stays open until its entry in `answers` is called, which keeps the page in its
  // waiting state. Entries follow the order of the calls: answers[0] belongs to the first sign-in.
  (services.adapters.webCookies as FakeWebCookieStore).setCookie = () => new Promise<boolean>((answer) => answers.push(answer));
  return answers;
}

// The meeting list page's lines are checked with the meeting screen.
describe('every page while its sign-in runs', () => {
  const personnelWait = 'Membutuhkan Waktu +/- 12 Detik';
  it.each<[EmbeddedPageName, string | undefined, string[]]>([
    ['KotakMasuk', 'Kotak Masuk', ['Akses sedang diproses']],
    ['Inisiatif', 'Inisiatif Surat', ['Akses sedang diproses']],
    ['InfoSurat', 'Informasi Surat', ['Akses sedang diproses']],
    ['DaftarLibur', 'Daftar Libur Nasional', ['Akses ke Daftar Libur Nasional', personnelWait]],
    ['RekapPresensi', 'Rekap Presensi', ['Akses ke Rekapan Presensi', personnelWait]],
    ['TukinView', 'Tunjangan Kinerja', ['Akses Ke Tunjangan Kinerja', personnelWait]],
    ['aduan', undefined, ['Lumora sedang mengakses', 'Data Pengaduan untuk Anda']],
    ['tte', undefined, ['Lumora sedang mengakses', 'Dokumen TTE untuk Anda']],
    ['EmailLogin', 'EMAIL VESTRA', ['Lumora sedang mengakses Mail Vestra']],
  ])('%s: its title, "Mohon Tunggu" and its lines', async (name, title, lines) => {
    const services = await withWarmOfficeCache();
    holdCookies(services);
    renderInProviders(services, <EmbeddedPageScreen page={embeddedPages[name]} />);
    const texts = await screen.findAllByText(/./);
    // The pattern matches every non-empty text, so this compares the whole screen in order, and a
    // stray text fails too. DaftarLibur gives four entries: title, "Mohon Tunggu" and two lines;
    // aduan has no title and gives three.
    expect(texts.map((t) => t.props.children)).toEqual([...(title ? [title] : []), 'Mohon Tunggu', ...lines]);
  });
});

describe('a full-screen page', () => {
  const original = Dimensions.get('window');
  // The window size is global to the test run, so a changed height would leak into later tests.
  afterEach(() => resize(original.width, original.height));

  it('signs in again on each change of the screen metrics, and listens to the latest sign-in only', async () => {
    const services = await withWarmOfficeCache();
    const answers = holdCookies(services);
    renderInProviders(services, <EmbeddedPageScreen page={embeddedPages.aduan} />);
    await waitFor(() => expect(answers).toHaveLength(1));
    // The keyboard opens: the second sign-in fails, then the first one, overtaken, succeeds.
    await resize(original.width, original.height - 300);
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]!(false));
    // A confirmed cookie normally opens the page; this one comes from an outdated sign-in, so the
    // waiting view has to stay.
    await act(async () => answers[0]!(true));
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('Data Pengaduan untuk Anda')).toBeOnTheScreen();
    // It closes again: this latest sign-in is the one that shows the page.
    await resize(original.width, original.height);
    await waitFor(() => expect(answers).toHaveLength(3));
    await act(async () => answers[2]!(true));
    expect(await screen.findByTestId('web-view')).toBeOnTheScreen();
  });
});

describe('a letter page', () => {
  it('reports itself before its sign-in starts', async () => {
    const services = await sb.signedIn(demo);
    const starts = recordStarts(services);
    renderStack(services, [
      { name: 'Home', params: undefined },
      { name: 'WebViewSurat', params: { page: 'Inisiatif' } },
    ]);
    await waitFor(() => expect(starts).toContain('POST /Account/Login'));
    // The filter drops unrelated traffic; the comparison then checks both the order and that each
    // of the two happened once.
    expect(starts.filter((s) => s === 'log Klik Menu Inisiatif Surat' || s === 'POST /Account/Login')).toEqual([
      'log Klik Menu Inisiatif Surat',
      'POST /Account/Login',
    ]);
    // The page does not await its report, so the test waits for it before it ends.
    await act(() => services.reportsSettled());
  });

  it('from a warm day cache: one "Open Webview " entry, no request, the overlay until the first load only', async () => {
    mockWebView.autoFinish = false;
    const services = await withWarmOfficeCache();
    renderStack(services, [
      { name: 'Home', params: undefined },
      { name: 'WebViewSurat', params: { page: 'KotakMasuk' } },
    ]);
    expect(await screen.findByText('Kotak Masuk')).toBeOnTheScreen();
    await screen.findByTestId('web-view');
    expect(mockWebView.loads).toEqual([`${sb.settings.OfficeWeb}/Flow/SuratMasuk`]);
    expect(sb.journal({ host: sandboxHosts.office, path: '/Account/Login' })).toHaveLength(0);
    expect((services.adapters.webCookies as FakeWebCookieStore).cookies).toEqual([
      { url: '.vestra.localhost', name: '.lumoravestra', value: 'warm-cookie', domain: '.vestra.localhost', path: '/' },
    ]);
    // The overlay: the waiting view over the web view until the page finished.
    expect(screen.getByText('Akses sedang diproses')).toBeOnTheScreen();
    await act(async () => mockWebView.finish());
    await waitFor(() => expect(screen.queryByText('Akses sedang diproses')).toBeNull());
    // A link followed inside the page brings no overlay back.
    await act(async () => mockWebView.finish(`${sb.settings.OfficeWeb}/Flow/Detail/1`));
    expect(screen.queryByText('Akses sedang diproses')).toBeNull();

    await act(() => services.reportsSettled());
    const entries = sb.state.activityLog.filter((r) => r['type'] === 'Open Webview ');
    expect(entries.map((r) => [r['url'], r['description']])).toEqual([
      [`${sb.settings.OfficeWeb}/Flow/SuratMasuk`, 'Klik Menu Kotak Masuk'],
    ]);
  });

  it('a failed personnel sign-in keeps the three waiting lines until back closes the page', async () => {
    const services = await sb.signedIn(demo);
    sb.state.scripts.add({
      host: sandboxHosts.personnel,
      method: 'POST',
      path: '/app/index.php/login/cek_login',
      answers: [{ status: 500, body: 'down' }],
    });
    const { routeNames } = renderStack(services, [
      { name: 'Home', params: undefined },
      { name: 'DaftarLibur', params: undefined },
    ]);
    expect(await screen.findByText('Daftar Libur Nasional')).toBeOnTheScreen();
    await waitFor(() => expect(sb.journal({ path: '/app/index.php/login/cek_login' })).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    for (const line of ['Mohon Tunggu', 'Akses ke Daftar Libur Nasional', 'Membutuhkan Waktu +/- 12 Detik']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('web-view')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it.each([
    ['aduan', `/Pengaduan/InfoPengaduan`, ['Lumora sedang mengakses', 'Data Pengaduan untuk Anda']],
    ['tte', `/TandaTanganElektronik/ProsesTTE`, ['Lumora sedang mengakses', 'Dokumen TTE untuk Anda']],
  ] as const)('%s: full screen, signed in for the office application, then its page', async (name, path, lines) => {
    const services = await sb.signedIn(demo);
    sb.state.scripts.add({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/Account/Login',
      answers: [{ delayMs: 200, headers: { 'Set-Cookie': '.lumoravestra=v1; Path=/' } }],
    });
    renderStack(services, [
      { name: 'Home', params: undefined },
      { name, params: undefined },
    ]);
    for (const line of ['Mohon Tunggu', ...lines]) expect(await screen.findByText(line)).toBeOnTheScreen();
    await screen.findByTestId('web-view');
    expect(mockWebView.loads).toEqual([`${sb.settings.OfficeWeb}${path}`]);
    expect((services.adapters.webCookies as FakeWebCookieStore).cookies).toEqual([
      { url: sb.settings.OfficeWeb, name: '.lumoravestra', value: 'v1', domain: '.vestra.localhost', path: '/' },
    ]);
  });
});
