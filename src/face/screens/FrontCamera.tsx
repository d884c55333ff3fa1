import { CameraView, type CameraPictureOptions } from 'expo-camera';
import { type Ref, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PictureTaker } from '../capture';

export interface FrontCameraProps {
  ref?: Ref<PictureTaker>;
  /** The camera is initialised and shows its live picture: a picture can be taken now. */
  onReady: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The medium preset: VGA on iOS, the closest JPEG size on Android. */
const FACE_PICTURE_SIZE = '640x480';

// The face service takes the camera's JPEG as it is; its orientation tag is applied before the upload, so the
// camera's own rotation pass is skipped.
const PICTURE_OPTIONS: CameraPictureOptions = { quality: 0.5, skipProcessing: true };

/** The front camera's live picture, covering its frame; the picture goes to the camera's cache file. */
export function FrontCamera({ ref, onReady, style }: FrontCameraProps) {
  const camera = useRef<CameraView>(null);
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
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="front"
      mode="picture"
      pictureSize={FACE_PICTURE_SIZE}
      animateShutter={false}
      onCameraReady={onReady}
    />
  );
}
