import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import UPNG from 'upng-js';

import { sandboxHosts } from '@/config/EndpointSettings';
import { meetingRecords } from '../../../../sandbox/hosts/office/meetings';
import { backKey } from '@test/doubles';
import { multipartParts } from '@test/journal';
import { mockWebView } from '@test/mocks/webView';
import { closeDialog, renderStack, tapBeside } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';

const sb = useSandbox();
beforeEach(() => mockWebView.reset());

const uploads = () => sb.journal({ host: sandboxHosts.office, path: '/api/WebApi/SettingSignature' });
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));
const PAD = { width: 600, height: 176 };

/** The meeting screen with the signature screen over it, the pad laid out at `PAD`. */
async function openSignature() {
  const services = await sb.signedIn(demo);
  const stack = renderStack(services, [
    { name: 'Home', params: undefined },
    { name: 'EMeetingHome', params: { mail: sb.recordsOf(demo).mail } },
    { name: 'SignaturePage', params: { mail: sb.recordsOf(demo).mail } },
  ]);
  expect(await screen.findByText('Tanda tangan dibawah:')).toBeOnTheScreen();
  // The screens beneath finish their own loading first (the home's records, the meeting list's sign-in), so no
  // update of theirs lands between the steps of a test.
  const asked = () => sb.journal().map((e) => e.path.split('?')[0]);
  await waitFor(() =>
    expect(asked()).toEqual(
      expect.arrayContaining([
        '/apiorpeg/webservice/presensi_today',
        '/api/webapi/Login',
        '/api/webapi/DataSuratV2',
        '/Account/Login',
      ]),
    ),
  );
  await act(() => new Promise<void>((done) => setTimeout(done, 200)));
  fireEvent(screen.getByTestId('signature-pad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PAD } } });
  return { services, ...stack };
}

const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

/** One stroke with the finger: down, moves, up. */
function draw(points: [number, number][]) {
  const pad = screen.getByTestId('signature-pad');
  const [first, ...rest] = points;
  fireEvent(pad, 'responderGrant', at(...first!));
  for (const p of rest) fireEvent(pad, 'responderMove', at(...p));
  fireEvent(pad, 'responderRelease', at(...points[points.length - 1]!));
}

describe('SIMPAN', () => {
  it("saves the PNG in the documents folder, marks it, uploads it under the employee's name; twice keeps one file and one key", async () => {
    const { services } = await openSignature();
    const { files } = services.adapters;
    expect(services.adapters.orientation.locks).toEqual(['landscape']);
    // A stroke from the pad's edge must not be taken for the swipe back: on this screen alone the gesture is off.
    const gestures = screen.UNSAFE_getAllByType('RNSScreen' as never).map((n) => n.props.gestureEnabled as unknown);
    expect(gestures.at(-1)).toBe(false);
    expect(gestures.slice(0, -1)).not.toContain(false);

    draw([
      [20, 88],
      [300, 88],
      [580, 40],
    ]);
    await press('SIMPAN');
    await screen.findByText('Berhasil mendaftarkan tandatangan.');
    const path = `${files.documentsDir()}/tandatangan.png`;
    expect(services.store.getString('tandatangan')).toBe(path);

    const saved = readFileSync(path);
    const image = UPNG.decode(saved.buffer.slice(saved.byteOffset, saved.byteOffset + saved.byteLength) as ArrayBuffer);
    expect([image.width, image.height]).toEqual([PAD.width, PAD.height]);

    await waitFor(() => expect(uploads()).toHaveLength(1));
    const parts = await multipartParts(uploads()[0]!);
    expect(parts.map((p) => p.name)).toEqual(['userid', 'file', 'pegawaiid', 'kantorid', 'ext']);
    const file = parts[1]!;
    expect(file.kind === 'file' && [file.filename, file.mimeType]).toEqual([`${demo.namapegawai}.png`, 'image/png']);
    // The office took it: the picture decodes as a PNG.
    await waitFor(() => expect(meetingRecords(sb.sandbox).signatures.get(demo.id_pegawai)?.width).toBe(PAD.width));

    // The dialog is left by a tap outside: the screen stays, and a second signature replaces the first.
    await tapBeside();
    await press('BERSIHKAN');
    draw([
      [40, 40],
      [200, 150],
    ]);
    await press('SIMPAN');
    await closeDialog('Berhasil mendaftarkan tandatangan.');
    expect(readdirSync(files.documentsDir())).toEqual(['tandatangan.png']);
    expect(services.store.getString('tandatangan')).toBe(path);
    await waitFor(() => expect(uploads()).toHaveLength(2));
    expect(readFileSync(join(files.documentsDir(), 'tandatangan.png'))).toEqual(
      meetingRecords(sb.sandbox).signatures.get(demo.id_pegawai)?.png,
    );
  });

  it('"Ya" puts a fresh meeting screen in place of the signature screen and the meeting screen, in portrait', async () => {
    const { services, routeNames } = await openSignature();
    const listReports = () => sb.state.activityLog.filter((r) => r['description'] === 'Membuka Lits rapat online');
    // The meeting screen below has signed in and shown its list.
    await waitFor(() => expect(listReports()).toHaveLength(1));
    draw([
      [20, 20],
      [100, 100],
    ]);
    await press('SIMPAN');
    await closeDialog('Berhasil mendaftarkan tandatangan.');
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'EMeetingHome']));
    expect(services.adapters.orientation.current).toBe('portrait');
    // A fresh screen, not the old one uncovered: it shows the list, and reports it, once more.
    expect(await screen.findByRole('button', { name: 'Tanda Tangan' })).toBeOnTheScreen();
    await waitFor(() => expect(listReports()).toHaveLength(2));
  });

  it.each([
    ['an empty pad', false],
    ['a file that cannot be written', true],
  ])('%s: nothing is stored, nothing sent, no dialog', async (_name, failWrites) => {
    const { services } = await openSignature();
    services.adapters.files.failWrites = failWrites;
    if (failWrites) draw([[10, 10]]);
    await press('SIMPAN');
    await act(() => new Promise<void>((r) => setTimeout(r, 200)));
    expect(screen.queryByText('Berhasil mendaftarkan tandatangan.')).toBeNull();
    expect(services.store.contains('tandatangan')).toBe(false);
    expect(readdirSync(services.adapters.files.documentsDir())).toEqual([]);
    expect(uploads()).toHaveLength(0);
  });
});

it('the system back action closes the signature screen and restores portrait', async () => {
  const { services, routeNames } = await openSignature();
  act(() => backKey.mockPressBack());
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'EMeetingHome']));
  expect(services.adapters.orientation.locks).toEqual(['landscape', 'portrait']);
});
