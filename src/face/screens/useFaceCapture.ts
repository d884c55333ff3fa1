import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { Services } from '@/services/Services';
import { PhotoCapture, type PictureTaker, faceCamera } from '../capture';
import { ocr } from '../faceClient';

/**
 * checking: permission and camera list; unavailable: no front camera or no access, the screen stays blank;
 * opening: the camera view is starting; ready: the live picture is shown.
 */
type CameraStage = 'checking' | 'unavailable' | 'opening' | 'ready';

export interface FaceCapture {
  stage: CameraStage;
  camera: RefObject<PictureTaker | null>;
  onCameraReady: () => void;
}

/**
 * The shared road of both face screens: open the front camera, take one photo as soon as it is ready, upload
 * it with `method`, and hand the answer text to `onAnswer` while the screen is still open. Exactly one attempt
 * per opening; a failed step ends it silently.
 */
export function useFaceCapture(services: Services, method: 'POST' | 'PUT', onAnswer: (answer: string) => void): FaceCapture {
  const [stage, setStage] = useState<CameraStage>('checking');
  const camera = useRef<PictureTaker | null>(null);
  const open = useRef(true);
  const attempted = useRef(false);
  const capture = useRef<PhotoCapture | null>(null);
  const answer = useRef(onAnswer);
  answer.current = onAnswer;

  useEffect(() => {
    open.current = true;
    const { camera: cameras } = services.adapters;
    (async () => {
      const granted = await cameras.requestPermission();
      const found = granted && faceCamera(await cameras.listCameras()) !== undefined;
      if (open.current) setStage(found ? 'opening' : 'unavailable');
    })().catch(() => {
      if (open.current) setStage('unavailable');
    });
    return () => {
      open.current = false;
    };
  }, [services]);

  const onCameraReady = useCallback(() => {
    if (!open.current) return;
    setStage('ready');
    // Cameras may report ready again (a session restart); the attempt is made once.
    if (attempted.current) return;
    attempted.current = true;
    capture.current ??= new PhotoCapture(services.adapters.files);
    const photos = capture.current;
    (async () => {
      const name = await photos.takePicture(camera.current);
      if (name === null || !open.current) return;
      const text = await ocr(services, services.adapters.files.tempDir() + name, name, method);
      if (open.current) answer.current(text);
    })().catch(() => undefined);
  }, [services, method]);

  return { stage, camera, onCameraReady };
}
