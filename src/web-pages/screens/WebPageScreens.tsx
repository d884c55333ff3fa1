import type { ScreenProps, TabScreenProps } from '@/navigation/routes';
import { EmbeddedPageScreen } from '@/web-session/screens/EmbeddedPageScreen';
import { type EmbeddedPageName, embeddedPages } from '../pages';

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

/** The three letter pages: each build reports the page before its sign-in starts (the page's own entry). */
export function WebViewSurat({ navigation, route }: ScreenProps<'WebViewSurat'>) {
  const page = embeddedPages[route.params.page];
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
