/** Which way a camera looks: "front" faces the user. */
export type CameraFacing = 'front' | 'back' | 'external';

export interface CameraDevice {
  id: string;
  facing: CameraFacing;
}

/** What a screen needs to know before it opens a camera view; the picture itself comes from the view. */
export interface CameraPort {
  /**
   * Asks for camera access unless already granted: true when granted, false when refused; rejects when the camera
   * cannot be reached for another reason (none there, or in use), with the platform's text.
   */
  requestPermission(): Promise<boolean>;
  /** The device's cameras in the platform's order. */
  listCameras(): Promise<CameraDevice[]>;
}
