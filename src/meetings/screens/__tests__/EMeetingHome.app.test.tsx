/*
 * Drives the meeting screen through its buttons against a sandbox office and fake device adapters,
 * and judges it by the dialogs shown, the route names and the office's journal. openMeeting
 * prepares the signature key and position before rendering, and the tests then type or scan a
 * code. Refusals must leave the journal without attendances, requests are compared by their
 * multipart fields, and the list page is checked through activity log entries. Adapter values and
 * scripted answers have to be in place before the render or tap that uses them.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { sandboxHosts } from '@/config/EndpointSettings';
import type { QrScanResult } from '@/platform/ports';
import type { MailData } from '@/records/MailData';
import type { Answer } from '../../../../sandbox/tools/scripted-answers';
import { multipartParts } from '@test/journal';
import { Dimensions } from 'react-native';

import { FakeWebCookieStore } from '@/platform/web-cookies/fake';
import { mockWebView } from '@test/mocks/webView';
import { closeDialog, pause, renderStack, resizeWindow } from '@test/render';
import { useSandbox } from '@test/sandbox';
import type { TestServices } from '@test/services';
import { demo } from '@test/seedUsers';

const sb = useSandbox();
beforeEach(() => mockWebView.reset());

const ATTENDANCE_PATH = '/api/WebApi/OnlineAttendanceMeeting';
/**
 * Reads the journal anew at each call, so waitFor can poll it; the host and path filter keeps
 * sign-in and report traffic out of the count.
 */
const attendances = () => sb.journal({ host: sandboxHosts.office, path: ATTENDANCE_PATH });
/**
 * getByRole throws unless exactly one button matches, so a press also proves that the button is
 * there.
 */
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

interface Opening {
  signature?: boolean;
  /**
   * When left out, the demo user's own record is used.
   */
  mail?: MailData;
  /** The device's answer to every position request; null: no position can be read. */
  fix?: { latitude: number; longitude: number; mocked: boolean } | null;
}

/** The meeting screen over the home screen, signed in as the demo user, once its panel is shown. */
async function openMeeting({ signature = true, mail, fix }: Opening = {}) {
  const services = await sb.signedIn(demo);
  // No picture is written at this path: the attendance checks look only for the key's presence.
  if (signature) await services.store.setString('tandatangan', `${services.adapters.files.documentsDir()}/tandatangan.png`);
  // Undefined keeps the adapter's own fix, while null is passed on as "no position". It is set
  // before rendering because the screen reads its position once, on opening.
  if (fix !== undefined) services.adapters.location.fix = fix;
  const stack = renderStack(services, [
    { name: 'Home', params: undefined },
    { name: 'EMeetingHome', params: { mail: mail ?? sb.recordsOf(demo).mail } },
  ]);
  await screen.findByRole('button', { name: 'ID Rapat Online' });
  return { services, ...stack };
}

async function typeCode(code: string) {
  await press('ID Rapat Online');
  expect(screen.getByText('Silahkan Isi ID Rapat Online Anda')).toBeOnTheScreen();
  // For an empty code the field is left untouched and only the dialog is opened.
  if (code) await userEvent.setup().type(screen.getByPlaceholderText('KRMTQB'), code);
}

/**
 * Resolves with the first reading published after the call, then unsubscribes. The detector
 * delivers over a copy of its listeners, so removing one during delivery disturbs no other.
 */
const nextReading = (services: TestServices) =>
  new Promise<void>((resolve) => {
    const off = services.mockLocationDetector.subscribe(() => {
      off();
      resolve();
    });
  });

const scanned = (text: string): QrScanResult => ({ kind: 'scanned', text });

describe('refusals: each shows its text and sends nothing', () => {
  // Each row gives a name, the state to open with, the steps to take and the exact warning
  // expected.
  it.each<[string, Opening, (services: TestServices) => Promise<void>, string]>([
    ['an empty code', {}, async () => typeCode('').then(() => press('Kirim')), 'Meeting id harus di isi.'],
    [
      'a cancelled scan',
      {},
      async (s) => {
        // The scanner's answer is set before the tap, which starts the scan at once.
        s.adapters.qrScanner.next = { kind: 'cancelled' };
        await press('QR Scanner');
      },
      'Meeting id tidak valid.',
    ],
    [
      'a typed code without a signature',
      { signature: false },
      async () => typeCode('PTS7LQ').then(() => press('Kirim')),
      'Daftarkan tandatangan terlebih dahulu',
    ],
    [
      'a scanned code without a signature',
      { signature: false },
      async (s) => {
        // The typed and scanned warnings differ by one space, "tandatangan" against "tanda
        // tangan", so mixing up the two texts would fail.
        s.adapters.qrScanner.next = scanned('PTS7LQ');
        await press('QR Scanner');
      },
      'Daftarkan tanda tangan terlebih dahulu',
    ],
    // The code is checked before the signature, on either road.
    [
      'an empty code without a signature',
      { signature: false },
      async () => typeCode('').then(() => press('Kirim')),
      'Meeting id harus di isi.',
    ],
    [
      'an empty scan without a signature',
      { signature: false },
      async (s) => {
        // An empty scan arrives as 'scanned', not 'cancelled', yet must give the same warning.
        s.adapters.qrScanner.next = scanned('');
        await press('QR Scanner');
      },
      'Meeting id tidak valid.',
    ],
    [
      'a mock location reported while the code dialog is open',
      {},
      async (s) => {
        await typeCode('PTS7LQ');
        s.adapters.location.fix = { latitude: -6.1805, longitude: 106.8284, mocked: true };
        // The screen subscribed when it mounted, and listeners are called in the order they were
        // added, so its flag is already updated when this helper resolves. Pressing "Kirim"
        // without the wait could submit under the old flag.
        await act(() => nextReading(s));
        await press('Kirim');
      },
      'Anda teridentifikasi menggunakan GPS Palsu.',
    ],
    [
      'a refused camera',
      {},
      async (s) => {
        s.adapters.qrScanner.next = { kind: 'refused' };
        await press('QR Scanner');
      },
      'Izin kamera tidak diizinkan oleh si pengguna',
    ],
    [
      'a scanner that fails',
      {},
      async (s) => {
        // The description is shown unchanged after the prefix, which gives "Error: Camera is in
        // use".
        s.adapters.qrScanner.next = { kind: 'failed', description: 'Camera is in use' };
        await press('QR Scanner');
      },
      'Error: Camera is in use',
    ],
    [
      'no position read on opening',
      { fix: null },
      async () => typeCode('PTS7LQ').then(() => press('Kirim')),
      'Lokasi Anda belum didapatkan. Aktifkan lokasi, lalu buka kembali Rapat Online.',
    ],
    [
      'a record without the user id',
      { mail: { namapegawai: 'Rina Kartika Sari' } },
      async () => typeCode('PTS7LQ').then(() => press('Kirim')),
      'Data pegawai belum tersedia. Buka kembali Rapat Online dari menu utama.',
    ],
  ])('%s', async (_name, opening, step, text) => {
    const { services } = await openMeeting(opening);
    await step(services);
    await closeDialog(text);
    // Waiting for pending reports first keeps the empty journal from being merely an early look.
    await act(() => services.reportsSettled());
    expect(attendances()).toHaveLength(0);
  });
});

describe('the attendance request', () => {
  // Limited to POST on the attendance path, so the scripted answer does not touch the sign-in or
  // the records.
  const script = (answer: Answer) =>
    sb.state.scripts.add({ host: sandboxHosts.office, method: 'POST', path: ATTENDANCE_PATH, answers: [answer] });

  it('sends the fields in order with the code as typed, and shows the office\'s "Pesan"; "Ya" leaves the home screen alone', async () => {
    const { routeNames } = await openMeeting();
    // A fresh home page alone, not the one below: it asks for its records anew.
    const summaries = () => sb.journal({ path: '/api/webapi/DataSuratV2' }).length;
    // The first home page must have made its request before the attempt; only then does a count of
    // two point to the new home page.
    await waitFor(() => expect(summaries()).toBe(1));
    await typeCode('hte4rv');
    await press('Kirim');
    await closeDialog('Presensi rapat "Evaluasi Layanan Hak Tanggungan Elektronik" berhasil disimpan.');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    await waitFor(() => expect(summaries()).toBe(2));

    const [entry] = attendances();
    const parts = await multipartParts(entry!);
    // The whole list is compared, so a missing, additional or reordered field fails. The code
    // stays in lower case although the same meeting is reached as "HTE4RV" elsewhere.
    expect(parts.map((p) => [p.name, p.kind === 'field' ? p.value : 'file'])).toEqual([
      ['userid', demo.id_pengguna],
      ['meetingcode', 'hte4rv'],
      ['latitude', '-6.1805'],
      ['longitude', '106.8284'],
    ]);
  });

  it('sends a scanned code as scanned, spaces and all', async () => {
    const { services } = await openMeeting();
    // checkScan compares the text only with the empty string, so surrounding white space must
    // survive into the request.
    services.adapters.qrScanner.next = scanned(' HTE4RV\t ');
    await press('QR Scanner');
    await waitFor(() => expect(attendances()).toHaveLength(1));
    const parts = await multipartParts(attendances()[0]!);
    expect(parts.find((p) => p.name === 'meetingcode')).toMatchObject({ value: ' HTE4RV\t ' });
  });

  it("keeps the code field's text between openings of the dialog", async () => {
    await openMeeting();
    await typeCode('PTS7');
    // This is only a hint to the keyboard: the app does not change the letters, as the lower-case
    // code in the request test shows.
    expect(screen.getByPlaceholderText('KRMTQB')).toHaveProp('autoCapitalize', 'characters');
    await press('Ulangi');
    expect(screen.queryByText('Silahkan Isi ID Rapat Online Anda')).toBeNull();
    await press('ID Rapat Online');
    // The text is held by the screen, not by the dialog, which was removed in between.
    expect(screen.getByPlaceholderText('KRMTQB')).toHaveDisplayValue('PTS7');
  });

  it('200 without "Pesan": the result dialog with an empty message', async () => {
    // decodePesan reads an absent key as an empty string, so the outcome is still 'ok' and gets
    // its dialog.
    script({ status: 200, body: { Status: true } });
    const { routeNames } = await openMeeting();
    await typeCode('PTS7LQ');
    await press('Kirim');
    await screen.findByText('Peringatan');
    // The title, an empty message, the one action.
    const card = screen.UNSAFE_getAllByProps({ role: 'dialog' }).find((node) => typeof node.type === 'string');
    // Title, empty message and button label join to "PeringatanYa"; the exact match would fail on
    // any placeholder text.
    expect(card).toHaveTextContent('PeringatanYa', { exact: true });
    await press('Ya');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  // The number 7 makes decodePesan throw, and the last body is valid JSON but an array, so both
  // fail in decoding despite status 200.
  it.each<[string, Answer]>([
    ['403', { status: 403, body: 'Forbidden' }],
    ['500', { status: 500, body: 'Internal Server Error' }],
    ['a "Pesan" that is not text', { status: 200, body: { Pesan: 7 } }],
    ['an answer that is not an object', { status: 200, body: '["ok"]' }],
  ])('%s: the attempt ends with no dialog, the screen stays', async (_name, answer) => {
    script(answer);
    const { routeNames } = await openMeeting();
    await typeCode('PTS7LQ');
    await press('Kirim');
    await waitFor(() => expect(attendances()).toHaveLength(1));
    // A journal entry shows that the request arrived, not that its answer was handled; the pause
    // gives an unwanted dialog time to appear.
    await pause(200);
    expect(screen.queryByText('Peringatan')).toBeNull();
    expect(routeNames()).toEqual(['Home', 'EMeetingHome']);
  });

  it('while in flight the tapped button shows it is working, and nothing else of the screen changes', async () => {
    // The delay holds the request open long enough to look at the buttons and tap again.
    script({ delayMs: 600, status: 200, body: { Pesan: 'Presensi tersimpan.' } });
    await openMeeting();
    await typeCode('PTS7LQ');
    await press('Kirim');
    // A typed code marks the work as 'code', which belongs to this button alone.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ID Rapat Online' })).toBeBusy());
    expect(screen.getByTestId('meeting-panel-busy')).toBeOnTheScreen();
    for (const other of ['QR Scanner', 'Tanda Tangan']) {
      expect(screen.getByRole('button', { name: other })).not.toBeBusy();
    }
    // Taps meanwhile are ignored: no dialog opens over the work in flight.
    await press('ID Rapat Online');
    expect(screen.queryByText('Silahkan Isi ID Rapat Online Anda')).toBeNull();
    await screen.findByText('Presensi tersimpan.');
    // The screen does not wait for the result dialog to close before clearing its working state,
    // so the button is idle while the dialog is still open.
    expect(screen.getByRole('button', { name: 'ID Rapat Online' })).not.toBeBusy();
    expect(screen.queryByTestId('meeting-panel-busy')).toBeNull();
    // One entry shows that the tap made during the request sent nothing.
    expect(attendances()).toHaveLength(1);
  });

  it('a dropped connection: "Mohon Periksa Jaringan Anda"', async () => {
    // A transport failure ends as 'none' with a dialog text, so unlike a 500 it does show a
    // warning.
    script({ drop: 'reset' });
    await openMeeting();
    await typeCode('PTS7LQ');
    await press('Kirim');
    await closeDialog('Mohon Periksa Jaringan Anda');
  });
});

describe('the meeting list page', () => {
  it('is reported once it is shown, never while the sign-in runs', async () => {
    const services = await sb.signedIn(demo);
    // openMeeting is not used because this script has to go in between signing in and rendering.
    // The 300 ms delay keeps the waiting lines up long enough to be found, and the cookie is the
    // one looked for below.
    sb.state.scripts.add({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/Account/Login',
      answers: [{ delayMs: 300, headers: { 'Set-Cookie': '.lumoravestra=v1; Path=/' } }],
    });
    renderStack(services, [
      { name: 'Home', params: undefined },
      { name: 'EMeetingHome', params: { mail: sb.recordsOf(demo).mail } },
    ]);
    for (const line of ['Mohon Tunggu', 'Lumora sedang mengakses Rapat Online'])
      expect(await screen.findByText(line)).toBeOnTheScreen();
    // Reports are sent without being awaited, so the pending ones must finish before a count of
    // zero means anything.
    await act(() => services.reportsSettled());
    const listEntries = () => sb.state.activityLog.filter((r) => r['description'] === 'Membuka Lits rapat online');
    expect(listEntries()).toHaveLength(0);

    // The web view appears once the sign-in is over, and mounting the list page sends its first
    // report.
    await screen.findByTestId('web-view');
    await act(() => services.reportsSettled());
    expect(listEntries().map((r) => [r['method'], r['url'], r['type']])).toEqual([
      ['GET', `${sb.settings.OfficeWeb}/Meeting/ListRapatOnline`, 'Open Webview'],
    ]);
    // Signed in for the office application, not the whole organisation.
    expect((services.adapters.webCookies as FakeWebCookieStore).cookies).toEqual([
      { url: sb.settings.OfficeWeb, name: '.lumoravestra', value: 'v1', domain: '.vestra.localhost', path: '/' },
    ]);

    // Each rebuild (the keyboard opening, then closing) reports it again.
    const { width, height } = Dimensions.get('window');
    // Each size is compared with the previous render's, so returning to the original height counts
    // as a change too.
    await resizeWindow(width, height - 300);
    await resizeWindow(width, height);
    await act(() => services.reportsSettled());
    // One report from the first showing and one for each of the two resizes make three.
    expect(listEntries()).toHaveLength(3);
  });
});
