import { useState } from 'react';

import { closeWithResult, openForResult } from '@/navigation/openForResult';
import type { ScreenProps } from '@/navigation/routes';
import { EnrolmentPrompt } from './EnrolmentPrompt';

/**
 * Face enrolment opened for a result: the prompt over the page below, then the enrolment camera. Answers
 * "sukses" once a face was enrolled; nothing after "Batal", the back key or a camera closed without one.
 */
export function FaceEnrolment({ navigation, route }: ScreenProps<'FaceEnrolment'>) {
  const [asking, setAsking] = useState(true);

  const onAnswer = (lanjut: boolean) => {
    setAsking(false);
    if (!lanjut) {
      navigation.goBack();
      return;
    }
    void openForResult(navigation, 'FaceCam').then((result) => {
      if (result === 'sukses') closeWithResult(navigation, route);
      else navigation.goBack();
    });
  };

  return <EnrolmentPrompt visible={asking} onAnswer={onAnswer} />;
}
