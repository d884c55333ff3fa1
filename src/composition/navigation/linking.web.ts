import type { DocumentTitleOptions, LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of a state: the name of the root stack's top screen; the splash and the home are the page itself. */
function pathOf(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.name === 'SplashcreenPage' || top.name === 'Home') return '/';
  return `/${top.name}`;
}

/**
 * Each screen of the root stack gets an entry in the browser's history, so that the back button closes it (see
 * browserBack.web.ts). Screens carry their records as parameters, so an address names the screen only, and an
 * address never opens a screen by itself: a reload starts from the splash, and an entry the navigation has no
 * record of leaves it where it is.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: (state) => pathOf(state),
  getStateFromPath: () =>
    navigationRef.isReady() ? (navigationRef.getRootState() as unknown as PartialState<NavigationState>) : undefined,
};

/** The browser tab keeps the application's name whatever screen is on top. */
export const documentTitle: DocumentTitleOptions = { formatter: () => 'Lumora VESTRA' };
