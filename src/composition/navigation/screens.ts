// The screens of the root stack beyond the first ones (splash, sign-in, home), and the home's e-mail tab. On
// devices they are part of the one bundle; the web preview loads each feature's with its first opening
// (screens.web.ts).
import { attendanceScreens } from '@/attendance/screens/attendanceScreens';
import { correspondenceScreens } from '@/correspondence/screens/correspondenceScreens';
import { dashboardScreens } from '@/dashboards/screens/dashboardScreens';
import { faceScreens } from '@/face/screens/faceScreens';
import { meetingScreens } from '@/meetings/screens/meetingScreens';
import { scannerScreens } from '@/meetings/screens/scannerScreens';
import { notificationScreens } from '@/notifications/screens/notificationScreens';
import { profileScreens } from '@/shell/profile/profileScreens';
import { EmailLoginTab as EmailTab, webPageScreens } from '@/web-pages/screens/pageScreens';
import type { FeatureScreens } from './rootScreens';

export const featureScreens: FeatureScreens = {
  ...attendanceScreens,
  ...faceScreens,
  ...correspondenceScreens,
  ...webPageScreens,
  ...meetingScreens,
  ...scannerScreens,
  ...profileScreens,
  ...notificationScreens,
  ...dashboardScreens,
};

export const EmailLoginTab = EmailTab;

/**
 * Loads the screens ahead of their first opening, once the first screen that takes input is up, and `also` with
 * them; on devices the screens are loaded already, and `also` starts at once.
 */
export function prefetchScreens(also?: () => unknown): void {
  also?.();
}
