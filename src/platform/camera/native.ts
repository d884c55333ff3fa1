import { Camera } from 'expo-camera';

import type { CameraPort } from './port';

// expo-camera cannot enumerate a device's cameras; phones carry a rear camera first and a front one second. A
// device without the front lens makes the camera view fail to start, which ends the capture just the same.
const PHONE_CAMERAS = [
  { id: 'back', facing: 'back' },
  { id: 'front', facing: 'front' },
] as const;

export const camera: CameraPort = {
  async requestPermission() {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  listCameras: async () => PHONE_CAMERAS.map((c) => ({ ...c })),
};
