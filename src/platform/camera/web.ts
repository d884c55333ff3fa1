import type { CameraDevice, CameraPort } from './port';

/** A browser camera's facing from its capabilities or, failing those, its label; a desktop webcam faces the user. */
function facingOf(device: MediaDeviceInfo): CameraDevice['facing'] {
  const modes = (device as InputDeviceInfo).getCapabilities?.().facingMode ?? [];
  if (modes.includes('user')) return 'front';
  if (modes.includes('environment')) return 'back';
  return /back|rear|environment/i.test(device.label) ? 'back' : 'front';
}

/** The browser's camera permission, where it tells. */
async function cameraPermissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'camera' as PermissionName }))?.state;
  } catch {
    return undefined;
  }
}

export const camera: CameraPort = {
  async requestPermission() {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('Camera access is not available in this browser');
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      // Only the user's (or the browser's) refusal is a refusal; no camera, or one in use, is a failure of its own.
      if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
      if ((await cameraPermissionState()) === 'denied') return false;
      throw error;
    }
  },
  async listCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d, i) => ({ id: d.deviceId || String(i), facing: facingOf(d) }));
  },
};
