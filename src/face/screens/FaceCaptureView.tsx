import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { namedPicture } from '@/ui/a11y';
import { images } from '@/ui/images';
import { FrontCamera } from './FrontCamera';
import type { FaceCapture } from './useFaceCapture';

/**
 * The face screens' frame: blank until the camera is ready, then its live picture covering the screen with the
 * waiting text bottom left and the loading picture top right; `children` draw over the picture.
 */
export function FaceCaptureView({ capture, caption, children }: { capture: FaceCapture; caption: string; children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { stage, camera, onCameraReady } = capture;
  const ready = stage === 'ready';
  return (
    <View style={styles.root} testID="layar-kamera-wajah">
      {stage === 'opening' || ready ? <FrontCamera ref={camera} onReady={onCameraReady} style={StyleSheet.absoluteFill} /> : null}
      {ready ? (
        <>
          {children}
          <Text style={[styles.caption, { left: 0.05 * width, bottom: 0.02 * height }]}>{caption}</Text>
          <Image
            source={images.faceLoading}
            style={{ position: 'absolute', top: 0.05 * height, right: 0.05 * width, width: 0.1 * width, aspectRatio: 1 }}
            contentFit="contain"
            {...namedPicture('Memuat')}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  caption: {
    position: 'absolute',
    color: '#FFFFFF',
    fontFamily: 'Script',
    fontWeight: 'bold',
    fontSize: 15,
    letterSpacing: 1,
  },
});
