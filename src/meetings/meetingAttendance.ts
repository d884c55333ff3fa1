import type { RequestContext } from '@/api/RequestContext';
import type { LocationFix, QrScanResult } from '@/platform/ports';
import type { MailData } from '@/records/MailData';
import type { SessionStore } from '@/session/SessionStore';
import { presensiEMeeting } from './presensiEMeeting';
import { MeetingTexts } from './texts';

/** What an attempt ends with on screen. */
export type AttemptStep =
  | { readonly kind: 'warning'; readonly text: string }
  /** The office answered: its message in the result dialog. */
  | { readonly kind: 'result'; readonly pesan: string }
  /** The attempt ends with nothing shown. */
  | { readonly kind: 'quiet' };

/** Only the key's presence counts: the file itself is the signature screen's. */
const hasSignature = (store: SessionStore): boolean => store.contains('tandatangan');

/** The code dialog's checks: the code to submit, or the warning that stops it. */
export function checkTypedCode(code: string, store: SessionStore): { code: string } | AttemptStep {
  if (code === '') return { kind: 'warning', text: MeetingTexts.emptyCode };
  if (!hasSignature(store)) return { kind: 'warning', text: MeetingTexts.noSignatureCode };
  return { code };
}

/** The scanner's checks: the scanned code to submit, or the warning that stops it. */
export function checkScan(scan: QrScanResult, store: SessionStore): { code: string } | AttemptStep {
  switch (scan.kind) {
    case 'refused':
      return { kind: 'warning', text: MeetingTexts.cameraRefused };
    case 'failed':
      return { kind: 'warning', text: `${MeetingTexts.scannerErrorPrefix}${scan.description}` };
    case 'cancelled':
      return { kind: 'warning', text: MeetingTexts.invalidScan };
    case 'scanned':
      if (scan.text === '') return { kind: 'warning', text: MeetingTexts.invalidScan };
      if (!hasSignature(store)) return { kind: 'warning', text: MeetingTexts.noSignatureScan };
      return { code: scan.text };
  }
}

interface Submission {
  code: string;
  /** The detector's flag at the moment of the submission. */
  mocked: boolean;
  mail: MailData | undefined;
  /** The position read when the screen opened. */
  position: LocationFix | null;
}

/**
 * Records the employee's attendance at the meeting of the code: refuses a mock location, then sends. A screen without its record or without a position has
 * nothing true to send: it says so instead of sending an empty user or a made-up place.
 */
export async function postData(context: RequestContext, submission: Submission): Promise<AttemptStep> {
  if (submission.mocked) return { kind: 'warning', text: MeetingTexts.fakeGps };
  const userid = submission.mail?.id_pengguna;
  if (userid === undefined || userid === '') return { kind: 'warning', text: MeetingTexts.noRecord };
  if (!submission.position) return { kind: 'warning', text: MeetingTexts.noPosition };
  const outcome = await presensiEMeeting(context, { userid, meetingcode: submission.code, position: submission.position });
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'result', pesan: outcome.value };
    case 'none':
      // A transport failure in the noneAfterDialog style: the network text, or the error's own description.
      return outcome.dialog === undefined ? { kind: 'quiet' } : { kind: 'warning', text: outcome.dialog };
    case 'failed':
      // 403, any other status, or an answer that is not the expected object: nothing is shown.
      return { kind: 'quiet' };
  }
}
