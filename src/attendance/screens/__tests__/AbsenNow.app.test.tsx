/*
 * Drives the presence clock screen against the sandbox with device doubles: the panel's values,
 * the report sent on opening, the time that stands still, and the road from the fingerprint button
 * to the GPS screen. That road runs through a notice, the camera and a success dialog, and each
 * dialog's "OK" is needed before the next step. The tests sign in anew and pass the records as
 * route params; the sandbox's activity log and the route names show what a tap has caused.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { audioDouble, backKey, useDeviceDoubles } from '@test/doubles';
import { closeDialog, pause, renderStack } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';
import { fakeClockOnly } from '@test/clock';

const sandbox = useSandbox();
useDeviceDoubles();

/**
 * Filtered by type, so other entries in the activity log do not disturb the counts.
 */
const klikRecords = () => sandbox.state.activityLog.filter((r) => r.type === 'Klik');

describe('AbsenNow', () => {
  it('shows the arrival as given, "-" for what is absent, and reports one click per opening', async () => {
    const services = await sandbox.signedIn(demo);
    // The departure and the arrival note are left out and must show "-", while "?" is a value of
    // its own and is shown unchanged.
    const presence = { response: false, arrival: '?', departureNote: 'Izin sakit' };
    const { routeNames } = renderStack(services, [{ name: 'AbsenNow', params: { ...sandbox.recordsOf(demo), presence } }]);

    expect(await screen.findByText('PRESENSI')).toBeOnTheScreen();
    expect(screen.getByTestId('datang-time')).toHaveTextContent('?');
    expect(screen.getByTestId('pulang-time')).toHaveTextContent('-');
    expect(screen.getByTestId('datang-note')).toHaveTextContent('-');
    expect(screen.getByTestId('pulang-note')).toHaveTextContent('Izin sakit');
    expect(screen.getByText('Rina Kartika Sari')).toBeOnTheScreen();
    expect(screen.getByText(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, \d{2} [A-Z][a-z]+ \d{4}$/)).toBeOnTheScreen();
    expect(screen.getByText(/^\d{2}:\d{2}:\d{2}$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mulai presensi' })).toBeOnTheScreen();

    await waitFor(() => expect(klikRecords()).toHaveLength(1));
    // Strings are compared whole, so the space at the end of the description counts.
    expect(klikRecords()[0]).toMatchObject({ method: '', url: '', description: 'melakukan klik menu absensi ' });

    // The recap button opens the personnel recap page and reports nothing of its own.
    await userEvent.setup().press(screen.getByRole('button', { name: 'REKAP PRESENSI' }));
    await waitFor(() => expect(routeNames()).toEqual(['AbsenNow', 'RekapPresensi']));
    // Leaves time for a second record to reach the log before the count is taken again.
    await pause(200);
    expect(klikRecords()).toHaveLength(1);
  });

  it('shows "-" for every line of an empty account record', async () => {
    const services = await sandbox.signedIn(demo);
    const { mail } = sandbox.recordsOf(demo);
    renderStack(services, [{ name: 'AbsenNow', params: { mail, akun: {}, presence: { arrival: '07:31:05', response: true } } }]);
    expect(await screen.findByText('07:31:05')).toBeOnTheScreen();
    // Name, position and office, then the departure and both notes.
    expect(screen.getAllByText('-')).toHaveLength(6);
  });
});

describe('the clock and the notice', () => {
  // Only the clock is fake: the screen still talks to the sandbox over real sockets, and its timers run.
  afterEach(() => jest.useRealTimers());

  it('shows the moment of opening, which stays put after midnight, and the two noon rules', async () => {
    // Set before the screen is rendered, since the screen shows its moment of opening. Months
    // count from 0, so 2 is March; the time is two seconds before midnight.
    fakeClockOnly(new Date(2021, 2, 4, 23, 59, 58));
    const services = await sandbox.signedIn(demo);
    renderStack(services, [{ name: 'AbsenNow', params: { ...sandbox.recordsOf(demo), presence: { arrival: '?' } } }]);
    expect(await screen.findByText('Thursday, 04 March 2021')).toBeOnTheScreen();
    expect(screen.getByText('23:59:58')).toBeOnTheScreen();
    expect(screen.getByText('INFORMASI')).toBeOnTheScreen();
    expect(screen.getByText('Presensi sebelum jam 12.00 pm dianggap presensi datang')).toBeOnTheScreen();
    expect(screen.getByText('Presensi setelah jam 12.00 pm dianggap presensi pulang')).toBeOnTheScreen();

    // Five seconds on and into the next day, so both time and date would differ if the screen read
    // the clock again.
    jest.setSystemTime(new Date(2021, 2, 5, 0, 0, 3));
    // Timers are real here: 1200 ms is longer than one second, so a clock ticking each second
    // would have changed the text by now.
    await act(() => new Promise<void>((done) => setTimeout(done, 1200)));
    expect(screen.getByText('23:59:58')).toBeOnTheScreen();
    expect(screen.getByText('Thursday, 04 March 2021')).toBeOnTheScreen();
  });
});

describe('the fingerprint button', () => {
  // Returns once the notice is closed and the camera may start. Whatever decides the face check
  // has to be set in the sandbox before this is called.
  async function startVerification() {
    const services = await sandbox.signedIn(demo);
    const records = sandbox.recordsOf(demo);
    const nav = renderStack(services, [{ name: 'AbsenNow', params: { ...records, presence: { arrival: '?', departure: '?' } } }]);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Mulai presensi' }));
    await screen.findByText('Anda harus melakukan verifikasi wajah sebelum presensi');
    // The camera waits for the dialog's "OK".
    expect(nav.routeNames()).toEqual(['AbsenNow']);
    await closeDialog('Anda harus melakukan verifikasi wajah sebelum presensi', 'OK');
    return { nav, records };
  }

  it('after a verified face opens the GPS attendance screen with the records', async () => {
    const { nav } = await startVerification();
    await screen.findByText('Verifikasi wajah berhasil!');
    // The camera has closed; the GPS screen waits for the dialog's "OK".
    expect(nav.routeNames()).toEqual(['AbsenNow']);
    await closeDialog('Verifikasi wajah berhasil!', 'OK');
    expect(await screen.findByRole('button', { name: 'Hitung Radius' })).toBeOnTheScreen();
    expect(nav.routeNames()).toEqual(['AbsenNow', 'AbsenGPSDatang']);
    expect(screen.getByText('Loket Pelayanan Gambir')).toBeOnTheScreen();
  });

  it('answers two quick taps with one verification', async () => {
    const services = await sandbox.signedIn(demo);
    renderStack(services, [{ name: 'AbsenNow', params: { ...sandbox.recordsOf(demo), presence: { arrival: '?' } } }]);
    const button = await screen.findByRole('button', { name: 'Mulai presensi' });
    // Both events are fired with no await between them, so the second tap comes before the notice
    // can appear.
    fireEvent.press(button);
    fireEvent.press(button);
    await closeDialog('Anda harus melakukan verifikasi wajah sebelum presensi', 'OK');
    await closeDialog('Verifikasi wajah berhasil!', 'OK');
    expect(await screen.findByRole('button', { name: 'Hitung Radius' })).toBeOnTheScreen();
    // A second verification would put its notice up again; the pause gives it time to do so before
    // the check.
    await pause(200);
    expect(screen.queryByText('Anda harus melakukan verifikasi wajah sebelum presensi')).toBeNull();
  });

  it('does nothing when the user goes back from a camera that did not verify', async () => {
    // Must come before `startVerification`, which already sets the camera going. The first `!`
    // holds because the demo user has an employee id, the second because the sandbox knows a face
    // for it.
    sandbox.state.faces.get(sandbox.recordsOf(demo).mail.id_pegawai!)!.verify = false;
    const { nav } = await startVerification();
    // The sound shows that the camera screen has got as far as reacting, so the back key is
    // pressed after the failed check and not before it.
    await waitFor(() => expect(audioDouble.plays).toHaveLength(1));
    await act(async () => backKey.mockPressBack());
    await waitFor(() => expect(nav.routeNames()).toEqual(['AbsenNow']));
    await pause(200);
    // No result dialog follows a cancelled check, and the button is there for a new attempt.
    expect(screen.queryByText('Verifikasi Wajah')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mulai presensi' })).toBeOnTheScreen();
  });
});
