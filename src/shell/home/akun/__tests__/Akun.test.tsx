/*
 * Exercises the main menu page against sandboxed services: what its tiles do before and after
 * loading, how the refresh behaves when a request fails, and what the bubbles, header and activity
 * log show. Scripted answers are set first, then the page is opened, which sends the requests, and
 * only then are the results read. Most tests render the whole app, while those that check where a
 * tile leads render a stack to get its route names. Counts are looked up inside their own tile, so
 * a number elsewhere on the page cannot satisfy them.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { Answer } from '../../../../../sandbox/scripts';
import { sandboxHosts } from '../../../../config/EndpointSettings';
import { closeDialog, renderApp, renderStack, settleTabs } from '../../../../../test/render';
import { useSandbox } from '../../../../../test/sandbox';
import { type DemoUser, baru, demo } from '../../../../../test/seedUsers';
import { menuTiles, tileOutcome } from '../menuTiles';
import type { AkunRecords } from '../refreshAkun';

/**
 * The request and log counts below are exact, so they rely on each test starting with none left
 * over from another.
 */
const sandbox = useSandbox();

const presencePath = '/apiorpeg/webservice/presensi_today';
const mailPath = '/api/webapi/DataSuratV2';

/**
 * Sets the answer for one host, method and path. It has to be in place before the page opens and
 * sends its requests.
 */
function script(host: string, method: string, path: string, answer: Answer) {
  sandbox.state.scripts.add({ host, method, path, answers: [answer] });
}

/**
 * Waits for the tab and its settling but not for the records, so the page may still be loading
 * when this returns.
 */
async function openMainMenu(user: DemoUser = demo) {
  renderApp(await sandbox.signedIn(user), 'Home');
  await screen.findByRole('tab', { name: 'Beranda', selected: true });
  await settleTabs();
}

const tile = (label: string) => screen.getByRole('button', { name: label });
/**
 * Resolves when the arrival text appears, allowing up to 10 s. An arrival of "?" is enough, so
 * this marks the end of loading and not the presence of a time.
 */
const loaded = () => screen.findByText(/^DATANG : /, {}, { timeout: 10000 });

/** Taps a tile and tells which notice it raised, closing it; null when none appeared. */
async function noticeOf(label: string): Promise<string | null> {
  const user = userEvent.setup();
  await user.press(tile(label));
  // null means that neither of these two texts was on screen right after the press; a different
  // message would also give null.
  const shown =
    ['Data masih proses..', 'Menu yang Anda pilih belum rilis'].find((text) => screen.queryByText(text) !== null) ?? null;
  // The notice is closed so that the loop over the tiles can press the next one.
  if (shown) await closeDialog(shown, 'Kembali');
  return shown;
}

describe('tiles', () => {
  // The notice expected from each tile while records are missing; null stands for a tile that
  // raises neither text.
  const whileLoading: [string, string | null][] = [
    ['Persuratan', 'Data masih proses..'],
    ['Presensi', null],
    ['Dashboard PSN', 'Menu yang Anda pilih belum rilis'],
    ['Rapat Online', 'Data masih proses..'],
    ['T T E', 'Data masih proses..'],
    ['Pengaduan', 'Data masih proses..'],
    ['Back Office', 'Menu yang Anda pilih belum rilis'],
    ['Daftar Libur', 'Data masih proses..'],
    ['Tukin', 'Data masih proses..'],
  ];

  it.each([
    ['the presence query does not answer', { hang: true }],
    ['the mail summary fails', { status: 500 }],
  ] as const)('keep the loading rules and the placeholders when %s', async (_case, answer) => {
    // A hanging answer is meant for the presence query, a failing one for the mail summary; the
    // "in" test tells them apart.
    if ('hang' in answer) script(sandboxHosts.personnel, 'GET', presencePath, answer);
    else script(sandboxHosts.office, 'POST', mailPath, answer);
    await openMainMenu();
    // Makes sure the failing request has been sent before the tiles are pressed. The hanging case
    // stays in loading by itself.
    if (!('hang' in answer)) await waitFor(() => expect(sandbox.state.journal.list({ path: mailPath })).toHaveLength(1));

    // Comparing pairs puts the tile's label into the message when a notice differs.
    for (const [label, notice] of whileLoading) expect([label, await noticeOf(label)]).toEqual([label, notice]);
    expect(screen.getByTestId('photo-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('arrival-loading')).toBeOnTheScreen();
    // Searching within the tile ties the placeholder to "Persuratan", as other tiles can have one
    // too.
    expect(within(tile('Persuratan')).getByTestId('count-loading')).toBeOnTheScreen();
    expect(screen.queryByText(/^DATANG : /)).toBeNull();
  });

  it.each([
    ['Persuratan', 'MailPageV2'],
    ['Dashboard PSN', 'NewDashboard'],
    ['Rapat Online', 'EMeetingHome'],
    ['T T E', 'tte'],
    ['Pengaduan', 'aduan'],
    ['Daftar Libur', 'DaftarLibur'],
    ['Tukin', 'TukinView'],
  ])('"%s" opens %s once loaded', async (label, route) => {
    // The stack starts with "Home" alone, so the expected list shows that the tap added exactly
    // one screen on top of it.
    const { routeNames } = renderStack(await sandbox.signedIn(demo), [{ name: 'Home', params: undefined }]);
    await loaded();
    await userEvent.setup().press(tile(label));
    await waitFor(() => expect(routeNames()).toEqual(['Home', route]));
  });

  // The answer is tried once without waiting for the records and once after they have come.
  it('"Back Office" answers that the menu is not released, loaded or not', async () => {
    await openMainMenu();
    expect(await noticeOf('Back Office')).toBe('Menu yang Anda pilih belum rilis');
    await loaded();
    expect(await noticeOf('Back Office')).toBe('Menu yang Anda pilih belum rilis');
  });

  it('open their screens with the records once the screens exist', () => {
    // A few fields are enough, hence the cast: the rules are expected to pass the records on, and
    // the test compares what arrives in the params.
    const records = { akun: { pesan: 'sukses' }, mail: { namapegawai: 'A' }, presence: {} } as AkunRecords;
    const rule = (label: string) => menuTiles.find((t) => t.label === label)!.rule;
    // A predicate that says yes to whatever it is asked, which is how the test puts the title's
    // condition that the screens exist.
    const all = () => true;
    expect(tileOutcome(rule('Persuratan'), records, all)).toEqual({
      kind: 'open',
      route: 'MailPageV2',
      params: { akun: records.akun, mail: records.mail },
    });
    expect(tileOutcome(rule('Rapat Online'), records, all)).toEqual({
      kind: 'open',
      route: 'EMeetingHome',
      params: { mail: records.mail },
    });
    // Null records do not hold this tile back, and its route takes no params.
    expect(tileOutcome(rule('Dashboard PSN'), null, all)).toEqual({ kind: 'open', route: 'NewDashboard' });
    expect(tileOutcome(rule('Back Office'), records, all)).toEqual({ kind: 'notice', text: 'Menu yang Anda pilih belum rilis' });
  });
});

describe('the refresh', () => {
  const accountPath = '/api/webapi/Login';
  const mailPath = '/api/webapi/DataSuratV2';
  // Evaluated at each call, so waitFor sees records added since its last try.
  const openAppRecords = () => sandbox.state.activityLog.filter((r) => r.type === 'Open.APP');

  // One request fails per row while the other two are answered as usual, so any single failure has
  // to keep the placeholders.
  it.each([
    ['the presence query', sandboxHosts.personnel, 'GET', presencePath],
    ['the account request', sandboxHosts.office, 'POST', accountPath],
    ['the mail summary', sandboxHosts.office, 'POST', mailPath],
  ] as const)('asks for all three at once; when %s fails the page keeps its placeholders', async (_step, host, method, path) => {
    script(host, method, path, { status: 500 });
    await openMainMenu();
    // The three requests leave together: none waits for another's answer.
    await waitFor(() => {
      for (const p of [presencePath, accountPath, mailPath]) expect(sandbox.state.journal.list({ path: p })).toHaveLength(1);
    });
    // One record is expected whichever request failed.
    await waitFor(() => expect(openAppRecords()).toHaveLength(1));
    // Leaves 200 ms in which a page that ignored the failure would drop its placeholders.
    await act(() => new Promise<void>((done) => setTimeout(done, 200)));
    expect(screen.getByTestId('arrival-loading')).toBeOnTheScreen();
  });
});

describe('count bubbles', () => {
  it('show the counts of the demo user', async () => {
    await openMainMenu();
    await loaded();
    expect(within(tile('Persuratan')).getByText('5')).toBeOnTheScreen();
    expect(within(tile('Rapat Online')).getByText('2')).toBeOnTheScreen();
    expect(within(tile('T T E')).getByText('1')).toBeOnTheScreen();
    expect(within(tile('Persuratan')).queryByTestId('count-loading')).toBeNull();
  });

  it('hide a count of "0" and an absent count', async () => {
    const account = sandbox.accountOf(demo);
    // The rest pattern yields the seeded counts without this key, so the answer lacks it
    // altogether.
    const { jumlah_permintaan_tte: _absent, ...counts } = account.user.mail;
    // The fields after the spread win over the seeded ones: "0" must show nothing, "3" must show,
    // and the dropped count must show nothing.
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
    expect(within(tile('Persuratan')).queryByText('0')).toBeNull();
    expect(within(tile('Rapat Online')).getByText('3')).toBeOnTheScreen();
    // Any digit would fail this, so it also catches a seeded count or a "0" filled in for the
    // absent one.
    expect(within(tile('T T E')).queryByText(/\d/)).toBeNull();
  });
});

describe('header and presence', () => {
  it('shows the name, the date, the arrival, "?" for the missing departure, and a profile button', async () => {
    await openMainMenu();
    // Waiting for this text covers the loading, so the checks after it can read the screen at
    // once.
    expect(await screen.findByText('DATANG : 07:31:05', {}, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.getByText('PULANG : ?')).toBeOnTheScreen();
    expect(screen.getByText('Rina Kartika Sari')).toBeOnTheScreen();
    // A pattern is used because the date follows the day of the run; the day of the month must
    // have two digits.
    expect(
      screen.getByText(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \d{2} [A-Z][a-z]+ \d{4}$/),
    ).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Profil' }));
    await closeDialog('Menu yang Anda pilih belum rilis', 'Kembali');
  });

  it('shows "?" for both times when the service has no record today', async () => {
    await openMainMenu(baru);
    expect(await screen.findByText('DATANG : ?', {}, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.getByText('PULANG : ?')).toBeOnTheScreen();
    expect(screen.getByText('Dimas Prasetyo')).toBeOnTheScreen();
  });
});

describe('the activity log', () => {
  it('gets one "Open.APP" record per refresh', async () => {
    await openMainMenu();
    await loaded();
    await waitFor(() => expect(sandbox.state.activityLog.filter((r) => r.type === 'Open.APP')).toHaveLength(1));
    const [record] = sandbox.state.activityLog.filter((r) => r.type === 'Open.APP');
    // The empty method and url are part of the expectation: this record describes the opening of
    // the app, not a request.
    expect(record).toMatchObject({ description: 'Membuka aplikasi', method: '', url: '', username: demo.userName });
    // The three requests of the refresh report nothing themselves.
    expect(sandbox.state.activityLog).toHaveLength(1);
  });
});
