/*
 * Maps the correspondence route's name to the screen shown for it.
 */
import type { ScreensOf } from '@/navigation/screenTable';
import { MailPageV2 } from './MailPageV2';
import type { correspondenceRoutes } from './routes';

export const correspondenceScreens: ScreensOf<typeof correspondenceRoutes> = { MailPageV2 };
