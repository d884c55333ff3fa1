/*
 * Drives the GPS attendance screen through its buttons, with a sandbox standing in for the
 * services and doubles for the device. Most tests begin with openAt, which signs in the demo user,
 * sets the fix the device will report and returns once the map has moved to it. They then press
 * "Hitung Radius" to get a distance, and "Konfirmasi" to reach the dialog that distance leads to.
 * Results are read from three places: the rendered screen, the sandbox's record of requests, and
 * the route names of the stack kept in `opened`.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { sandboxHosts } from '@/config/EndpointSettings';
import { mapDouble, useDeviceDoubles } from '@test/doubles';
import { type StackRoute, pause, renderStack, settleTabs, tapBeside } from '@test/render';
import { useSandbox } from '@test/sandbox';
import type { TestServices } from '@test/services';
import { demo } from '@test/seedUsers';
import { calculateDistance } from '../../distance';

const FAKE_GPS_NOTE = 'Teridentifikasi menggunakan GPS Palsu';
const TEXT_INSIDE = 'Jarak Anda masuk dalam radius 250 Meter dari kantor, silahkan tinggalkan pesan.';
const TEXT_OUTSIDE = 'Jarak Anda lebih besar terhadap radius 250 Meter dari kantor, silahkan tinggalkan pesan.';
const FAKE_TITLE = 'Anda teridentifikasi menggunakan fake gps';
const FAKE_TEXT = 'Data terkirim otomatis, Pastikan Anda sudah menghitung Radius sesuai lokasi terkini Anda saat ini';

const sandbox = useSandbox();
useDeviceDoubles();

/**
 * Each post to this path counts as a submission, whether it carries real attendance or the
 * automatic fake-location form. A test that expects nothing to be sent therefore checks this list
 * for both.
 */
const insertLogPath = '/apiorpeg/webservice/insert_log';
const submissions = () => sandbox.state.journal.list({ path: insertLogPath });
/**
 * Gives the form as name and value pairs in the order sent, so a comparison also catches reordered
 * or repeated fields. An index without a submission gives an empty list.
 */
const formOf = (index: number) => [...new URLSearchParams(submissions()[index]?.body.text ?? '')];

/** The demo user's main office. */
const office = { latitude: -6.1805, longitude: 106.8284 };
/**
 * calculateDistance answers in kilometres; the factor 1000 turns that into the metres the screen
 * shows.
 */
const metresNorth = (latitude: number) => calculateDistance(latitude, office.longitude, office.latitude, office.longitude) * 1000;

/** The latitude due north of the office whose distance is the largest one not above `metres`. */
function latitudeAt(metres: number): number {
  // Bisection: `lo` stays at a latitude whose distance is not above `metres`, and `hi` starts 0.01
  // degrees north, roughly 1.1 km away. The target must lie below that distance, or the search
  // would just run up against `hi`.
  let lo = office.latitude;
  let hi = office.latitude + 0.01;
  for (let i = 0; i < 200; i++) {
    const mid = (lo + hi) / 2;
    if (metresNorth(mid) <= metres) lo = mid;
    else hi = mid;
  }
  // `lo` is the side to return, since its distance was found to be within the limit; `hi` may lie
  // just beyond it, which would spoil the test at exactly 250 m.
  return lo;
}

/**
 * Opens the GPS screen with the fix the device will report, and waits until the first fix is on the map. With
 * `fromHome` the stack is the one the road leaves: the home, the presence clock, then this screen.
 */
async function openAt(
  fix: { latitude: number; longitude: number; mocked?: boolean },
  { fromHome = false, subOffices }: { fromHome?: boolean; subOffices?: number } = {},
): Promise<TestServices> {
  // The fix and the records must be in place before the stack is rendered, because the screen
  // takes its first reading on its own while opening.
  const services = await sandbox.signedIn(demo);
  // A fix counts as genuine unless the caller passes `mocked: true`, which the later spread lets
  // win.
  services.adapters.location.fix = { mocked: false, ...fix };
  const records = sandbox.recordsOf(demo);
  // The account is copied with a shortened list rather than cut in place. Leaving out `subOffices`
  // keeps the seeded list.
  if (subOffices !== undefined) records.akun = { ...records.akun, anakKantors: records.akun.anakKantors?.slice(0, subOffices) };
  const below: StackRoute[] = fromHome
    ? [
        { name: 'Home', params: undefined },
        { name: 'AbsenNow', params: { ...records, presence: { arrival: '?', departure: '?' } } },
      ]
    : [];
  const nav = renderStack(services, [...below, { name: 'AbsenGPSDatang', params: records }]);
  // The camera's first move comes with the first fix. Pressing "Hitung Radius" before it would
  // leave a test without a known position to measure from.
  await waitFor(() => expect(mapDouble.cameraMoves).toHaveLength(1));
  opened = nav;
  return services;
}
/**
 * Set by openAt, so a test may read it once openAt has resolved. Each call replaces the stack of
 * the test before.
 */
let opened: ReturnType<typeof renderStack>;

/**
 * Resolves at the next reading of the mock-location detector and then unsubscribes. `off` is
 * assigned when subscribe returns, so the callback must come later than that call.
 */
const nextReading = (services: TestServices) =>
  new Promise<void>((resolve) => {
    const off = services.mockLocationDetector.subscribe(() => {
      off();
      resolve();
    });
  });

/**
 * getByRole throws when no button or more than one has the name, so each press also checks that
 * the button is there exactly once.
 */
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

describe('Konfirmasi', () => {
  it('answers that there is no position yet when the distance is 0, even with a mock location; nothing is sent', async () => {
    // Standing exactly on the office gives distance 0 while the location is also mocked. Both
    // conditions hold at once, so the test shows which answer comes first.
    const services = await openAt({ ...office, mocked: true });
    // Without this wait "Konfirmasi" could be pressed before the app has heard that the location
    // is mocked, and the test would pass for the wrong reason.
    await act(() => nextReading(services));
    await press('Hitung Radius');
    expect(screen.getByTestId('office-distance')).toHaveTextContent('0 m');
    await press('Konfirmasi');
    expect(await screen.findByText('Anda Belum Mendapatkan Lokasi Terkini')).toBeOnTheScreen();
    expect(screen.getByText('Konfirmasi Radius')).toBeOnTheScreen();
    await press('Kembali');
    // Gives a wrongly started submission time to reach the sandbox before its absence is checked.
    await pause(200);
    expect(submissions()).toHaveLength(0);
    expect(screen.queryByText(FAKE_TITLE)).toBeNull();
  });

  it('with a mock location reports the automatic form and stores the lock however the dialog closes; only "OK" leads home', async () => {
    const services = await openAt(
      { latitude: office.latitude + 0.001, longitude: office.longitude, mocked: true },
      { fromHome: true },
    );
    await act(() => nextReading(services));
    await press('Hitung Radius');

    // Dismissed by a tap outside: reported, and locked all the same; the screen stays.
    await press('Konfirmasi');
    expect(await screen.findByText(FAKE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(FAKE_TEXT)).toBeOnTheScreen();
    // The scrim is hidden from screen readers beside the modal card, but it takes taps.
    await tapBeside();
    // The report and the stored lock are waited for separately, so the test does not depend on
    // which is finished first.
    await waitFor(() => expect(sandbox.state.fakeGpsReports).toHaveLength(1));
    await waitFor(() => expect(services.store.contains('fake_year')).toBe(true));
    expect(opened.routeNames()).toEqual(['Home', 'AbsenNow', 'AbsenGPSDatang']);
    const { mail } = sandbox.recordsOf(demo);
    // The automatic form names the employee and the user but carries "-" for time, position,
    // accuracy, picture, distance and status. The note is the one field that tells why it was
    // sent.
    expect(formOf(0)).toEqual([
      ['NIP', mail.id_pegawai],
      ['CHECKTIME', '-'],
      ['USER_ID', mail.id_pengguna],
      ['LAT', '-'],
      ['LNG', '-'],
      ['AKURASI', '-'],
      ['GAMBAR', '-'],
      ['JARAK', '-'],
      ['STATUS', '-'],
      ['CATATAN', FAKE_GPS_NOTE],
    ]);

    // The stored lock does not stop a second "Konfirmasi" on the open screen: the dialog comes
    // again, and a second report goes out with it.
    await press('Konfirmasi');
    await screen.findByText(FAKE_TITLE);
    await press('OK');
    // A new home screen alone: the back key cannot return to the attendance screens.
    await waitFor(() => expect(opened.routeNames()).toEqual(['Home']));
    await settleTabs();
    const now = new Date();
    expect(services.store.getString('fake_year')).toBe(String(now.getFullYear()));
    expect(services.store.getString('fake_day')).toBe(String(now.getDate()));
    // Year and day are compared with the clock; for the other three parts their presence is
    // enough, as the minute may have turned since the lock was written.
    expect((['fake_month', 'fake_hour', 'fake_minute'] as const).every((k) => services.store.contains(k))).toBe(true);
    await waitFor(() => expect(sandbox.state.fakeGpsReports).toHaveLength(2));
    // Fake-location reports are kept apart from attendance in the sandbox, so two reports still
    // leave no attendance behind.
    expect(sandbox.state.attendance).toHaveLength(0);
  });

  it('with the back key on the fake-location dialog stores the lock too', async () => {
    const services = await openAt({ latitude: office.latitude + 0.001, longitude: office.longitude, mocked: true });
    await act(() => nextReading(services));
    await press('Hitung Radius');
    await press('Konfirmasi');
    await screen.findByText(FAKE_TITLE);
    // On Android the back key reaches an open dialog as its modal's close request.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    // The handler is called directly, outside any simulated event, so act is needed to have its
    // state updates and follow-up work applied.
    await act(async () => dialog!.props.onRequestClose());
    await waitFor(() => expect(screen.queryByText(FAKE_TITLE)).toBeNull());
    await waitFor(() => expect(services.store.contains('fake_year')).toBe(true));
  });

  it('answers two quick taps with one dialog and one automatic report', async () => {
    const services = await openAt({ latitude: office.latitude + 0.001, longitude: office.longitude, mocked: true });
    await act(() => nextReading(services));
    await press('Hitung Radius');
    const konfirmasi = screen.getByRole('button', { name: 'Konfirmasi' });
    // fireEvent runs synchronously, so the second press follows with no wait in between. The
    // `press` helper would let the app react between the taps and hide a double answer.
    fireEvent.press(konfirmasi);
    fireEvent.press(konfirmasi);
    await screen.findByText(FAKE_TITLE);
    await press('OK');
    await waitFor(() => expect(opened.routeNames()).toEqual(['Home']));
    await settleTabs();
    await waitFor(() => expect(sandbox.state.fakeGpsReports).toHaveLength(1));
    // A second report or dialog might come late, so the counts are checked again after a pause;
    // the wait above could succeed before it arrived.
    await pause(300);
    expect(submissions()).toHaveLength(1);
    expect(screen.queryByText(FAKE_TITLE)).toBeNull();
  });
});

describe('the confirmation dialog', () => {
  // Both cases show "250 m", since 250.4 rounds to 250, yet their texts differ. The comparison
  // must therefore use the unrounded distance, with 250 itself still counting as inside.
  it.each([
    ['250 m, the edge of the radius,', 250, TEXT_INSIDE],
    ['250.4 m', 250.4, TEXT_OUTSIDE],
  ])('at %s says whether the position is inside the radius and shows "250 m"', async (_case, metres, text) => {
    const latitude = latitudeAt(metres);
    // These two checks guard the test's own input: a latitude slightly off could put the 250 m
    // case outside, or the 250.4 m case inside, and blame the screen for it.
    expect(metresNorth(latitude)).toBeLessThanOrEqual(metres);
    // Computed distances come in steps of about 2e-5 m here: this is the closest one can get from below.
    expect(metres - metresNorth(latitude)).toBeLessThan(1e-4);
    await openAt({ latitude, longitude: office.longitude });
    await press('Hitung Radius');
    expect(screen.getByTestId('office-distance')).toHaveTextContent('250 m');
    await press('Konfirmasi');
    expect(await screen.findByText(`\n${text}\n`)).toBeOnTheScreen();

    // "Ulangi" closes it; the note typed so far stays.
    await userEvent.setup().type(screen.getByLabelText('Pesan'), 'Dinas luar');
    await press('Ulangi');
    expect(screen.queryByText('Konfirmasi Kehadiran')).toBeNull();
    await press('Konfirmasi');
    // The text survives although the dialog was gone in between, so the note must be kept outside
    // the dialog's own content.
    expect(screen.getByLabelText('Pesan')).toHaveDisplayValue('Dinas luar');
  });

  it('"Kirim" sends the attendance and, after "Absensi Berhasil", leaves a new home screen alone', async () => {
    const fix = { latitude: office.latitude + 0.001, longitude: office.longitude };
    await openAt(fix, { fromHome: true });
    await press('Hitung Radius');
    await press('Konfirmasi');
    await userEvent.setup().type(screen.getByLabelText('Pesan'), 'Rapat di kanwil');
    await press('Kirim');
    expect(await screen.findByText('Absensi Berhasil')).toBeOnTheScreen();
    expect(screen.queryByText('Konfirmasi Kehadiran')).toBeNull();
    expect(sandbox.state.attendance).toHaveLength(1);
    // The position sent is the fix itself, and the typed message goes out as CATATAN.
    expect(sandbox.state.attendance[0]).toMatchObject({ LAT: fix.latitude, LNG: fix.longitude, CATATAN: 'Rapat di kanwil' });
    // JARAK is in metres and unrounded: nine decimals are compared, while the screen would show
    // this distance as 111 m.
    expect(sandbox.state.attendance[0]?.JARAK).toBeCloseTo(metresNorth(fix.latitude), 9);
    expect(screen.getByText('Informasi')).toBeOnTheScreen();
    // The new home waits for the dialog's "OK".
    expect(opened.routeNames()).toEqual(['Home', 'AbsenNow', 'AbsenGPSDatang']);

    await press('OK');
    await waitFor(() => expect(opened.routeNames()).toEqual(['Home']));
    await settleTabs();
  });

  it('stays open after a failed submission, and a second "Kirim" submits anew', async () => {
    // Scripts one failing answer for the first submission. The second finds the script used up and
    // gets the sandbox's ordinary answer.
    sandbox.state.scripts.add({ host: sandboxHosts.personnel, method: 'POST', path: insertLogPath, answers: [{ status: 500 }] });
    await openAt({ latitude: office.latitude + 0.001, longitude: office.longitude });
    await press('Hitung Radius');
    await press('Konfirmasi');
    await press('Kirim');
    await waitFor(() => expect(submissions()).toHaveLength(1));
    // The failure is logged like every answer, with the record's default status; the dialog is still up and
    // shows nothing new.
    await waitFor(() => expect(sandbox.state.activityLog.filter((r) => r.type === 'Open Webview')).toHaveLength(1));
    expect(sandbox.state.activityLog.find((r) => r.type === 'Open Webview')).toMatchObject({ httpStatus: 200, method: 'GET' });
    expect(screen.getByText('Konfirmasi Kehadiran')).toBeOnTheScreen();
    expect(screen.queryByText('Absensi Berhasil')).toBeNull();

    await press('Kirim');
    expect(await screen.findByText('Absensi Berhasil')).toBeOnTheScreen();
    expect(submissions()).toHaveLength(2);
    // Two requests but one attendance record: the failed one left nothing behind, so sending again
    // does not count the employee twice.
    expect(sandbox.state.attendance).toHaveLength(1);
  });
});

describe('one tap, one attempt', () => {
  it('"Kirim" twice 150 ms apart posts one attendance event, and "Kirim" shows the submission under way', async () => {
    // The service takes its time, so the second tap comes while the first is being sent.
    sandbox.state.scripts.add({
      host: sandboxHosts.personnel,
      method: 'POST',
      path: insertLogPath,
      answers: [
        { status: 500, delayMs: 400 },
        { status: 200, body: 'ok', delayMs: 400 },
      ],
    });
    await openAt({ latitude: office.latitude + 0.001, longitude: office.longitude });
    await press('Hitung Radius');
    await press('Konfirmasi');
    // Both are functions so that each check looks at the tree as it is at that moment. The
    // indicator uses a query that gives null when absent, because its absence is checked too.
    const kirim = () => screen.getByRole('button', { name: 'Kirim' });
    const indicator = () => screen.queryByTestId('dialog-button-busy');
    expect(kirim()).not.toBeBusy();
    expect(indicator()).toBeNull();

    // A failed submission: busy while it runs, the dialog as it was once it has failed.
    await press('Kirim');
    // The scripted answer takes 400 ms, which leaves time to see the button busy while the request
    // is still out.
    expect(kirim()).toBeBusy();
    expect(indicator()).not.toBeNull();
    expect(screen.getByText(/masuk dalam radius/)).toBeOnTheScreen();
    // A failure must clear the busy state, or the button could not be used for the second attempt
    // below.
    await waitFor(() => expect(kirim()).not.toBeBusy());
    expect(indicator()).toBeNull();
    expect(submissions()).toHaveLength(1);

    await press('Kirim');
    expect(kirim()).toBeBusy();
    // 150 ms falls inside the 400 ms the answer takes, so the next tap meets a submission still
    // under way.
    await pause(150);
    await press('Kirim');
    expect(await screen.findByText('Absensi Berhasil')).toBeOnTheScreen();
    await pause(300);
    // One failed and one successful submission make two. A third would mean that the tap during
    // sending had been let through.
    expect(submissions()).toHaveLength(2);
  });

  it('"Hitung Radius" twice at once starts one fix, and measures to the last fix without waiting for the new one', async () => {
    // The first fix is about 111 m from the office and the later one about 445 m, so the distance
    // shown tells which of them was measured.
    const first = { latitude: office.latitude + 0.001, longitude: office.longitude };
    const services = await openAt(first);
    const { location } = services.adapters;
    // Opening the screen has already taken readings, so the test counts from here instead of from
    // zero.
    const readings = location.calls;
    // The device has moved on, but no fix has told the screen yet.
    location.fix = { latitude: office.latitude + 0.004, longitude: office.longitude, mocked: false };
    const hitung = screen.getByRole('button', { name: 'Hitung Radius' });
    fireEvent.press(hitung);
    fireEvent.press(hitung);
    // Checked with no await after the taps: the distance must come at once from the fix already
    // held, not from the one just requested.
    expect(screen.getByTestId('office-distance')).toHaveTextContent(`${Math.round(metresNorth(first.latitude))} m`);
    await waitFor(() => expect(mapDouble.cameraMoves).toHaveLength(2));
    // Two taps, one reading more: the second tap joined the request in progress or was dropped.
    expect(location.calls).toBe(readings + 1);
    // The new fix has moved the map, but the distance stays as computed at the tap. It takes
    // another press to measure to the new position.
    expect(screen.getByTestId('office-distance')).toHaveTextContent(`${Math.round(metresNorth(first.latitude))} m`);

    await press('Hitung Radius');
    expect(screen.getByTestId('office-distance')).toHaveTextContent(`${Math.round(metresNorth(office.latitude + 0.004))} m`);
  });
});

describe('the map', () => {
  it('opens on the office at zoom 14 and flies to the fix at zoom 16, with the radius circle there', async () => {
    const fix = { latitude: office.latitude + 0.001, longitude: office.longitude };
    await openAt(fix);
    // The opening camera is a prop and is not counted among the moves, so the first recorded move
    // is the flight to the fix.
    expect(screen.getByTestId('map-view').props.initialCamera).toMatchObject({ center: office, zoom: 14 });
    expect(mapDouble.cameraMoves[0]).toMatchObject({ camera: { center: fix, zoom: 16 } });
    expect(screen.getAllByTestId('map-marker').map((m) => m.props.coordinate)).toEqual([fix]);
    // The circle is drawn around the employee's position, not around the office, and there is
    // exactly one.
    const circles = screen.getAllByTestId('map-circle');
    expect(circles).toHaveLength(1);
    expect(circles[0]?.props).toMatchObject({
      center: fix,
      radius: 250,
      fillColor: '#AB278519',
      strokeColor: '#AB27857F',
      strokeWidth: 5,
    });
  });

  /** The pin's picture: Google's map takes it as the marker's image, Apple's as the marker's own view. */
  const pinPicture = (): unknown => {
    const marker = screen.getByTestId('map-marker');
    return marker.props.image?.uri ?? within(marker).queryByTestId('map-pin-picture')?.props.source?.uri;
  };

  it('gives the photo pin to the pins made once it is ready', async () => {
    const services = await openAt({ latitude: office.latitude + 0.001, longitude: office.longitude });
    // The first pin is made before the photo picture is ready, so it has no picture of its own.
    expect(pinPicture()).toBeUndefined();
    // The stored image is the sign that the picture is ready. The pin already on the map is not
    // expected to change, so a new fix is asked for next.
    await waitFor(() => expect(services.adapters.images.stored).toHaveLength(1));
    await press('Hitung Radius');
    await waitFor(() => expect(pinPicture()).toMatch(/^data:image\/png;base64,/));
  });
});

describe('the office card', () => {
  it('shows the first sub-office but measures to the main office until another office is picked', async () => {
    const fix = { latitude: office.latitude + 0.001, longitude: office.longitude };
    await openAt(fix);
    const picker = screen.getByRole('combobox', { name: 'Pilih kantor' });
    expect(picker).toHaveAccessibilityValue({ text: 'Loket Pelayanan Gambir' });
    await press('Hitung Radius');
    // The card names a sub-office here, but the figure is the distance to the main office, about
    // 111 m, because nothing has been picked yet.
    expect(screen.getByTestId('office-distance')).toHaveTextContent(`${Math.round(metresNorth(fix.latitude))} m`);

    await userEvent.setup().press(picker);
    await userEvent.setup().press(await screen.findByRole('menuitem', { name: 'Loket Pelayanan Menteng' }));
    expect(picker).toHaveAccessibilityValue({ text: 'Loket Pelayanan Menteng' });
    // Picking an office changes the name alone; the old distance stays until "Hitung Radius" is
    // pressed again.
    expect(screen.getByTestId('office-distance')).toHaveTextContent(`${Math.round(metresNorth(fix.latitude))} m`);
    await press('Hitung Radius');
    // These are the coordinates of the picked sub-office. It lies about 1.9 km from the fix,
    // against 111 m for the main office, so the two distances cannot be confused.
    const menteng = calculateDistance(fix.latitude, fix.longitude, -6.196, 106.8322) * 1000;
    expect(screen.getByTestId('office-distance')).toHaveTextContent(`${Math.round(menteng)} m`);
  });

  it('offers a single sub-office in the drop-down too, not the main office name', async () => {
    // With one sub-office the picker must still list it, instead of falling back to the name of
    // the main office.
    await openAt(office, { subOffices: 1 });
    const picker = screen.getByRole('combobox', { name: 'Pilih kantor' });
    expect(picker).toHaveAccessibilityValue({ text: 'Loket Pelayanan Gambir' });
    expect(screen.queryByText('Kantor Pertanahan Kota Jakarta Pusat')).toBeNull();
    await userEvent.setup().press(picker);
    expect(await screen.findByRole('menuitem', { name: 'Loket Pelayanan Gambir' })).toBeOnTheScreen();
  });
});
