/*
 * Maps the route names EMeetingHome and SignaturePage to the components imported under the same
 * names.
 */
import type { ScreensOf } from '@/navigation/screenTable';
import { EMeetingHome } from './EMeetingHome';
import type { meetingRoutes } from './routes';
import { SignaturePage } from './SignaturePage';

export const meetingScreens: ScreensOf<typeof meetingRoutes> = { EMeetingHome, SignaturePage };
