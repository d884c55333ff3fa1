// The screens that film, in one web chunk: they share the camera library, which would otherwise go to the common
// chunk the page loads first.
export { FaceCam, FaceCamVerif, FaceEnrolment } from '../../face/screens/routeScreens';
export { QrScannerScreen } from '../../platform/qr-scanner/QrScannerScreen';
