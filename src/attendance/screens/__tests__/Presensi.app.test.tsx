/*
 * Follows a tap on the "Presensi" tile from the home page to each of its ends: the presence clock,
 * the refusal, the face enrolment, or nothing at all. Most tests go through tapPresensi, which
 * signs in, lets the caller prepare the store, opens the home page and taps once the refresh is
 * done. The sandbox supplies the answers and records the requests, so a test can check both what
 * is shown and how often a service was asked. Tests that expect nothing to happen pause first,
 * since a late screen or dialog would otherwise go unnoticed.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Answer } from '../../../../sandbox/tools/scripted-answers';
import { sandboxHosts } from '@/config/EndpointSettings';
import { backKey, useDeviceDoubles } from '@test/doubles';
import { closeDialog, pause, renderApp, renderStack } from '@test/render';
import { useSandbox } from '@test/sandbox';
import type { TestServices } from '@test/services';
import { type DemoUser, baru, demo } from '@test/seedUsers';
import { captureLock } from '../../fakeLocationLock';

const sandbox = useSandbox();
useDeviceDoubles();

const BARRED_TITLE = 'Larangan Presensi';
const BARRED_TEXT = 'Anda belum bisa melakukan presensi karena terdeteksi penggunaan fake gps.';
const ENROLMENT_TITLE = 'Daftarkan Wajah Anda';
const ENROLMENT_TEXT =
  'Anda belum mendaftarkan wajah. Silahkan daftarkan terlebih dahulu. Pastikan Kamera sejajar dengan wajah Anda dan tanpa menggunakan Masker. Kemudian Klik Lanjut';

const facePath = (user: DemoUser) => `/facefr/${sandbox.accountOf(user).user.id_pegawai}`;
/**
 * Lists the uid checks made for this one user. The journal holds requests, so a check that was
 * answered with an error counts as well.
 */
const uidChecks = (user: DemoUser) => sandbox.state.journal.list({ host: sandboxHosts.face, path: facePath(user) });

/** Opens the main menu page of the user, waits for its refresh, and taps "Presensi". */
async function tapPresensi(user: DemoUser, before?: (services: TestServices) => Promise<void>) {
  const services = await sandbox.signedIn(user);
  // Runs after sign-in but before the app is rendered, so a lock put in the store here is already
  // there when the tile is tapped.
  await before?.(services);
  renderApp(services, 'Home');
  // The arrival line appears when the refresh has brought its data. A tap before that does
  // nothing, as the test with the unparsable presence answer shows.
  await screen.findByText(/^DATANG : /);
  const checks = uidChecks(user).length;
  await userEvent.setup().press(screen.getByRole('button', { name: 'Presensi' }));
  // Waiting for one check more than before proves that the tap was taken up. The helper therefore
  // suits only cases that get as far as the check, which includes a locked half-day.
  await waitFor(() => expect(uidChecks(user)).toHaveLength(checks + 1));
  return services;
}

describe('the road back from the presence clock', () => {
  const presencePath = '/apiorpeg/webservice/presensi_today';

  it('leaves the main menu page as it was: one refresh and one "Open.APP" record', async () => {
    const { routeNames } = renderStack(await sandbox.signedIn(demo), [{ name: 'Home', params: undefined }]);
    await screen.findByText('DATANG : 07:31:05');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Presensi' }));
    expect(await screen.findByText('PRESENSI')).toBeOnTheScreen();
    // The back press is made from outside the rendered tree, so act is needed for the navigation
    // it causes to be applied.
    await act(async () => backKey.mockPressBack());
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(await screen.findByText('DATANG : 07:31:05')).toBeOnTheScreen();
    await pause(300);
    for (const path of [presencePath, '/api/webapi/Login', '/api/webapi/DataSuratV2']) {
      // The path is put beside its count so that a failure names the request that was repeated.
      // One each means that coming back did not refresh the page again.
      expect([path, sandbox.journal({ path }).length]).toEqual([path, 1]);
    }
    expect(sandbox.state.activityLog.filter((r) => r.type === 'Open.APP')).toHaveLength(1);
  });

  it('does nothing when the presence answer does not parse, though the summary came: the page keeps loading', async () => {
    sandbox.state.scripts.add({
      host: sandboxHosts.personnel,
      method: 'GET',
      path: presencePath,
      answers: [{ body: [{ NIP: 1 }] }],
    });
    renderApp(await sandbox.signedIn(demo), 'Home');
    // Makes sure the summary was requested too; otherwise the test could not tell a discarded
    // summary from one never asked for.
    await waitFor(() => expect(sandbox.journal({ path: '/api/webapi/DataSuratV2' })).toHaveLength(1));
    await pause(300);
    expect(screen.getByTestId('arrival-loading')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Presensi' }));
    await pause(300);
    // The failed refresh kept nothing, the summary included: no uid check, no presence clock.
    expect(sandbox.journal({ host: sandboxHosts.face })).toEqual([]);
    expect(screen.queryByText('PRESENSI')).toBeNull();
    expect(screen.getByTestId('arrival-loading')).toBeOnTheScreen();
  });
});

describe('the "Presensi" tile', () => {
  it('answers two quick taps with one check and one presence clock', async () => {
    const { routeNames } = renderStack(await sandbox.signedIn(demo), [{ name: 'Home', params: undefined }]);
    await screen.findByText(/^DATANG : /);
    const tile = screen.getByRole('button', { name: 'Presensi' });
    // Two synchronous presses on the same element, so no navigation can take place between them.
    fireEvent.press(tile);
    fireEvent.press(tile);
    expect(await screen.findByText('PRESENSI')).toBeOnTheScreen();
    await pause(300);
    expect(uidChecks(demo)).toHaveLength(1);
    // A second entry would show up here as another route above the home page.
    expect(routeNames()).toEqual(['Home', 'AbsenNow']);
  });

  it('opens the presence clock screen with the records for an enrolled employee without a lock', async () => {
    await tapPresensi(demo);
    expect(await screen.findByText('PRESENSI')).toBeOnTheScreen();
    expect(screen.getByText('Analis Pertanahan Ahli Muda')).toBeOnTheScreen();
    expect(screen.getByTestId('datang-time')).toHaveTextContent('07:31:05');
  });

  it('refuses with "Larangan Presensi" while this half-day is locked', async () => {
    // Writes the lock straight into the store, which spares this test the road through a fake
    // location. It is taken at the current time, so it covers the present half-day.
    await tapPresensi(demo, (services) => captureLock(services.store));
    expect(await screen.findByText(BARRED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(BARRED_TITLE)).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByText(BARRED_TEXT)).toBeNull());
    expect(screen.queryByText('PRESENSI')).toBeNull();
  });

  it('prompts an employee without an enrolled face on every tap until "Batal"', async () => {
    await tapPresensi(baru);
    expect(await screen.findByText(ENROLMENT_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(ENROLMENT_TEXT)).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText(ENROLMENT_TITLE)).toBeNull());

    // "Batal" must not be remembered as an answer: the same page, still open, prompts again at the
    // next tap.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Presensi' }));
    expect(await screen.findByText(ENROLMENT_TITLE)).toBeOnTheScreen();
  });

  it('after "Lanjut" and a successful enrolment opens the presence clock screen', async () => {
    await tapPresensi(baru);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Lanjut' }));
    await screen.findByText('Wajah berhasil didaftarkan');
    // The presence clock waits for the dialog's "OK".
    expect(screen.getByText('Daftar Wajah')).toBeOnTheScreen();
    // Enrolment has succeeded by now, but the clock must not open behind or over the dialog that
    // reports it.
    expect(screen.queryByText('PRESENSI')).toBeNull();
    await closeDialog('Wajah berhasil didaftarkan', 'OK');
    expect(await screen.findByText('PRESENSI')).toBeOnTheScreen();
    expect(screen.getByText('Pengadministrasi Umum')).toBeOnTheScreen();
    // This user has no arrival time yet, and the clock shows "?" in its place.
    expect(screen.getByTestId('datang-time')).toHaveTextContent('?');
  });

  it('does nothing when the stored lock cannot be read', async () => {
    await tapPresensi(demo, async (services) => {
      // A complete lock is written first and one part is then spoilt, so the other parts stay
      // readable. In the reverse order captureLock would write over the bad value.
      await captureLock(services.store);
      await services.store.setString('fake_hour', 'x');
    });
    await pause(300);
    expect(screen.queryByText('PRESENSI')).toBeNull();
    expect(screen.queryByText(BARRED_TITLE)).toBeNull();
  });

  // Covers a check that fails outright and one that answers with the text 'true' where a flag is
  // expected. The text must not pass for a yes.
  it.each<[string, Answer]>([
    ['the uid check fails', { status: 500 }],
    ['its "status" is not a flag', { body: { status: 'true' } }],
  ])('does nothing when %s', async (_case, answer) => {
    // The demo user is enrolled and has no lock, so with a usable answer this tap would open the
    // clock. The scripted answer alone makes the difference.
    sandbox.state.scripts.add({ host: sandboxHosts.face, method: 'GET', path: facePath(demo), answers: [answer] });
    await tapPresensi(demo);
    await pause(300);
    // Each of the three possible outcomes is ruled out: no clock, no enrolment prompt and no
    // refusal.
    expect(screen.queryByText('PRESENSI')).toBeNull();
    expect(screen.queryByText(ENROLMENT_TITLE)).toBeNull();
    expect(screen.queryByText(BARRED_TITLE)).toBeNull();
  });
});
