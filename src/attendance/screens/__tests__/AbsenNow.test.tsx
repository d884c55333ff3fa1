/*
 * Checks the presence clock screen with a sandbox and doubles that it manages itself: one sandbox
 * is opened for all tests, and its state is reset before each. The tests cover the panel's values,
 * the report sent on opening, and the way from the fingerprint button through two dialogs and the
 * camera to the GPS screen. After each test the screen is unmounted first and the audio players
 * are finished after that.
 */
import { act, cleanup, screen, userEvent, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { Sandbox } from '../../../../sandbox/server';
import { closeDialog, demo, openSandbox, signedInServices } from '../../../shell/__tests__/screenHarness';
import { audioDouble, cameraDouble } from '../../../face/screens/__tests__/doubles';
import { recordsOf, renderStack } from './attendanceHarness';

/**
 * `mockPressBack` exists only on the Jest mock of `BackHandler`, so the type has to be widened by
 * hand.
 */
const backKey = BackHandler as typeof BackHandler & { mockPressBack(): void };

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.close());
// The sandbox and the doubles outlive a test. Without the reset, counts such as one click or one
// sound would include those of earlier tests.
beforeEach(() => {
  sandbox.reset();
  cameraDouble.reset();
  audioDouble.reset();
});
// Unmounting comes first, so that finishing the players no longer reaches a mounted screen.
afterEach(() => {
  cleanup();
  for (const player of audioDouble.players) player.finish();
});

const klikRecords = () => sandbox.state.activityLog.filter((r) => r.type === 'Klik');

describe('AbsenNow', () => {
  it('shows the arrival as given, "-" for what is absent, and reports one click per opening', async () => {
    const services = await signedInServices(sandbox, demo);
    // Only the arrival and the departure note are given, so each column has one value and one "-"
    // to show.
    const presence = { response: false, arrival: '?', departureNote: 'Izin sakit' };
    renderStack(services, [{ name: 'AbsenNow', params: { ...recordsOf(sandbox, demo.user), presence } }]);

    expect(await screen.findByText('PRESENSI')).toBeOnTheScreen();
    expect(screen.getByTestId('datang-time')).toHaveTextContent('?');
    expect(screen.getByTestId('pulang-time')).toHaveTextContent('-');
    expect(screen.getByTestId('datang-note')).toHaveTextContent('-');
    expect(screen.getByTestId('pulang-note')).toHaveTextContent('Izin sakit');
    expect(screen.getByText('Rina Kartika Sari')).toBeOnTheScreen();
    expect(screen.getByText(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, \d{2} [A-Z][a-z]+ \d{4}$/)).toBeOnTheScreen();
    expect(screen.getByText(/^\d{2}:\d{2}:\d{2}$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mulai presensi' })).toBeOnTheScreen();

    // The report reaches the log some time after the screen is up, so the count is waited for and
    // not read at once.
    await waitFor(() => expect(klikRecords()).toHaveLength(1));
    expect(klikRecords()[0]).toMatchObject({ method: '', url: '', description: 'melakukan klik menu absensi ' });

    // The recap page is not built yet: the tap answers like an unreleased menu, and reports nothing.
    await userEvent.setup().press(screen.getByRole('button', { name: 'REKAP PRESENSI' }));
    await closeDialog('Menu yang Anda pilih belum rilis', 'Kembali');
    await new Promise((r) => setTimeout(r, 200));
    // Still 1 after the pause: the recap button has added no click of its own.
    expect(klikRecords()).toHaveLength(1);
  });

  it('shows "-" for every line of an empty account record', async () => {
    const services = await signedInServices(sandbox, demo);
    const { mail } = recordsOf(sandbox, demo.user);
    renderStack(services, [{ name: 'AbsenNow', params: { mail, akun: {}, presence: { arrival: '07:31:05', response: true } } }]);
    expect(await screen.findByText('07:31:05')).toBeOnTheScreen();
    // Name, position and office, then the departure and both notes.
    expect(screen.getAllByText('-')).toHaveLength(6);
  });
});

describe('the fingerprint button', () => {
  // Closes the notice and returns with the camera about to run, so each test decides beforehand
  // how the face check will end.
  async function startVerification() {
    const services = await signedInServices(sandbox, demo);
    const records = recordsOf(sandbox, demo.user);
    const nav = renderStack(services, [{ name: 'AbsenNow', params: { ...records, presence: { arrival: '?', departure: '?' } } }]);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Mulai presensi' }));
    await closeDialog('Anda harus melakukan verifikasi wajah sebelum presensi', 'OK');
    return { nav, records };
  }

  it('after a verified face opens the GPS attendance screen with the records', async () => {
    const { nav } = await startVerification();
    await closeDialog('Verifikasi wajah berhasil!', 'OK');
    expect(await screen.findByRole('button', { name: 'Hitung Radius' })).toBeOnTheScreen();
    expect(nav.routeNames()).toEqual(['AbsenNow', 'AbsenGPSDatang']);
    expect(screen.getByText('Loket Pelayanan Gambir')).toBeOnTheScreen();
  });

  it('does nothing when the user goes back from a camera that did not verify', async () => {
    // The camera starts inside `startVerification`, so the refusal has to be in place before that
    // call.
    sandbox.state.faces.get(recordsOf(sandbox, demo.user).mail.id_pegawai!)!.verify = false;
    const { nav } = await startVerification();
    // Waits for the camera screen's sound, so that the back key arrives after the refused check.
    await waitFor(() => expect(audioDouble.plays).toHaveLength(1));
    await act(async () => backKey.mockPressBack());
    await waitFor(() => expect(nav.routeNames()).toEqual(['AbsenNow']));
    // Gives a late result dialog the chance to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByText('Verifikasi Wajah')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mulai presensi' })).toBeOnTheScreen();
  });
});
