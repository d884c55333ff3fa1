/*
 * Drives the scanner screen from both ends: requestScan opens a scan and hands out its id, the id
 * travels as a route parameter, and the tests play the camera by calling CameraView's props. What
 * the scan resolves with lands in settled, while routeNames tells whether the screen has closed.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';

import { backKey } from '@test/doubles';
import { renderStack } from '@test/render';
import { useSandbox } from '@test/sandbox';
import type { QrScanResult } from '@/platform/qr-scanner/port';
import { requestScan } from '@/platform/qr-scanner/scanRequests';

const sb = useSandbox();

/** A scan whose scanner screen stands over the sign-in screen. */
async function openScanner() {
  let requestId = '';
  // The id must be known before the stack is rendered, because it becomes the scanner's route
  // parameter.
  const result = requestScan((id) => {
    requestId = id;
  });
  const stack = renderStack(await sb.services(), [
    { name: 'Login', params: undefined },
    { name: 'QrScanner', params: { requestId } },
  ]);
  await screen.findByText('Arahkan kamera ke kode QR rapat');
  const camera = screen.UNSAFE_getByType(CameraView);
  const settled: QrScanResult[] = [];
  void result.then((r) => settled.push(r));
  return { ...stack, camera, settled };
}

it('answers the first code read, as its raw text, once, and closes', async () => {
  const { camera, settled, routeNames } = await openScanner();
  expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  // Both reads arrive in one act, before the test waits for the screen to close, and the second
  // must change nothing. The first's lower case and trailing space must come through untouched.
  await act(async () => {
    camera.props.onBarcodeScanned({ type: 'qr', data: 'hte4rv ' });
    camera.props.onBarcodeScanned({ type: 'qr', data: 'PTS7LQ' });
  });
  await waitFor(() => expect(routeNames()).toEqual(['Login']));
  expect(settled).toEqual([{ kind: 'scanned', text: 'hte4rv ' }]);
});

// Functions, since the button can only be looked up after openScanner has rendered it.
it.each([
  ['the cancel button', () => userEvent.setup().press(screen.getByRole('button', { name: 'Batal' }))],
  ['the back key', async () => act(() => backKey.mockPressBack())],
])('%s cancels the scan', async (_name, leave) => {
  const { settled, routeNames } = await openScanner();
  await leave();
  await waitFor(() => expect(routeNames()).toEqual(['Login']));
  expect(settled).toEqual([{ kind: 'cancelled' }]);
});

it('a camera that cannot start fails the scan with its message', async () => {
  const { camera, settled } = await openScanner();
  await act(async () => camera.props.onMountError({ message: 'Camera is in use' }));
  await waitFor(() => expect(settled).toEqual([{ kind: 'failed', description: 'Camera is in use' }]));
});
