/*
 * Opens the main menu page against the sandbox and checks its tiles, refresh, counts, header,
 * activity record and banners. The page leaves its placeholders in one step, when the presence,
 * account and mail answers are all in, so one hanging or failing answer is enough to hold it in
 * the loading state. Tests that need such an answer script it before rendering, because the
 * refresh starts with the page. Those that follow navigation render through renderStack, which
 * gives them the names of the open routes.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { Answer } from '../../../../../sandbox/tools/scripted-answers';
import { mailSummary } from '../../../../../sandbox/seed/users';
import { sandboxHosts } from '@/config/EndpointSettings';
import { fakeIntervalsOnly } from '@test/clock';
import { closeDialog, renderApp, renderStack, settleTabs } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { type DemoUser, baru, demo } from '@test/seedUsers';
import { menuTiles, tileOutcome } from '../menuTiles';
import type { AkunRecords } from '../refreshAkun';

const sandbox = useSandbox();

const presencePath = '/apiorpeg/webservice/presensi_today';
const mailPath = '/api/webapi/DataSuratV2';

/**
 * Sets the answer for one request. Call it before the page is rendered, or the request may already
 * be on its way. The host matters: presence is asked of the personnel host, account and mail of
 * the office host.
 */
function script(host: string, method: string, path: string, answer: Answer) {
  sandbox.state.scripts.add({ host, method, path, answers: [answer] });
}

/**
 * Returns when the tab is selected and settled, not when the data is in; tests that need the data
 * wait for loaded() too.
 */
async function openMainMenu(user: DemoUser = demo) {
  renderApp(await sandbox.signedIn(user), 'Home');
  await screen.findByRole('tab', { name: 'Beranda', selected: true });
  await settleTabs();
}

/**
 * Finds a tile by its label alone, since the count is kept out of the name. It throws when the
 * page is hidden behind another screen.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });
/** The counts on the bubbles, in tile order: seen, but left to the tiles to read out. */
const shownCounts = () => screen.queryAllByText(/^\d+$/, { includeHiddenElements: true }).map((bubble) => bubble.props.children);
/**
 * The arrival line is drawn only after loading, so it marks the data as shown. The pattern ends
 * before the time and therefore also accepts "DATANG : ?".
 */
const loaded = () => screen.findByText(/^DATANG : /);

/** Taps a tile and tells which notice it raised, closing it; null when none appeared. */
async function noticeOf(label: string): Promise<string | null> {
  const user = userEvent.setup();
  // A tile that opened a screen of its own (the "Presensi" road) hides the page until that screen has gone.
  await user.press(await screen.findByRole('button', { name: label }));
  // Looks once, straight after the tap, and knows only these two texts; any other notice would
  // come back as null.
  const shown =
    ['Data masih proses..', 'Menu yang Anda pilih belum rilis'].find((text) => screen.queryByText(text) !== null) ?? null;
  // Closed here so that the next call in a loop does not find this notice still open and take it
  // for its own.
  if (shown) await closeDialog(shown, 'Kembali');
  return shown;
}

describe('tiles', () => {
  // Label and expected notice for a page without its records. "Back Office" differs because its
  // answer does not depend on the data.
  const whileLoading: [string, string | null][] = [
    // "Presensi" and "Dashboard PSN" open their screens whether loading or not (tested on their own).
    ['Persuratan', 'Data masih proses..'],
    ['Rapat Online', 'Data masih proses..'],
    ['T T E', 'Data masih proses..'],
    ['Pengaduan', 'Data masih proses..'],
    ['Back Office', 'Menu yang Anda pilih belum rilis'],
    ['Daftar Libur', 'Data masih proses..'],
    ['Tukin', 'Data masih proses..'],
  ];

  it('are the nine of the menu, row by row', async () => {
    await openMainMenu();
    const nine = [
      'Persuratan',
      'Presensi',
      'Dashboard PSN',
      'Rapat Online',
      'T T E',
      'Pengaduan',
      'Back Office',
      'Daftar Libur',
      'Tukin',
    ];
    // The page has other buttons, such as the photo, so they are filtered out. Comparing the whole
    // list then catches a wrong order, a missing tile and a doubled one.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels.filter((label) => nine.includes(label))).toEqual(nine);
  });

  it('are white cards, but for the grey "Back Office", which is not in service', async () => {
    await openMainMenu();
    const white = { card: '#FFFFFF', label: '#0B2E59' };
    const grey = { card: '#E3E6EA', label: '#52606E' };
    const looks: [string, typeof white][] = [
      ['Persuratan', white],
      ['Presensi', white],
      ['Dashboard PSN', white],
      ['Rapat Online', white],
      ['T T E', white],
      ['Pengaduan', white],
      ['Back Office', grey],
      ['Daftar Libur', white],
      ['Tukin', white],
    ];
    for (const [label, look] of looks) {
      // The card's colour is on the button itself, the text colour on the label inside it, hence
      // the two lookups.
      expect(tile(label)).toHaveStyle({ backgroundColor: look.card });
      expect(within(tile(label)).getByText(label)).toHaveStyle({ color: look.label });
    }
  });

  it('answer two quick taps with one screen', async () => {
    const { routeNames } = renderStack(await sandbox.signedIn(demo), [{ name: 'Home', params: undefined }]);
    await loaded();
    // The same button twice: once the first tap has opened its screen, the page is hidden from queries.
    const persuratan = tile('Persuratan');
    // Both presses are fired without a wait between them. The tile dispatches navigate, not push,
    // so the second request finds the route already on top and adds nothing.
    fireEvent.press(persuratan);
    fireEvent.press(persuratan);
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'MailPageV2']));
    // waitFor is content with the first match; the extra 200 ms let a second screen appear if
    // there were one.
    await act(() => new Promise<void>((done) => setTimeout(done, 200)));
    expect(routeNames()).toEqual(['Home', 'MailPageV2']);
  });

  it.each([
    ['the presence query does not answer', { hang: true }],
    ['the mail summary fails', { status: 500 }],
  ] as const)('keep the loading rules and the placeholders when %s', async (_case, answer) => {
    // The answer's shape also tells which request to script: the hanging one is presence, the
    // failing one is mail.
    if ('hang' in answer) script(sandboxHosts.personnel, 'GET', presencePath, answer);
    else script(sandboxHosts.office, 'POST', mailPath, answer);
    await openMainMenu();
    // Makes sure the request that fails has been sent before the tiles are tapped. The hanging
    // case needs no such wait, as its answer never comes.
    if (!('hang' in answer)) await waitFor(() => expect(sandbox.state.journal.list({ path: mailPath })).toHaveLength(1));

    // The label is compared along with the notice, so a failure names the tile it belongs to.
    for (const [label, notice] of whileLoading) expect([label, await noticeOf(label)]).toEqual([label, notice]);
    expect(screen.getByTestId('photo-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('arrival-loading')).toBeOnTheScreen();
    // The three count bubbles are dots, and their tiles tell screen readers that the count is still coming.
    expect(screen.getAllByTestId('count-loading', { includeHiddenElements: true })).toHaveLength(3);
    // A screen reader hears the tile as busy while its count is missing.
    expect(tile('Persuratan')).toBeBusy();
    expect(screen.queryByText(/^DATANG : /)).toBeNull();
  });

  // Seven of the nine tiles: "Back Office" opens nothing, and "Presensi" goes to an entry screen
  // that takes whatever records have arrived.
  it.each([
    ['Persuratan', 'MailPageV2'],
    ['Dashboard PSN', 'NewDashboard'],
    ['Rapat Online', 'EMeetingHome'],
    ['T T E', 'tte'],
    ['Pengaduan', 'aduan'],
    ['Daftar Libur', 'DaftarLibur'],
    ['Tukin', 'TukinView'],
  ])('"%s" opens %s once loaded', async (label, route) => {
    const { routeNames } = renderStack(await sandbox.signedIn(demo), [{ name: 'Home', params: undefined }]);
    await loaded();
    await userEvent.setup().press(tile(label));
    await waitFor(() => expect(routeNames()).toEqual(['Home', route]));
  });

  it('"Dashboard PSN" opens its screen while the page is still loading', async () => {
    // The hanging presence answer keeps the page's records at null, so the tap below falls in the
    // loading state for certain.
    script(sandboxHosts.personnel, 'GET', presencePath, { hang: true });
    const { routeNames } = renderStack(await sandbox.signedIn(demo), [{ name: 'Home', params: undefined }]);
    await screen.findByTestId('photo-loading');
    await userEvent.setup().press(tile('Dashboard PSN'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'NewDashboard']));
  });

  it('"Back Office" answers that the menu is not released, loaded or not', async () => {
    await openMainMenu();
    // This tap does not wait for the data; the one after loaded() is sure to have it.
    expect(await noticeOf('Back Office')).toBe('Menu yang Anda pilih belum rilis');
    await loaded();
    expect(await noticeOf('Back Office')).toBe('Menu yang Anda pilih belum rilis');
  });

  it('open their screens with the records', () => {
    // Cut-down records are enough, since the rules hand them on to the route without reading the
    // fields left out here.
    const records = { akun: { pesan: 'sukses' }, mail: { namapegawai: 'A' }, presence: {} } as AkunRecords;
    const rule = (label: string) => menuTiles.find((t) => t.label === label)!.rule;
    expect(tileOutcome(rule('Persuratan'), records)).toEqual({
      kind: 'open',
      route: 'MailPageV2',
      params: { akun: records.akun, mail: records.mail },
    });
    expect(tileOutcome(rule('Rapat Online'), records)).toEqual({
      kind: 'open',
      route: 'EMeetingHome',
      params: { mail: records.mail },
    });
    // Null is what the page passes while loading. This rule opens its route even then, and without
    // params.
    expect(tileOutcome(rule('Dashboard PSN'), null)).toEqual({ kind: 'open', route: 'NewDashboard' });
    expect(tileOutcome(rule('Back Office'), records)).toEqual({ kind: 'notice', text: 'Menu yang Anda pilih belum rilis' });
  });
});

describe('the refresh', () => {
  const accountPath = '/api/webapi/Login';
  const mailPath = '/api/webapi/DataSuratV2';
  const openAppRecords = () => sandbox.state.activityLog.filter((r) => r.type === 'Open.APP');

  // One row for each request of the refresh; the first column also decides below whether the
  // activity record is expected.
  it.each([
    ['the presence query', sandboxHosts.personnel, 'GET', presencePath],
    ['the account request', sandboxHosts.office, 'POST', accountPath],
    ['the mail summary', sandboxHosts.office, 'POST', mailPath],
  ] as const)(
    'asks for all three at once; when %s fails the page keeps its placeholders and "Presensi" does nothing',
    async (step, host, method, path) => {
      // Only this request fails; the other two get their usual answers, so the page ends up with
      // two records out of three.
      script(host, method, path, { status: 500 });
      await openMainMenu();
      // The three requests leave together: none waits for another's answer.
      await waitFor(() => {
        // Exactly one each: a request held back for a failed one would be missing, and one sent
        // twice would make two.
        for (const p of [presencePath, accountPath, mailPath]) expect(sandbox.state.journal.list({ path: p })).toHaveLength(1);
      });
      // Leaves time for a late activity record or late data, so that the checks for absence below
      // mean something.
      await act(() => new Promise<void>((done) => setTimeout(done, 200)));
      // "Open.APP" follows the presence query: not sent when that failed.
      expect(openAppRecords()).toHaveLength(step === 'the presence query' ? 0 : 1);
      // Holds even when the presence answer itself came in, because the page takes over its
      // records only as a complete set.
      expect(screen.getByTestId('arrival-loading')).toBeOnTheScreen();
      // Whatever did arrive is discarded with the rest: the data tiles wait, and "Presensi" asks no uid check.
      expect(await noticeOf('Persuratan')).toBe('Data masih proses..');
      // The proof is the traffic, not the screen: the tile passes on whatever has arrived, and the
      // face host must stay unasked.
      await userEvent.setup().press(tile('Presensi'));
      await act(() => new Promise<void>((done) => setTimeout(done, 200)));
      expect(sandbox.state.journal.list({ host: sandboxHosts.face })).toEqual([]);
    },
  );
});

describe('count bubbles', () => {
  it('show the counts of the demo user', async () => {
    await openMainMenu();
    await loaded();
    // In tile order: "Persuratan" 5, "Rapat Online" 2, "T T E" 1. The other six tiles have no
    // bubble.
    expect(shownCounts()).toEqual(['5', '2', '1']);
    // A tile's name is its label; the count is read after it.
    expect(tile('Persuratan')).toHaveAccessibilityValue({ text: '5' });
    expect(tile('Rapat Online')).toHaveAccessibilityValue({ text: '2' });
    expect(tile('T T E')).toHaveAccessibilityValue({ text: '1' });
    expect(tile('Persuratan')).not.toBeBusy();
    expect(screen.queryByTestId('count-loading', { includeHiddenElements: true })).toBeNull();
  });

  it('hide a count of "0" and an absent count', async () => {
    const account = sandbox.accountOf(demo);
    // Taking the key out leaves it absent from the scripted body, which is a different case from a
    // count of "0".
    const { jumlah_permintaan_tte: _absent, ...counts } = account.user.mail;
    // The order matters: the spread comes first, so the "0" and "3" after it replace the account's
    // own counts.
    script(sandboxHosts.office, 'POST', mailPath, {
      body: {
        ...counts,
        namapegawai: account.user.namapegawai,
        jumlah_belum_terbaca: '0',
        jumlah_rapat_online: '3',
        pesan: 'sukses',
      },
    });
    await openMainMenu();
    await loaded();
    // Of the three count tiles only "Rapat Online" keeps a bubble; "0" and the absent count both
    // vanish.
    expect(shownCounts()).toEqual(['3']);
    expect(tile('Rapat Online')).toHaveAccessibilityValue({ text: '3' });
    // The pattern matches any text of at least one character, so the hidden count must not be read
    // out either.
    expect(tile('Persuratan')).not.toHaveAccessibilityValue({ text: /./ });
    expect(tile('T T E')).not.toHaveAccessibilityValue({ text: /./ });
  });
});

describe('header and presence', () => {
  it('shows the name, the date, the arrival, "?" for the missing departure, and a profile button', async () => {
    const { routeNames } = renderStack(await sandbox.signedIn(demo), [{ name: 'Home', params: undefined }]);
    expect(await screen.findByText('DATANG : 07:31:05')).toBeOnTheScreen();
    expect(screen.getByText('PULANG : ?')).toBeOnTheScreen();
    expect(screen.getByText('Rina Kartika Sari')).toBeOnTheScreen();
    // Only the shape is checked, since the page shows the day on which the test runs: English
    // weekday, two-digit day, month name and four-digit year.
    expect(
      screen.getByText(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \d{2} [A-Z][a-z]+ \d{4}$/),
    ).toBeOnTheScreen();

    // The role tells the photo from the tab at the bottom, which has the same name.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Profil' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'ProfileV3']));
  });

  it('starts loading the photo once the account record is in, before the page has its other records', async () => {
    // The spy has to be in place before the page opens, because the prefetch is called as soon as
    // the account record arrives.
    const prefetch = jest.spyOn(Image, 'prefetch');
    // With the mail summary hanging the page never completes, so a prefetch seen here cannot have
    // been set off by the finished page.
    script(sandboxHosts.office, 'POST', mailPath, { hang: true });
    await openMainMenu();
    await waitFor(() => expect(prefetch).toHaveBeenCalledWith(expect.stringMatching(/\/photos\/198703152010121001\.png$/)));
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('photo-loading')).toBeOnTheScreen();
    prefetch.mockRestore();
  });

  it('shows the photo at once, without a fade', async () => {
    await openMainMenu();
    await loaded();
    // The page holds many images; the end of the address picks out the profile photo.
    const photo = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => /\/photos\/198703152010121001\.png$/.test((image.props.source as { uri?: string }).uri ?? ''));
    expect(photo).toBeDefined();
    // An absent transition counts as 0, for either way the picture appears without a fade.
    expect(photo!.props.transition ?? 0).toBe(0);
  });

  it('shows "?" for a mail summary without a name', async () => {
    // Only the name is taken out. The summary still counts as arrived, so the page finishes
    // loading and the header falls back to "?".
    const { namapegawai: _gone, ...summary } = mailSummary(sandbox.accountOf(demo).user);
    script(sandboxHosts.office, 'POST', mailPath, { body: summary });
    await openMainMenu();
    await loaded();
    expect(screen.getByTestId('employee-name')).toHaveTextContent('?');
  });

  it('shows "?" for both times when the service has no record today', async () => {
    // This user has no presence today, yet the answer itself arrives, so the page leaves its
    // placeholders and fills both times with "?".
    await openMainMenu(baru);
    expect(await screen.findByText('DATANG : ?')).toBeOnTheScreen();
    expect(screen.getByText('PULANG : ?')).toBeOnTheScreen();
    expect(screen.getByText('Dimas Prasetyo')).toBeOnTheScreen();
  });
});

describe('the activity log', () => {
  it('gets one "Open.APP" record per refresh', async () => {
    await openMainMenu();
    await loaded();
    // Waited for on its own, because the record is sent apart from the data that loaded() sees.
    await waitFor(() => expect(sandbox.state.activityLog.filter((r) => r.type === 'Open.APP')).toHaveLength(1));
    const [record] = sandbox.state.activityLog.filter((r) => r.type === 'Open.APP');
    expect(record).toMatchObject({ description: 'Membuka aplikasi', method: '', url: '', username: demo.userName });
    // The three requests of the refresh report nothing themselves.
    expect(sandbox.state.activityLog).toHaveLength(1);
  });
});

describe('the banner strip', () => {
  // Only the strip's interval is on the fake clock; the page's requests and animations keep real time.
  afterEach(() => jest.useRealTimers());

  it('shows the five banners in their order, the first again after the last', async () => {
    await openMainMenu();
    // The strip is told from other images by its accessibility value, whose max is the number of
    // banners.
    const strip = screen.UNSAFE_getAllByProps({ accessibilityRole: 'image' }).find((n) => n.props.accessibilityValue?.max === 5)!;
    type Picture = { props: { source?: { testUri?: unknown }; contentFit?: unknown } };
    // With deep set to false the search stops at the first match on a branch, so a picture and the
    // component inside it count once.
    const pictures = strip
      .findAll((node: Picture) => typeof node.props.source?.testUri === 'string' && node.props.contentFit === 'fill', {
        deep: false,
      })
      .map((node: Picture) => String(node.props.source?.testUri).replace(/^.*\/assets\/images\//, ''));
    // Six pictures for five banners: the last is the copy of the first, onto which the strip
    // slides before it jumps back to the start.
    expect(pictures).toEqual(['ban2.jpg', 'slider.png', 'ban1.jpg', 'banner_1.jpg', 'banner_2.png', 'ban2.jpg']);
  });

  it('moves on every 7 seconds', async () => {
    // Must come before the page opens: the strip sets its interval on mounting, and one made on
    // the real clock would not follow the advances below.
    fakeIntervalsOnly();
    await openMainMenu();
    // The strip tells which of its five banners it shows.
    const shown = () => {
      // Looked up anew on each call, so the value read is the one from the latest render.
      const strip = screen
        .UNSAFE_getAllByProps({ accessibilityRole: 'image' })
        .find((n) => n.props.accessibilityValue?.max === 5);
      return strip?.props.accessibilityValue.now as number | undefined;
    };
    expect(shown()).toBe(1);
    // At 6999 ms the first banner still stands; one more millisecond fires the interval and the
    // value goes from 1 to 2. The index changes as the slide starts, so the one-second animation
    // need not be waited for.
    act(() => jest.advanceTimersByTime(6999));
    expect(shown()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(2);
  });
});
