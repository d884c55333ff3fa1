import { type RouteTable, standard } from '@/navigation/screenTable';
import { type LetterPageName, type ScreenPageName, screenPageNames } from '../pages';

/** The routes the pages' rows give: the letter screen, and each page shown as a screen of its own. */
type WebPageParams = { WebViewSurat: { page: LetterPageName } } & { [K in ScreenPageName]: undefined };

declare module '@/navigation/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface DerivedRoutes extends WebPageParams {}
}

/** The embedded pages' routes, from their rows; their screens are in pageScreens.ts. */
export const webPageRoutes = {
  WebViewSurat: standard,
  ...(Object.fromEntries(screenPageNames.map((name) => [name, standard])) as Record<ScreenPageName, typeof standard>),
} satisfies RouteTable;
