/*
 * Turns camera events into one answer for the scan request named by requestId. A decoded code, a
 * mount error and the cancel button go through finish, which settles the request and then goes
 * back. A way out that bypasses finish is caught by the unmount cleanup.
 */
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/routes';
import { settleScan } from '@/platform/qr-scanner/scanRequests';
import { useUnknownFacingAsBack } from './unknownFacing';

/**
 * Kept outside the component so the camera gets the same object on each render.
 */
const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const] };

/**
 * The QR scanner: the rear camera's live picture with a guide frame. The first code read settles the scan with
 * its raw text and closes the screen; leaving it any other way (the cancel button, the back key) is a cancel.
 */
export function QrScannerScreen({ navigation, route }: ScreenProps<'QrScanner'>) {
  const { requestId } = route.params;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A ref, because the camera may report a code again before the next render and the second call
  // must already see the change.
  const done = useRef(false);
  const cameraBox = useRef<View>(null);
  const cameraMark = useUnknownFacingAsBack(cameraBox);

  const finish = useCallback(
    (result: Parameters<typeof settleScan>[1]) => {
      if (done.current) return;
      done.current = true;
      // Settling comes before going back: leaving unmounts the screen, and the cleanup's cancel
      // could otherwise reach the request ahead of the real result.
      settleScan(requestId, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, requestId],
  );

  // However the screen goes, the scan that opened it ends; after a scan this does nothing.
  useEffect(() => () => settleScan(requestId, { kind: 'cancelled' }), [requestId]);

  // The text is passed on untrimmed, even when empty; checkScan turns an empty one into a warning.
  const onScanned = useCallback(({ data }: BarcodeScanningResult) => finish({ kind: 'scanned', text: data }), [finish]);

  // Taken from the shorter side so the square fits in either orientation: a 400 by 800 window
  // gives 264. It is only a guide, since the camera is given no scan region.
  const frame = Math.min(width, height) * 0.66;
  return (
    <View style={styles.root}>
      <View ref={cameraBox} style={StyleSheet.absoluteFill} {...cameraMark}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={SCANNER_SETTINGS}
          onBarcodeScanned={onScanned}
          onMountError={({ message }) => finish({ kind: 'failed', description: message })}
        />
      </View>
      <View style={styles.overlay} pointerEvents="box-none">
        <Text style={[styles.hint, { marginTop: insets.top + 24 }]}>Arahkan kamera ke kode QR rapat</Text>
        <View style={[styles.frame, { width: frame, height: frame }]} />
        <Pressable
          accessibilityRole="button"
          onPress={() => finish({ kind: 'cancelled' })}
          style={({ pressed }) => [styles.cancel, { marginBottom: insets.bottom + 28 }, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>Batal</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the overlay, space-between puts the hint at the top, the cancel button at the bottom and the
 * frame between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'space-between' },
  hint: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '600',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
  },
  frame: { borderWidth: 3, borderColor: '#FFFFFF', borderRadius: 18 },
  cancel: {
    minWidth: 160,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.75 },
  cancelText: { color: '#0B2E59', fontSize: 17, fontWeight: '700' },
});
