import { CameraView, type CameraPictureOptions } from 'expo-camera';
import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { FrontCameraProps } from './FrontCamera';

// A browser picture comes back as a data URL; JPEG like a phone's, not the web default PNG.
const PICTURE_OPTIONS: CameraPictureOptions = { quality: 0.5, imageType: 'jpg' };

const POLL_MS = 100;
const MAX_POLLS = 100;

/**
 * The browser's camera (getUserMedia). expo-camera reports it ready as soon as the stream is attached, before the
 * video element has a frame to draw; this view reports ready only once a picture can really be taken.
 */
export function FrontCamera({ ref, onReady, style }: FrontCameraProps) {
  const camera = useRef<CameraView>(null);
  const frame = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        const view = camera.current;
        if (!view) throw new Error('Camera closed');
        const picture = await view.takePictureAsync(PICTURE_OPTIONS);
        if (!picture?.uri) throw new Error('No picture');
        return picture.uri;
      },
    }),
    [],
  );

  useEffect(() => () => clearInterval(timer.current), []);

  const onCameraReady = useCallback(() => {
    clearInterval(timer.current);
    let polls = 0;
    timer.current = setInterval(() => {
      const video = (frame.current as unknown as HTMLElement | null)?.querySelector('video');
      if (video && video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0) {
        clearInterval(timer.current);
        onReady();
      } else if (++polls >= MAX_POLLS) {
        clearInterval(timer.current);
      }
    }, POLL_MS);
  }, [onReady]);

  return (
    <View ref={frame} style={style}>
      <CameraView ref={camera} style={{ flex: 1 }} facing="front" mode="picture" onCameraReady={onCameraReady} />
    </View>
  );
}
