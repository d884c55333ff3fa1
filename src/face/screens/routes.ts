import { type RouteTable, overScreen, standard } from '@/navigation/screenTable';

/** The face routes; their screens are in faceScreens.ts. */
export const faceRoutes = {
  // The enrolment prompt is a dialog over the screen that asked for it.
  FaceEnrolment: overScreen,
  FaceCam: standard,
  FaceCamVerif: standard,
} satisfies RouteTable;
