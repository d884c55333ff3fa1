import type { CameraDevice, CameraPort } from './port';

/** A browser camera's facing from its capabilities or, failing those, its label; a desktop webcam faces the user. */
function facingOf(device: MediaDeviceInfo): CameraDevice['facing'] {
  const modes = (device as InputDeviceInfo).getCapabilities?.().facingMode ?? [];
  if (modes.includes('user')) return 'front';
  if (modes.includes('environment')) return 'back';
  return /back|rear|environment/i.test(device.label) ? 'back' : 'front';
}

export const camera: CameraPort = {
  async requestPermission() {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
  async listCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d, i) => ({ id: d.deviceId || String(i), facing: facingOf(d) }));
  },
};
