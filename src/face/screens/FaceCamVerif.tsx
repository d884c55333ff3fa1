import { closeWithResult } from '@/navigation/openForResult';
import type { ScreenProps } from '@/navigation/routes';
import { useServices } from '@/services/ServicesContext';
import { verificationOutcome } from '../capture';
import { FaceCaptureView } from './FaceCaptureView';
import { ImageScannerAnimation } from './ImageScannerAnimation';
import { useFaceCapture } from './useFaceCapture';
import { useSoundPlayer } from './useSoundPlayer';

const VERIFY_CAPTION = 'Verifikasi Wajah dalam proses,harap tunggu';

/**
 * Face verification: one automatic photo compared with the enrolled face. A match plays the success sound and
 * closes with "sukses" while it plays; a mismatch plays the failure sound and the screen stays.
 */
export function FaceCamVerif({ navigation, route }: ScreenProps<'FaceCamVerif'>) {
  const services = useServices();
  const play = useSoundPlayer();

  const capture = useFaceCapture(services, 'PUT', (answer) => {
    const outcome = verificationOutcome(answer);
    if (outcome === 'match') {
      void services.sendBacklog({
        method: 'POST',
        url: services.settings.FaceService,
        type: 'verifikasi wajah',
        description: 'Register wajah data',
      });
      play('3.mp4');
      closeWithResult(navigation, route);
    } else if (outcome === 'mismatch') {
      play('2.mp4');
    }
  });

  return (
    <FaceCaptureView capture={capture} caption={VERIFY_CAPTION}>
      {capture.stage === 'ready' ? <ImageScannerAnimation /> : null}
    </FaceCaptureView>
  );
}
