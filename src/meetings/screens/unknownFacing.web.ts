import { type RefObject, useEffect, useState } from 'react';

const RULE_ID = 'lumora-unknown-facing-as-back';

/** Once per page: a mirrored picture inside a marked camera is shown as filmed (above the camera's own inline style). */
function installRule(): void {
  if (document.getElementById(RULE_ID)) return;
  const style = document.createElement('style');
  style.id = RULE_ID;
  style.textContent = '[data-facing-unknown="true"] video { transform: none !important; }';
  document.head.appendChild(style);
}

/**
 * The scanner asks for the back camera; a camera that reports no facing at all (a desktop's webcam, the browser
 * tests' fake one) is taken for one, where the camera view would take it for a front camera and mirror the picture.
 * A camera that says it faces the user stays as the camera view shows it. Gives the props that mark the camera's
 * box.
 */
export function useUnknownFacingAsBack(camera: RefObject<unknown>): object {
  const [unknown, setUnknown] = useState(false);
  useEffect(() => {
    const root = camera.current as HTMLElement | null;
    if (!root) return;
    installRule();
    // The stream comes a moment after the view, and anew when the camera resumes.
    const timer = setInterval(() => {
      const stream = root.querySelector('video')?.srcObject;
      const track = stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined;
      if (track) setUnknown(!track.getSettings().facingMode);
    }, 100);
    return () => clearInterval(timer);
  }, [camera]);
  return { dataSet: { facingUnknown: unknown } };
}
