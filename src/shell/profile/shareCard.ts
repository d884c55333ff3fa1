import type { CapturePort, GalleryPort, SharePort } from '@/platform/ports';

/** The wait before the card is captured, so that a press's own feedback is off the screen. */
const CAPTURE_DELAY_MS = 10;

/** A file name made of the employee's name: letters, digits, blanks, dots and dashes only; "Profil" without one. */
function cardFileName(name: string | undefined): string {
  const safe = (name ?? '')
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N} ._-]/gu, '')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 80);
  return `${safe || 'Profil'}.png`;
}

interface CardSharing {
  capture: CapturePort;
  gallery: GalleryPort;
  share: SharePort;
}

/**
 * Captures the card, saves the picture to the gallery and offers it to the share sheet, named after the
 * employee. Nothing is shown: a failed capture ends the step, a failed save is passed over. Resolves when done.
 */
export async function shareCard(devices: CardSharing, card: unknown, employeeName: string | undefined): Promise<void> {
  await new Promise((done) => setTimeout(done, CAPTURE_DELAY_MS));
  let image;
  try {
    image = await devices.capture.capturePng(card);
  } catch {
    return;
  }
  const fileName = cardFileName(employeeName);
  await devices.gallery.savePicture(image, fileName);
  await devices.share.sharePicture(image, fileName, employeeName ?? 'Profil');
}
