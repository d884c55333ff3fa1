/*
 * Brings two ways of giving a meeting code onto one path: the code is checked, then sent with the
 * mail record, the opening position and the mock flag, and the resulting step is shown as a
 * warning, a result dialog or nothing. Position and flag are refs read at the moment of sending.
 * One busy guard spans the check and the sending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenProps } from '@/navigation/routes';
import { useMockLocation } from '@/location/useMockLocation';
import type { LocationFix } from '@/platform/ports';
import { useServices } from '@/services/ServicesContext';
import { WARNING_TITLE, useDialogs } from '@/ui/DialogHost';
import { useOneAtATime } from '@/ui/useOneAtATime';
import { EmbeddedPageScreen } from '@/web-session/screens/EmbeddedPageScreen';
import { type AttemptStep, checkScan, checkTypedCode, postData } from '../meetingAttendance';
import { meetingListPage } from '../meetingListPage';
import { openingPosition } from '../openingPosition';
import { MeetingTexts } from '../texts';
import { CodeDialog } from './CodeDialog';
import { MeetingPanel, type PanelWork } from './MeetingPanel';
import { RapatOnline3 } from './RapatOnline3';

const renderMeetingList = (address: string) => <RapatOnline3 address={address} />;

/**
 * The meeting screen: the office's meeting list, signed in, under a panel that records attendance by a typed code
 * or a scanned one. Attendance needs a registered signature and a position not reported as mocked; the position
 * is the one read on opening.
 */
export function EMeetingHome({ navigation, route }: ScreenProps<'EMeetingHome'>) {
  const mail = route.params?.mail;
  const services = useServices();
  const dialogs = useDialogs();
  const position = useRef<LocationFix | null>(null);
  // The meeting screen never touches the stored lock.
  const mocked = useMockLocation(services.mockLocationDetector);
  const [codeField, setCodeField] = useState('');
  const [askingCode, setAskingCode] = useState(false);
  // One tap, one attempt: a scan or a submission still in flight ignores further taps, and its button says so.
  const attempts = useOneAtATime();
  const [working, setWorking] = useState<PanelWork | null>(null);

  useEffect(() => {
    let open = true;
    // Until this settles the ref stays null, and a code submitted meanwhile gets the no-position
    // warning. The open flag drops a fix that arrives after the cleanup.
    void openingPosition(services.adapters.location).then((fix) => {
      if (open) position.current = fix;
    });
    return () => {
      open = false;
    };
  }, [services]);

  // A 'quiet' step matches neither branch, so nothing appears. After a result, "Ya" replaces the
  // whole stack with one new home route.
  const show = useCallback(
    (step: AttemptStep) => {
      if (step.kind === 'warning') void dialogs.showWarning(step.text);
      if (step.kind === 'result') {
        void dialogs.showDialog({
          title: WARNING_TITLE,
          message: step.pesan,
          actions: [{ label: 'Ya', onPress: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }) }],
        });
      }
    },
    [dialogs, navigation],
  );

  const attempt = useCallback(
    async (work: PanelWork, checked: () => Promise<{ code: string } | AttemptStep>) => {
      await attempts.run(async () => {
        setWorking(work);
        try {
          const outcome = await checked();
          // An outcome without a code is already a step to show. The refs are read after the check
          // has finished, so a mock reading that arrives while the scanner is open still counts.
          show(
            'code' in outcome
              ? await postData(services, { code: outcome.code, mocked: mocked.current, mail, position: position.current })
              : outcome,
          );
        } finally {
          // Runs after a throw as well, so the panel does not stay marked as working.
          setWorking(null);
        }
      });
    },
    [attempts, mail, mocked, services, show],
  );

  const closeCodeDialog = useCallback(() => setAskingCode(false), []);

  const onCode = () => {
    if (!attempts.busy) setAskingCode(true);
  };

  // Closing the dialog leaves codeField as it is, so the text is there again at the next opening.
  const onKirim = () => {
    setAskingCode(false);
    void attempt('code', async () => checkTypedCode(codeField, services.store));
  };

  const onScan = () => void attempt('scan', async () => checkScan(await services.adapters.qrScanner.scan(), services.store));

  const onSignature = () => {
    // Otherwise the attempt in flight could end while the signature page is on top.
    if (attempts.busy) return;
    if (!mail) {
      void dialogs.showWarning(MeetingTexts.noRecord);
      return;
    }
    navigation.push('SignaturePage', { mail });
  };

  return (
    <EmbeddedPageScreen
      page={meetingListPage}
      renderPage={renderMeetingList}
      overlay={
        <>
          <MeetingPanel working={working} onCode={onCode} onScan={onScan} onSignature={onSignature} />
          {askingCode ? <CodeDialog code={codeField} onCode={setCodeField} onKirim={onKirim} onClose={closeCodeDialog} /> : null}
        </>
      }
    />
  );
}
