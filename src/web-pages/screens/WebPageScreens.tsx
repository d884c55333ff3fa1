import { useLayoutEffect } from 'react';

import type { ScreenProps, TabScreenProps } from '../../navigation/routes';
import { useServices } from '../../services/ServicesContext';
import { type EmbeddedPageName, embeddedPages } from '../../web-session/pages';
import { EmbeddedPageScreen } from '../../web-session/screens/EmbeddedPageScreen';

type StackPage = 'DaftarLibur' | 'RekapPresensi' | 'TukinView' | 'aduan' | 'tte';

/** A page of the table shown as a root stack screen; back closes it. */
function stackPage<K extends StackPage & EmbeddedPageName>(name: K) {
  function Page({ navigation }: ScreenProps<K>) {
    return <EmbeddedPageScreen page={embeddedPages[name]} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />;
  }
  Page.displayName = name;
  return Page;
}

export const DaftarLibur = stackPage('DaftarLibur');
export const RekapPresensi = stackPage('RekapPresensi');
export const TukinView = stackPage('TukinView');
export const aduan = stackPage('aduan');
export const tte = stackPage('tte');

/** The three letter pages: each build reports the page before its sign-in starts. */
export function WebViewSurat({ navigation, route }: ScreenProps<'WebViewSurat'>) {
  const services = useServices();
  const page = embeddedPages[route.params.page];
  useLayoutEffect(() => {
    // A layout effect runs before the page's own effects, so the entry leaves before the sign-in does.
    void services.sendBacklog({ url: page.address(services.settings), type: 'Open Webview ', description: page.logDescription });
  }, [page, services]);
  return <EmbeddedPageScreen page={page} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />;
}

/** The webmail as a home tab: no back control there. */
export function EmailLoginTab(_props: TabScreenProps<'EmailLogin'>) {
  return <EmbeddedPageScreen page={embeddedPages.EmailLogin} />;
}

/** The webmail opened over another screen (from the profile): back closes it. */
export function EmailLogin({ navigation }: ScreenProps<'EmailLogin'>) {
  return <EmbeddedPageScreen page={embeddedPages.EmailLogin} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />;
}
