import type { CameraDevice, CameraPort } from './port';

/** A phone's two cameras by default; a test sets `cameras` (one rear camera only) or refuses `granted`. */
export class FakeCameras implements CameraPort {
  cameras: CameraDevice[] = [
    { id: '0', facing: 'back' },
    { id: '1', facing: 'front' },
  ];
  granted = true;
  async requestPermission(): Promise<boolean> {
    return this.granted;
  }
  async listCameras(): Promise<CameraDevice[]> {
    return this.cameras.map((c) => ({ ...c }));
  }
}
