import type { ScreenProps, TabScreenProps } from '@/navigation/routes';
import type { ScreenTable } from '@/navigation/screenTable';
import { EmbeddedPageScreen } from '@/web-session/screens/EmbeddedPageScreen';
import { type ScreenPageName, embeddedPages, screenPageNames } from '../pages';

/** A page of the table shown as a root stack screen; back closes it. */
function stackPage<K extends ScreenPageName>(name: K) {
  function Page({ navigation }: ScreenProps<K>) {
    return <EmbeddedPageScreen page={embeddedPages[name]} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />;
  }
  Page.displayName = name;
  return Page;
}

/** One screen per page shown as a screen of its own, each named after its row. */
export const screenPageScreens = Object.fromEntries(
  screenPageNames.map((name) => [name, stackPage(name)]),
) as ScreenTable<ScreenPageName>;

/** The three letter pages: each build reports the page before its sign-in starts (the page's own entry). */
export function WebViewSurat({ navigation, route }: ScreenProps<'WebViewSurat'>) {
  const page = embeddedPages[route.params.page];
  return <EmbeddedPageScreen page={page} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />;
}

/** The webmail as a home tab: no back control there. */
export function EmailLoginTab(_props: TabScreenProps<'EmailLogin'>) {
  return <EmbeddedPageScreen page={embeddedPages.EmailLogin} />;
}
