import type { ScreensOf } from '@/navigation/screenTable';
import type { webPageRoutes } from './routes';
import { DaftarLibur, EmailLogin, RekapPresensi, TukinView, WebViewSurat, aduan, tte } from './WebPageScreens';

export const webPageScreens: ScreensOf<typeof webPageRoutes> = {
  WebViewSurat,
  DaftarLibur,
  RekapPresensi,
  TukinView,
  aduan,
  tte,
  EmailLogin,
};

/** The webmail as a home tab, which the composition hands to the home. */
export { EmailLoginTab } from './WebPageScreens';
