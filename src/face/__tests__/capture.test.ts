/*
 * Checks the face feature's capture side without a device: photo names, the choice of camera, the
 * capture that moves a picture under its name, and the reading of the server's answers. Hand-made
 * cameras, file functions and a fixed clock take the place of the real ones, so a test decides
 * when a picture is ready and which step fails.
 */
import { photoFileName } from '@/session/facePhotos';
import { PhotoCapture, type PictureTaker, enrolmentSucceeded, faceCamera, verificationOutcome } from '../capture';
import { OCR_FALLBACK } from '../faceClient';

/**
 * Gives local time in microseconds, with the month counted from 1. For example, 345 ms and 678 µs
 * become 345 * 1000 + 678 = 345678, the six digits after the seconds in the file name.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number, us = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + us;

describe('photoFileName', () => {
  test.each([
    ['microseconds', at(2021, 3, 4, 10, 11, 12, 345, 678), '2021-03-04 10:11:12.345678.png'],
    ['a clock with milliseconds only', at(2021, 3, 4, 10, 11, 12, 345), '2021-03-04 10:11:12.345000.png'],
    ['padding of every field', at(2026, 1, 2, 3, 4, 5, 6, 7), '2026-01-02 03:04:05.006007.png'],
  ])('%s', (_name, micros, want) => {
    expect(photoFileName(micros)).toBe(want);
  });
});

// The front camera stands second in the list, so taking simply the first one would fail.
test('the face camera is the front one; a single rear camera gives none', () => {
  expect(
    faceCamera([
      { id: '0', facing: 'back' },
      { id: '1', facing: 'front' },
    ])?.id,
  ).toBe('1');
  expect(faceCamera([{ id: '0', facing: 'back' }])).toBeUndefined();
  expect(faceCamera([])).toBeUndefined();
});

describe('PhotoCapture', () => {
  function setup() {
    const moves: [string, string][] = [];
    const files = {
      tempDir: () => '/tmp/faces/',
      move: async (from: string, to: string) => {
        moves.push([from, to]);
      },
    };
    // The promise's executor runs at once and puts the real resolver here, so the release that
    // setup returns already works.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    const camera: PictureTaker & { calls: number } = {
      calls: 0,
      // Counts the call before waiting, so a held capture is included. It counts through "this"
      // and therefore has to be called as a method of the camera.
      async takePicture() {
        this.calls++;
        await held;
        return 'file:///cache/Camera/shot.jpg';
      },
    };
    const capture = new PhotoCapture(files, () => at(2021, 3, 4, 10, 11, 12, 345, 678));
    return { capture, camera, moves, release };
  }

  test('moves the picture into the temporary directory under the capture-time name', async () => {
    const { capture, camera, moves, release } = setup();
    const taking = capture.takePicture(camera);
    release();
    expect(await taking).toBe('2021-03-04 10:11:12.345678.png');
    expect(moves).toEqual([['file:///cache/Camera/shot.jpg', '/tmp/faces/2021-03-04 10:11:12.345678.png']]);
  });

  test('a capture requested while one runs yields no photo; the next one after it does', async () => {
    const { capture, camera, release } = setup();
    const first = capture.takePicture(camera);
    expect(capture.isCapturing).toBe(true);
    // The first capture is still held, so this null comes from the running capture and not from a
    // failure; the count of 1 shows that the camera was not asked.
    expect(await capture.takePicture(camera)).toBeNull();
    expect(camera.calls).toBe(1);
    release();
    expect(await first).not.toBeNull();
    // No second release is needed, as the shared promise stays resolved.
    expect(await capture.takePicture(camera)).not.toBeNull();
  });

  // The last column makes the move fail; in that row the camera delivers its picture first. Each
  // failure must end in null and also clear the capturing flag, or later captures would be
  // refused.
  test.each<[string, PictureTaker | null, boolean]>([
    ['no initialised camera', null, false],
    ['a camera error', { takePicture: async () => Promise.reject(new Error('busy')) }, false],
    ['a file that cannot be moved', { takePicture: async () => 'file:///x.jpg' }, true],
  ])('%s: no photo, and the next capture may run', async (_name, camera, moveFails) => {
    const files = {
      tempDir: () => '/tmp/',
      move: async () => {
        if (moveFails) throw new Error('EACCES');
      },
    };
    const capture = new PhotoCapture(files);
    expect(await capture.takePicture(camera)).toBeNull();
    expect(capture.isCapturing).toBe(false);
  });
});

describe('answer tests', () => {
  // Each answer goes through both readers, with the expected enrolment and verification results in
  // the last two columns. Types count: the text "true" is no match, and the flag true is no
  // "sukses". Answers that are not a JSON object give false and "none" instead of throwing.
  test.each<[string, string, boolean, string]>([
    ['enrolled', '{"status":"sukses"}', true, 'none'],
    ['other status text', '{"status":"gagal"}', false, 'none'],
    ['status as a flag', '{"status":true}', false, 'none'],
    ['match', '{"data":true}', false, 'match'],
    ['mismatch', '{"data":false}', false, 'mismatch'],
    ['data as text', '{"data":"true"}', false, 'none'],
    ['a JSON array', '[{"data":true}]', false, 'none'],
    ['JSON null', 'null', false, 'none'],
    ['the upload fallback text', OCR_FALLBACK, false, 'none'],
    ['empty', '', false, 'none'],
  ])('%s', (_name, answer, enrolled, verified) => {
    expect(enrolmentSucceeded(answer)).toBe(enrolled);
    expect(verificationOutcome(answer)).toBe(verified);
  });
});
