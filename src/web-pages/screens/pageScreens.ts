import type { ScreensOf } from '@/navigation/screenTable';
import type { webPageRoutes } from './routes';
import { WebViewSurat, screenPageScreens } from './WebPageScreens';

export const webPageScreens: ScreensOf<typeof webPageRoutes> = {
  WebViewSurat,
  ...screenPageScreens,
};

/** The webmail as a home tab, which the composition hands to the home. */
export { EmailLoginTab } from './WebPageScreens';
