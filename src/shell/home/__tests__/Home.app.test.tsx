/*
 * Renders the whole app against a sandbox and checks how it starts, what the home's tabs do and
 * how the back key leaves. The tests build the sandbox's services first, with or without a stored
 * session, and then render from the splash or straight from the home. What the app sent is read
 * from the sandbox's request journal and activity log, so a repeated refresh shows up as a higher
 * count. The two tests that freeze the splash switch to fake timers only after the services are
 * ready.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { backKey } from '@test/doubles';
import { pause, renderApp, settleTabs } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { fakeClockOnly } from '@test/clock';

const sandbox = useSandbox();
beforeEach(() => {
  // The double is shared by the tests here, so its calls are forgotten first; otherwise one test's
  // exit would count in the next.
  backKey.exitApp.mockClear();
});

/**
 * Each refresh of the home leaves one such record, so the number of records tells how often the
 * page was built and refreshed.
 */
const openAppRecords = () => sandbox.state.activityLog.filter((r) => r.type === 'Open.APP');

describe('start-up', () => {
  it('with a stored session goes on from the splash to the main menu page, without signing in again', async () => {
    renderApp(await sandbox.signedIn(), 'SplashcreenPage');
    expect(screen.getByLabelText('Lumora VESTRA')).toBeOnTheScreen();
    expect(await screen.findByRole('tab', { name: 'Beranda', selected: true })).toBeOnTheScreen();
    // The count of zero is read only once the page is up, when a check sent on the way would
    // already be in the journal.
    await settleTabs();
    // The sign-in check; the page's mail summary ("DataSuratV2") has the same prefix.
    expect(
      sandbox.state.journal.list({ path: '/api/webapi/DataSurat' }).filter((e) => e.path === '/api/webapi/DataSurat'),
    ).toHaveLength(0);
  });

  it("with a stored session starts the home's refresh on the splash; the home takes it instead of asking again", async () => {
    const services = await sandbox.signedIn();
    // The splash's timer on a fake clock that stands still; sockets and the rest keep real time.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'],
    });
    renderApp(services, 'SplashcreenPage');
    const refreshPaths = ['/apiorpeg/webservice/presensi_today', '/api/webapi/Login', '/api/webapi/DataSuratV2'];
    // Counts exact paths only: the journal also lists longer paths with the same prefix, and a
    // query string is cut off before comparing.
    const sent = () =>
      refreshPaths.map((path) => sandbox.state.journal.list({ path }).filter((e) => e.path.split('?')[0] === path).length);
    // Polls by hand, because waitFor would advance the fake timers and so end the splash.
    // setImmediate and Date were left real, so answers come in and the ten-second limit works.
    for (const until = Date.now() + 10_000; sent().some((n) => n === 0) && Date.now() < until;)
      await act(() => new Promise<void>((done) => setImmediate(done)));
    expect(sent()).toEqual([1, 1, 1]);
    expect(screen.getByLabelText('Lumora VESTRA')).toBeOnTheScreen();

    // Ends the splash second; real timers return before the queries below, which have to wait for
    // the home.
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    expect(await screen.findByText('DATANG : 07:31:05')).toBeOnTheScreen();
    await waitFor(() => expect(openAppRecords()).toHaveLength(1));
    // Gives a second refresh time to show itself; without the pause the unchanged counts would
    // prove little.
    await pause(200);
    expect(sent()).toEqual([1, 1, 1]);
    expect(openAppRecords()).toHaveLength(1);
  });

  it('without a session goes on from the splash to the sign-in screen', async () => {
    renderApp(await sandbox.services(), 'SplashcreenPage');
    expect(await screen.findByText('MASUK')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nama Pengguna')).toBeOnTheScreen();
  });
});

describe('the splash decision', () => {
  afterEach(() => jest.useRealTimers());

  it('is made after one second, while the logo is still fading in', async () => {
    const services = await sandbox.services();
    // The splash's timers on a fake clock; the rest of the process keeps real time.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'],
    });
    renderApp(services, 'SplashcreenPage');
    // The two steps pin the moment: nothing at 999 ms, the sign-in screen at 1000 ms, in the same
    // act and without waiting.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByLabelText('Lumora VESTRA')).toBeOnTheScreen();
    expect(screen.queryByText('MASUK')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('MASUK')).toBeOnTheScreen();
  });
});

describe('the home tabs', () => {
  it('labels the five icons and builds a page anew each time its tab is chosen', async () => {
    renderApp(await sandbox.signedIn(), 'Home');
    const user = userEvent.setup();
    const tabs = await screen.findAllByRole('tab');
    await settleTabs();
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Tentang', 'Panduan', 'Beranda', 'Email', 'Profil']);
    await screen.findByText('DATANG : 07:31:05');
    await waitFor(() => expect(openAppRecords()).toHaveLength(1));

    await user.press(screen.getByRole('tab', { name: 'Profil' }));
    await settleTabs();
    expect(await screen.findByRole('header', { name: 'Informasi Pengguna' })).toBeOnTheScreen();
    expect(screen.queryByText('DATANG : 07:31:05')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Profil' })).toBeSelected();

    await user.press(screen.getByRole('tab', { name: 'Beranda' }));
    await settleTabs();
    await screen.findByText('DATANG : 07:31:05');
    // The second record shows that the page was mounted afresh and refreshed again, not merely
    // brought back into view.
    await waitFor(() => expect(openAppRecords()).toHaveLength(2));
  });
});

describe('the back key on the home tabs', () => {
  // Only the clock is fake: the page below still talks to the sandbox over real sockets.
  beforeEach(() => fakeClockOnly(new Date(2026, 4, 4, 9, 0, 0)));
  afterEach(() => jest.useRealTimers());

  const pressBack = () => act(() => backKey.mockPressBack());
  // Moves the time of day only and fires no timer, so the gap between presses is the difference of
  // two clock readings.
  const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

  // The limit lies between the last two rows: 3000 ms still leaves, 4000 ms does not.
  it.each([
    [2000, true],
    [3000, true],
    [4000, false],
  ])('a second press %i ms after the hint leaves the app: %s', async (gap, leaves) => {
    renderApp(await sandbox.services(), 'Home');
    await screen.findByRole('tab', { name: 'Beranda', selected: true });
    await settleTabs();

    pressBack();
    expect(screen.getByText('Tekan dua kali untuk keluar')).toBeOnTheScreen();
    expect(backKey.exitApp).not.toHaveBeenCalled();

    later(gap);
    pressBack();
    expect(backKey.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (!leaves) {
      // The late press showed the hint again and counts from now.
      expect(screen.getByText('Tekan dua kali untuk keluar')).toBeOnTheScreen();
      // This third press comes 5000 ms after the first but 1000 ms after the second, so it leaves
      // only if the late press restarted the count.
      later(1000);
      pressBack();
      expect(backKey.exitApp).toHaveBeenCalledTimes(1);
    }
  });
});
