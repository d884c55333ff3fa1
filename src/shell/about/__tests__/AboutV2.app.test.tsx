import { act, getDefaultNormalizer, screen, userEvent, waitFor } from '@testing-library/react-native';

import { sandboxHosts } from '@/config/EndpointSettings';
import { SessionKeys } from '@/session/SessionKeys';
import { backKey } from '@test/doubles';
import { renderApp, renderStack, settleTabs } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { testServices } from '@test/services';
import { demo } from '@test/seedUsers';
import { supportChannelFailure } from '../supportChannel';

const sb = useSandbox();
// The mock is shared by the whole module, so its calls are dropped before each test; the exact
// count after the back key depends on it.
beforeEach(() => backKey.exitApp.mockClear());

/**
 * Starts at Home and reaches the page by its tab, as a user does. Whatever the page reads while
 * opening must be set on `services` before this call. The returned stack gives `routeNames` to the
 * sign-out tests.
 */
async function openAbout(services: Parameters<typeof renderStack>[0]) {
  const stack = renderStack(services, [{ name: 'Home', params: undefined }]);
  await settleTabs();
  await userEvent.setup().press(await screen.findByRole('tab', { name: 'Tentang' }));
  await settleTabs();
  await screen.findByText('KEMENTERIAN VESTRA');
  return stack;
}

describe('the about page', () => {
  it('shows the name with its leading blank and the version', async () => {
    await openAbout(await sb.signedIn());
    // Default matching trims blanks at both ends and would pass without the leading one; `trim:
    // false` makes it count.
    expect(screen.getByText(' Lumora Mobile', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeOnTheScreen();
    expect(await screen.findByText('Versi : 3.1.3')).toBeOnTheScreen();
  });

  it('shows "Failed to get project version." when the platform cannot tell', async () => {
    const services = await sb.signedIn();
    services.adapters.version.name = null;
    await openAbout(services);
    expect(await screen.findByText('Versi : Failed to get project version.')).toBeOnTheScreen();
  });

  it('"Tanya" opens the support channel when it can be opened, and shows nothing when it cannot', async () => {
    const services = await sb.signedIn();
    await openAbout(services);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Tanya' }));
    // The link is opened only after `canOpen` has answered, so the press alone does not prove it
    // yet.
    await waitFor(() => expect(services.adapters.links.opened).toEqual([sb.settings.supportChannelLink]));

    // `opened` keeps the first link, so a length of still one after the second press shows that
    // nothing more was opened.
    services.adapters.links.openable = false;
    await user.press(screen.getByRole('button', { name: 'Tanya' }));
    // Nothing signals that no dialog will come; the pause gives the rejected opening time to
    // surface before its absence is checked.
    await act(() => new Promise<void>((done) => setTimeout(done, 50)));
    expect(services.adapters.links.opened).toHaveLength(1);
    expect(screen.queryByText('Peringatan')).toBeNull();
  });

  it('builds the failure text of a channel that cannot be opened', () => {
    const blanks = '                            ';
    // Guards the literal itself: a blank lost in editing fails here, not in the longer comparison
    // below.
    expect(blanks).toHaveLength(28);
    expect(supportChannelFailure('https://t.me/lumora')).toBe(
      `${blanks}Tidak dapat membuka https://t.me/lumora. \n${blanks}Silahkan periksa jaringan`,
    );
  });
});

describe('sign-out', () => {
  it('empties the store, the protected store and the cookie store, reports, and leaves only the sign-in screen', async () => {
    const services = await sb.signedIn(demo);
    // Fills every key that sign-in left unset, so that finding them all gone later proves a
    // removal; values already there stay as they are.
    for (const key of Object.values(SessionKeys)) if (!services.store.contains(key)) void services.store.setString(key, 'x');
    await services.store.setInt('expiredCookiesOffice', 20261219);
    const cookies = services.adapters.webCookies;
    await cookies.setCookie({
      url: '.vestra.localhost',
      name: '.lumoravestra',
      value: 'c',
      domain: '.vestra.localhost',
      path: '/',
    });
    // Opened before the wrappers go in, so calls made while the page opens do not land in `steps`.
    const { routeNames } = await openAbout(services);
    // The order the end state cannot show: each store's calls as they start.
    const steps: string[] = [];
    const { store } = services;
    // The originals are bound because the wrappers call them detached from the store. Each wrapper
    // notes its step first and then returns the original's promise, so the sign-out still waits
    // for the real work.
    const remove = store.remove.bind(store);
    const clear = store.clear.bind(store);
    store.remove = (key) => (steps.push(`remove ${key}`), remove(key));
    store.clear = () => (steps.push('clear'), clear());
    const clearAll = cookies.clearAll.bind(cookies);
    cookies.clearAll = () => (steps.push('cookies cleared'), clearAll());
    const send = services.sendBacklog;
    (services as { sendBacklog: typeof send }).sendBacklog = (args) => (steps.push(`report ${args?.description}`), send(args));

    // The report waits for the cookies: hold the cookie store and nothing is reported yet.
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it.
    cookies.hold = new Promise<void>((done) => (release = done));
    const reportsBefore = services.reportsStarted();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Keluar' }));
    // The username is the first thing removed, so its absence shows the sign-out is under way; the
    // pause after it gives a report sent too early time to be counted.
    await waitFor(() => expect(services.store.contains('username')).toBe(false));
    await act(() => new Promise<void>((done) => setTimeout(done, 50)));
    expect(services.reportsStarted()).toBe(reportsBefore);
    release();

    expect(await screen.findByText('MASUK')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
    // Only the first six calls are compared; whatever the stores are asked afterwards is left
    // open.
    expect(steps.slice(0, 6)).toEqual([
      'remove username',
      'remove password',
      'remove kantorid',
      'clear',
      'cookies cleared',
      'report Logout Lumora data',
    ]);
    // The sign-in screen comes in by a fade of half a second.
    const transitions = screen
      .UNSAFE_getAllByType('RNSScreen' as never)
      .map((n) => [n.props.stackAnimation, n.props.transitionDuration]);
    // Other native screens may be mounted too, so one with this pair of values is enough.
    expect(transitions).toContainEqual(['fade', 500]);
    for (const key of Object.values(SessionKeys)) expect(services.store.contains(key)).toBe(false);
    // The sizes also catch entries stored under keys that `SessionKeys` does not list.
    expect(services.adapters.preferences.data.size).toBe(0);
    expect(services.adapters.secureStore.data.size).toBe(0);
    expect(cookies.cookies).toEqual([]);
    // The clearing is the last event, so no cookie was written after it.
    expect(cookies.events.at(-1)).toEqual({ kind: 'clear' });

    // `signOut` does not wait for its report, so the log is read only once the pending reports
    // have settled.
    await act(() => services.reportsSettled());
    const records = sb.state.activityLog.filter((r) => r['description'] === 'Logout Lumora data');
    // Reported after the clearing: the record no longer knows the user.
    expect(records.map((r) => [r['type'], r['method'], r['username']])).toEqual([['klick', '', null]]);

    // The back key cannot return to the home: there is nothing below the sign-in screen.
    act(() => backKey.mockPressBack());
    expect(backKey.exitApp).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Login']);
  });

  it('removes every face photo left behind, after the store and before the cookies, and no other file', async () => {
    const services = await sb.signedIn(demo);
    const { files } = services.adapters;
    const dir = files.tempDir();
    // A verification whose upload failed this morning, an enrolment photo never sent, and a file of another kind.
    const photos = ['2026-12-21 07:58:02.114203.png', '2026-12-21 08:01:45.000917.png'];
    for (const name of [...photos, 'pin-198703152010121001.png'])
      await files.writeBytes(dir + name, new Uint8Array([0xff, 0xd8]));
    const { routeNames } = await openAbout(services);
    const steps: string[] = [];
    const { store } = services;
    const clear = store.clear.bind(store);
    store.clear = () => (steps.push('clear'), clear());
    const remove = files.delete.bind(files);
    files.delete = (path) => (steps.push(`delete ${path.slice(dir.length)}`), remove(path));
    const cookies = services.adapters.webCookies;
    const clearAll = cookies.clearAll.bind(cookies);
    cookies.clearAll = () => (steps.push('cookies cleared'), clearAll());

    await userEvent.setup().press(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('MASUK')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
    expect(steps[0]).toBe('clear');
    expect(steps.slice(1, 3).sort()).toEqual(photos.map((name) => `delete ${name}`));
    expect(steps.slice(3)).toEqual(['cookies cleared']);
    expect(await files.list(dir)).toEqual(['pin-198703152010121001.png']);
  });

  it('does not wait for the report: with a silent log server the sign-in screen follows the clearing', async () => {
    const services = await sb.signedIn(demo);
    const { routeNames } = await openAbout(services);
    sb.state.scripts.add({
      host: sandboxHosts.log,
      method: 'POST',
      path: '/producer/publish-message/vestralog',
      answers: [{ hang: true }],
    });
    // Opening the page may already have sent reports, so only the difference counts.
    const reportsBefore = services.reportsStarted();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Keluar' }));
    let reported = false;
    // Deliberately not awaited: the flag tells whether the report was still pending when the
    // sign-in screen appeared.
    void services.reportsSettled().then(() => (reported = true));
    expect(await screen.findByText('MASUK')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
    // Sent in its place all the same, and still unanswered when the sign-in screen came.
    expect(services.reportsStarted()).toBe(reportsBefore + 1);
    expect(reported).toBe(false);
    // Lets the hanging report end inside this test, not during the next one.
    await act(() => services.reportsSettled());
  });

  it('after a restart the splash leads to the sign-in screen', async () => {
    const services = await sb.signedIn(demo);
    await openAbout(services);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Keluar' }));
    await screen.findByText('MASUK');
    // Without this, the "MASUK" found below could belong to the old screen.
    screen.unmount();

    // The same device stores, opened again as a new start of the app does.
    const restarted = await testServices(sb.settings, services.adapters);
    // The services are new and only the adapters are carried over, so this answer comes from what
    // the sign-out left in the stores.
    expect(restarted.store.isSignedIn()).toBe(false);
    renderApp(restarted, 'SplashcreenPage');
    expect(await screen.findByText('MASUK')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Beranda' })).toBeNull();
  });
});
