/*
 * Runs the enrolment screen: opening it logs the menu entry, then `useFaceCapture` hands over the
 * answer of the upload. A successful enrolment is logged and closes the screen with a result; with
 * any other answer the screen does nothing.
 */
import { useEffect } from 'react';

import { closeWithResult } from '@/navigation/openForResult';
import type { ScreenProps } from '@/navigation/routes';
import { useServices } from '@/services/ServicesContext';
import { enrolmentSucceeded } from '../capture';
import { FaceCaptureView } from './FaceCaptureView';
import { useFaceCapture } from './useFaceCapture';

const ENROL_CAPTION = 'Pendaftaran Wajah dalam proses,harap tunggu';

/** Face enrolment: one automatic photo from the front camera, posted to the face service; closes with "sukses". */
export function FaceCam({ navigation, route }: ScreenProps<'FaceCam'>) {
  const services = useServices();

  useEffect(() => {
    // Not awaited, so a slow log entry doesn't hold up the screen.
    void services.sendBacklog({ method: '', type: 'KLIK Menu', description: 'Register wajah data' });
  }, [services]);

  const capture = useFaceCapture(services, 'POST', (answer) => {
    // The upload's fallback text fails this check too, since it is not a JSON object.
    if (!enrolmentSucceeded(answer)) return;
    void services.sendBacklog({
      method: 'POST',
      url: services.settings.FaceService,
      type: 'register wajah',
      description: 'Register wajah data',
    });
    closeWithResult(navigation, route);
  });

  return <FaceCaptureView capture={capture} caption={ENROL_CAPTION} />;
}
