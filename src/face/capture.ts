import { nowMicros } from '@/activity-log/createdAt';
import type { CameraDevice, FilesPort } from '@/platform/ports';
import { photoFileName } from '@/session/facePhotos';

/**
 * The face screens rely on the front camera, the second of a phone's list; a device without one (a single
 * rear camera) never gets a photo.
 */
export function faceCamera(cameras: readonly CameraDevice[]): CameraDevice | undefined {
  return cameras.find((camera) => camera.facing === 'front');
}

/** Takes one picture and yields where the camera left it: a file URI on a device, a data URL in a browser. */
export interface PictureTaker {
  takePicture(): Promise<string>;
}

/** One capture at a time into the temporary directory. */
export class PhotoCapture {
  private running = false;

  constructor(
    private readonly files: Pick<FilesPort, 'tempDir' | 'move'>,
    private readonly now: () => number = nowMicros,
  ) {}

  get isCapturing(): boolean {
    return this.running;
  }

  /**
   * Takes a picture into the temporary directory, named from the capture time, and yields the file name; null
   * means no photo: no initialised camera, a capture already running, or a camera or file error.
   */
  async takePicture(camera: PictureTaker | null): Promise<string | null> {
    if (!camera) return null;
    const name = photoFileName(this.now());
    const path = this.files.tempDir() + name;
    if (this.running) return null;
    this.running = true;
    try {
      const picture = await camera.takePicture();
      await this.files.move(picture, path);
      return name;
    } catch {
      return null;
    } finally {
      this.running = false;
    }
  }
}

/** The answer as a JSON object; anything else (among it the upload's fallback text) reads as nothing. */
function answerObject(answer: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(answer);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** Whether an enrolment answer reports the face enrolled: "status" is the text "sukses". */
export function enrolmentSucceeded(answer: string): boolean {
  return answerObject(answer)?.['status'] === 'sukses';
}

/** A verification answer read by its "data" flag; any other kind of "data", or no object at all, is no result. */
type VerificationOutcome = 'match' | 'mismatch' | 'none';

export function verificationOutcome(answer: string): VerificationOutcome {
  const data = answerObject(answer)?.['data'];
  if (data === true) return 'match';
  if (data === false) return 'mismatch';
  return 'none';
}
