/*
 * Joins the shared scan flow to the native camera port; with no `prepare` passed, a scan starts at
 * the permission request.
 */
import { camera } from '../camera/native';
import { cameraScanner } from './cameraScanner';

export const qrScanner = cameraScanner(camera);
