/*
 * Renders the dashboards on the app's stack against the sandbox, presses their cards and tabs, and
 * judges the result by the traces left behind: the route names on the stack, the addresses the
 * mock web view loaded, the sandbox's request journal and activity log, and the web-view cookies.
 * The helpers at the top read these traces or find controls on the visible page. Pages send their
 * log entries without awaiting them, so a test that compares the log after an opening first waits
 * for reportsSettled.
 */
import { act, fireEvent, getDefaultNormalizer, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { sandboxHosts } from '@/config/EndpointSettings';
import { recordStarts } from '@test/journal';
import { mockWebView } from '@test/mocks/webView';
import { renderStack, settleTabs } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';
import { webViewDashboardOptions } from '../transitions';

const sb = useSandbox();
// The mock web view is shared by the tests of this module, and they compare its whole list of
// loads, so loads of an earlier test must not remain.
beforeEach(() => mockWebView.reset());

/**
 * The title ends in a space. The default normalizer trims the text on screen to "Dashboard", which
 * would not equal this string, so the queries for it pass the options below, which keep the space.
 */
const ROOT_TITLE = 'Dashboard ';
const exactly = { normalizer: getDefaultNormalizer({ trim: false }) };
const tab = (name: string) => screen.getByRole('tab', { name });
const button = (name: string) => screen.getByRole('button', { name });
// Queries see the page on top only: the stack hides the pages below from assistive technology.
const back = () => button('Kembali');
/**
 * The land-office logins that reached the sandbox. An opening served from the day cache adds none,
 * so the length tells a real sign-in from a reused one.
 */
const landSignIns = () => sb.journal({ host: sandboxHosts.land, path: '/Account/Login' });
/**
 * Keeps just the two entry types a dashboard opening writes, in log order, each as method, url,
 * type and description. Other activity, such as that of signing in the user, does not disturb the
 * comparisons.
 */
const dashboardLog = () =>
  sb.state.activityLog
    .filter((r) => r['type'] === 'Klik Menu' || r['type'] === 'Open Webview')
    .map((r) => [r['method'], r['url'], r['type'], r['description']]);

/** The dashboards' root alone on the app's stack, signed in as the demo user. */
async function openDashboards() {
  // Signing in comes before rendering, since the stack is rendered with these services. The wait
  // for the title makes sure that a test starts its first press on a visible page.
  const services = await sb.signedIn(demo);
  const view = renderStack(services, [{ name: 'NewDashboard', params: undefined }]);
  expect(await screen.findByText(ROOT_TITLE, exactly)).toBeOnTheScreen();
  return { services, user: userEvent.setup(), ...view };
}

describe('NewDashboard', () => {
  // Covers both halves of the tab's life: a page pushed above leaves the root mounted and its
  // index intact, while closing the root drops that state.
  it('opens on "PTSL" every time; the tab chosen stays while a page above it is open', async () => {
    const services = await sb.signedIn(demo);
    const { routeNames } = renderStack(services, [{ name: 'Home', params: undefined }]);
    await screen.findByRole('tab', { name: 'Beranda', selected: true });
    await settleTabs();
    const user = userEvent.setup();

    await user.press(button('Dashboard PSN'));
    expect(await screen.findByText(ROOT_TITLE, exactly)).toBeOnTheScreen();
    expect(tab('PTSL')).toBeSelected();
    expect(tab('HTel')).not.toBeSelected();
    await user.press(tab('HTel'));
    await waitFor(() => expect(tab('HTel')).toBeSelected());

    // The card "Informasi" belongs to the "HTel" tree, so finding it also shows that the body has
    // followed the tab.
    await user.press(button('Informasi'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'NewDashboard', 'DashboardGroup']));
    await user.press(back());
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'NewDashboard']));
    expect(tab('HTel')).toBeSelected();

    // This removes the root itself from the stack. The next press mounts a new one, whose index
    // starts at 0, the "PTSL" tab.
    await user.press(back());
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    await user.press(button('Dashboard PSN'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'NewDashboard']));
    expect(tab('PTSL')).toBeSelected();
    expect(tab('HTel')).not.toBeSelected();
  });
});

describe('cards', () => {
  it.each([
    ['a group', 'Early Warning', ['NewDashboard', 'DashboardGroup']],
    ['a dashboard', 'Peta', ['NewDashboard', 'WebViewDashboard']],
  ])('a quick second tap on a card that opens %s opens nothing more', async (_kind, label, routes) => {
    const { routeNames } = await openDashboards();
    const target = button(label);
    // Both presses are fired without an await between them, as fast as a double tap can be. The
    // second navigate therefore has to meet the route that the first one has just put on top.
    fireEvent.press(target);
    fireEvent.press(target);
    await waitFor(() => expect(routeNames()).toEqual(routes));
  });
});

describe('tree tiles', () => {
  // Each tree has its first tile and a later one here, which would reveal a picture list that is
  // shifted by one: position 11 reads index 10 and must give 11.png.
  it.each([
    ['PTSL', 'Perencanaan', '1.png'],
    ['PTSL', 'Target Pusat', '11.png'],
    ['HTel', 'Hak Tanggungan', '1.png'],
    ['HTel', 'Rekap Warkah Digital', '14.png'],
  ])('%s "%s" shows the picture of its place, %s', async (treeTab, label, picture) => {
    const { user } = await openDashboards();
    await user.press(tab(treeTab));
    // The query fails if the card holds more than one expo-image picture, so the source read here
    // is surely that of the circle.
    const source = within(button(label)).UNSAFE_getByType(Image).props.source as { testUri: string };
    // The slash before the name and the end anchor make the match exact: "11.png" does not pass
    // for "1.png". The dot is escaped so that it matches only a dot.
    expect(source.testUri).toMatch(new RegExp(`/assets/images/${picture.replace('.', '\\.')}$`));
  });
});

// The texts on the way to a dashboard can differ and are checked separately. For example, the tile
// "Rekap Regis TTE" leads to the header "Rekap Registrasi TTE", and its entry "Rekap Regis TTE"
// opens the title "Regis TTE Nasional".
describe('group pages', () => {
  // tree tile, header title, its one entry, the title of the dashboard it opens, its address
  it.each([
    ['Roya', 'Roya', 'Roya', 'Roya', '/HTElektronik/Roya'],
    ['Rekap Akta HT', 'Rekap Akta HT', 'Rekap Akta HT', 'Rekap Akta HT', '/HTElektronik/PPAT/Akta'],
    [
      'Rekap Penerbitan HT',
      'Rekap Penerbitan HT',
      'Rekap Penerbitan HT',
      'Rekap Penerbitan HT',
      '/HTElektronik/Penerbitan/RekapNasional',
    ],
    ['Rekap Regis TTE', 'Rekap Registrasi TTE', 'Rekap Regis TTE', 'Regis TTE Nasional', '/HTElektronik/TTE/RekapNasional'],
    [
      'Rekap Berkas Ditutup',
      'Rekap Berkas Di tutup',
      'Rekap Berkas Ditutup',
      'Rekap Berkas Ditutup',
      '/HTElektronik/Berkas/Ditutup',
    ],
  ])(
    'HTel "%s" shows its page "%s" with its one entry; only the entry opens the dashboard',
    async (tile, header, entry, title, path) => {
      const { user, routeNames } = await openDashboards();
      await user.press(tab('HTel'));
      await user.press(button(tile));
      await waitFor(() => expect(routeNames()).toEqual(['NewDashboard', 'DashboardGroup']));
      expect(screen.getByRole('header', { name: header })).toBeOnTheScreen();
      // A group page is only a menu: showing it must cause neither a land-office login nor a
      // web-view load.
      expect(landSignIns()).toHaveLength(0);
      expect(mockWebView.loads).toEqual([]);

      await user.press(button(entry));
      await waitFor(() => expect(routeNames()).toEqual(['NewDashboard', 'DashboardGroup', 'WebViewDashboard']));
      expect(await screen.findByText(title)).toBeOnTheScreen();
      await screen.findByTestId('web-view');
      expect(mockWebView.loads).toEqual([`${sb.settings.StatistikWeb}${path}`]);
    },
  );

  // "toString" is a name that plain objects inherit, so this case shows that the check of a leaf
  // id does not accept inherited names.
  it.each([
    ['DashboardGroup', { groupId: 'Nope' }],
    ['WebViewDashboard', { leafId: 'toString', transition: 'forward' }],
  ] as const)('%s of a name that does not exist closes at once, without a sign-in', async (name, params) => {
    // The bad route starts on top of the root, as in a restored stack, so the page can go back and
    // leaves the root alone. The cast to never lets ids through that the route types may refuse.
    const services = await sb.signedIn(demo);
    const { routeNames } = renderStack(services, [
      { name: 'NewDashboard', params: undefined },
      { name, params: params as never },
    ]);
    await waitFor(() => expect(routeNames()).toEqual(['NewDashboard']));
    expect(landSignIns()).toHaveLength(0);
    expect(dashboardLog()).toEqual([]);
  });
});

describe('WebViewDashboard', () => {
  const PENLOK = 'Desa/Kelurahan Target Penlok Nasional';

  it('logs the two entries with the title character for character, signs in to the land office, then loads the address', async () => {
    const { services, user, routeNames } = await openDashboards();
    // Recording begins after the root has opened, so the list compared below holds only what
    // opening the leaf starts.
    const starts = recordStarts(services);
    await user.press(button('Perencanaan'));
    await user.press(await screen.findByRole('button', { name: 'Target Penlok' }));
    expect(await screen.findByText(PENLOK)).toBeOnTheScreen();
    await screen.findByTestId('web-view');
    const address = `${sb.settings.PtslWeb}/BidangTanah/TargetPenlokNasional`;
    expect(mockWebView.loads).toEqual([address]);
    expect(landSignIns()).toHaveLength(1);
    // The two entries leave before the sign-in starts.
    expect(starts).toEqual([`log Klik Menu ${PENLOK}`, `log Membuka ${PENLOK}`, 'POST /Account/Login']);
    // The cookie's value comes from the sandbox's answer and is left open; its name, domain and
    // path are fixed, because they decide where the web view sends it.
    expect(services.adapters.webCookies.cookies).toEqual([
      { url: '.vestra.localhost', name: '.vestra2409', value: expect.any(String), domain: '.vestra.localhost', path: '/' },
    ]);
    // The page does not wait for its reports, so the web view can be ready before both have
    // arrived in the log.
    await act(() => services.reportsSettled());
    expect(dashboardLog()).toEqual([
      ['GET', '', 'Klik Menu', 'Klik Menu Desa/Kelurahan Target Penlok Nasional'],
      ['GET', address, 'Open Webview', 'Membuka Desa/Kelurahan Target Penlok Nasional'],
    ]);

    // Closing forgets every cookie of the web views; opening again starts afresh, from the day cache.
    await user.press(back());
    await waitFor(() => expect(routeNames()).toEqual(['NewDashboard', 'DashboardGroup']));
    await waitFor(() => expect(services.adapters.webCookies.cookies).toEqual([]));
    await user.press(button('Target Penlok'));
    await screen.findByTestId('web-view');
    // The second opening adds its own two entries, making four, but the login count stays at one:
    // the cookie is set again without a new request.
    await act(() => services.reportsSettled());
    expect(dashboardLog()).toHaveLength(4);
    expect(landSignIns()).toHaveLength(1);
    expect(services.adapters.webCookies.cookies.map((c) => c.name)).toEqual(['.vestra2409']);
  });

  it('"Reforma Agraria" opens straight from the tree; it shares its address with a group entry under its own title', async () => {
    const { services, user, routeNames } = await openDashboards();
    await user.press(button('Reforma Agraria'));
    await waitFor(() => expect(routeNames()).toEqual(['NewDashboard', 'WebViewDashboard']));
    expect(await screen.findByText('REKAP LUAS REFORMA AGRARIA')).toBeOnTheScreen();
    await screen.findByTestId('web-view');
    await user.press(back());

    // After the return the tree has to become visible again before its card can be found, hence
    // the waiting query.
    await user.press(await screen.findByRole('button', { name: 'PTSL Bantuan Luar Negeri' }));
    await user.press(await screen.findByRole('button', { name: 'Progress PTSL Bantuan LN' }));
    expect(await screen.findByText('Progress PTSL Bantuan Luar Negeri')).toBeOnTheScreen();
    await act(() => services.reportsSettled());
    // Both openings log this one address, so only the description shows which title was used.
    const address = `${sb.settings.PtslWeb}/Progress/PtslNasionalBln`;
    expect(dashboardLog().filter(([, , type]) => type === 'Open Webview')).toEqual([
      ['GET', address, 'Open Webview', 'Membuka REKAP LUAS REFORMA AGRARIA'],
      ['GET', address, 'Open Webview', 'Membuka Progress PTSL Bantuan Luar Negeri'],
    ]);
  });

  it('closed before its sign-in ended, leaves no cookie behind', async () => {
    // The answer is held for 300 ms, which leaves time to close the page while its sign-in is
    // still running. The cookie then arrives for a page that is gone.
    sb.state.scripts.add({
      host: sandboxHosts.land,
      method: 'POST',
      path: '/Account/Login',
      answers: [{ delayMs: 300, headers: { 'Set-Cookie': '.vestra2409=late; Path=/' } }],
    });
    const { services, user, routeNames } = await openDashboards();
    await user.press(button('Peta'));
    expect(await screen.findByLabelText('Memuat')).toBeOnTheScreen();
    // Bare: the progress indicator alone, no background and no waiting lines.
    expect(screen.queryByText('Mohon Tunggu')).toBeNull();
    await user.press(back());
    await waitFor(() => expect(routeNames()).toEqual(['NewDashboard']));
    // Wait for the late cookie to be set before checking that none is left: the list is also empty
    // before the answer arrives, and the last check would then pass without proving anything.
    await waitFor(() => expect(services.adapters.webCookies.events.some((e) => e.kind === 'set')).toBe(true));
    await waitFor(() => expect(services.adapters.webCookies.cookies).toEqual([]));
  });

  it.each([
    ['forward', {}],
    ['slideFromLeftFade', { animation: 'slide_from_left', animationDuration: 500 }],
  ] as const)('comes in %s', (transition, options) => {
    // The options depend on the transition alone, so the function is called directly, without a
    // stack. The 500 is written out here, so a change to the duration constant fails this case.
    expect(webViewDashboardOptions({ route: { params: { leafId: 'RoyaView', transition } } })).toEqual(options);
  });
});
