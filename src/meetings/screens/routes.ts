import { type RouteTable, standard } from '@/navigation/screenTable';

/** The meeting routes; their screens are in meetingScreens.ts (the scanner's in scannerScreens.ts). */
export const meetingRoutes = {
  EMeetingHome: standard,
  // A stroke on the pad must not be taken for the swipe back, which would lose the drawing.
  SignaturePage: { gestureEnabled: false, fullScreenGestureEnabled: false },
} satisfies RouteTable;

/** The QR scanner: its screen films, so the web preview loads it with the other cameras' screens. */
export const scannerRoutes = { QrScanner: standard } satisfies RouteTable;
