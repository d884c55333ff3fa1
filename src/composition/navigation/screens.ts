// The screens the root stack registers beyond the first ones (splash, sign-in, home), and the home's e-mail tab.
// On devices they are part of the one bundle; the web preview loads each feature's with its first opening
// (screens.web.ts).
export { AbsenGPSDatang, AbsenNow, PresensiEntry } from '../../attendance/screens/routeScreens';
export { MailPageV2 } from '../../correspondence/screens/MailPageV2';
export { DashboardGroup, NewDashboard, WebViewDashboard } from '../../dashboards/screens/routeScreens';
export { FaceCam, FaceCamVerif, FaceEnrolment } from '../../face/screens/routeScreens';
export { HandlerRoutes, HandlerWebview, NotificationImage } from '../../notifications/screens/routeScreens';
export { EMeetingHome, SignaturePage } from '../../meetings/screens/routeScreens';
export { QrScannerScreen } from '../../platform/qr-scanner/QrScannerScreen';
export { ProfileV3Screen } from '../../shell/profile/ProfileV3';
export {
  DaftarLibur,
  EmailLogin,
  EmailLoginTab,
  RekapPresensi,
  TukinView,
  WebViewSurat,
  aduan,
  tte,
} from '../../web-pages/screens/WebPageScreens';

/**
 * Loads the screens ahead of their first opening, once the first screen that takes input is up; on devices they
 * are loaded already.
 */
export function prefetchScreens(): void {}
