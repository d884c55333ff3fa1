/*
 * Maps the names of the face routes to the components drawn for them, typed against faceRoutes.
 */
import type { ScreensOf } from '@/navigation/screenTable';
import { FaceCam } from './FaceCam';
import { FaceCamVerif } from './FaceCamVerif';
import { FaceEnrolment } from './FaceEnrolment';
import type { faceRoutes } from './routes';

export const faceScreens: ScreensOf<typeof faceRoutes> = { FaceEnrolment, FaceCam, FaceCamVerif };
