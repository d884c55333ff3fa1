import type { EventArg, NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';
import { BackHandler } from 'react-native';

/**
 * The browser's back button as the phone's back key. The root stack's screens have history entries (linking.web.ts),
 * so a back press closes the top screen; before it does, the back listeners the screens registered with
 * `BackHandler` (an open dialog, the home's exit rule) get the press, newest first, as on Android. Below the
 * app's first entry lies one more entry of ours: backing onto it is the back key on the first screen, which the
 * navigation cannot go back from. That entry is never left for good except by `BackHandler.exitApp()`.
 */

type BackListener = () => boolean | null | undefined;

/** Marks the entry below the app's first one. */
const FLOOR = 'lumoraFloor';

const listeners: BackListener[] = [];
let installed = false;
/** The forward step of ours that puts the app back on its first entry after a press on the floor. */
let returning = false;
/** Set from exitApp() until the page is gone; should it stay (nothing to go back to), for a moment only. */
let leaving = false;
const LEAVING_MS = 1000;

function pressBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]!()) return true;
  return false;
}

/** The Navigation API where the browser has it: the entries of the app's origin around the current one. */
interface NavigationHistory {
  currentEntry: { index: number } | null;
  entries(): unknown[];
}

/**
 * Leaves the app: back past every entry of its origin to the page before it, when there is one. A tab that
 * opened on the app has nothing before it, and then the app stays, as a phone keeps an app it cannot close.
 */
function exitApp(): void {
  const navigation = (window as { navigation?: NavigationHistory }).navigation;
  const current = navigation?.currentEntry;
  // Without the Navigation API, one step: from the floor that is the page before.
  let steps = 1;
  if (navigation && current) {
    if (history.length <= navigation.entries().length) return;
    steps = current.index + 1;
  }
  leaving = true;
  setTimeout(() => (leaving = false), LEAVING_MS);
  history.go(-steps);
}

const browserBackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: BackListener) {
    listeners.push(listener);
    return {
      remove() {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  },
  exitApp,
};

function onPopState(event: PopStateEvent): void {
  if (leaving) {
    event.stopImmediatePropagation();
    return;
  }
  if (returning) {
    returning = false;
    event.stopImmediatePropagation();
    return;
  }
  // Any other entry is the navigation's: it turns a press into a back action (see withBrowserBack).
  if ((event.state as Record<string, unknown> | null)?.[FLOOR] !== true) return;
  // The back key on the first screen: the navigation never sees the floor entry.
  event.stopImmediatePropagation();
  pressBack();
  if (leaving) return;
  returning = true;
  history.forward();
}

/**
 * Before the first render: the app's BackHandler calls reach the browser's button from here on, and the floor is
 * laid under the current entry (a reload lays a new one).
 */
export function installBrowserBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  Object.assign(BackHandler, browserBackHandler);
  history.replaceState({ [FLOOR]: true }, '', location.href);
  history.pushState(null, '', location.href);
  // Ahead of the navigation's own listener, which must not see the presses handled here.
  window.addEventListener('popstate', onPopState, { capture: true });
}

type RemovalEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * The root stack's screen listeners with the back listeners asked first when a back press would remove the
 * screen: one that takes the press keeps the screen, and the navigation puts its history entry back. A press is
 * a removal the navigation makes while the browser's popstate event is being dispatched; the navigation's own
 * steps through the history dispatch nothing, and a screen closing itself does so outside that event.
 */
export function withBrowserBack<Props, Listeners extends { beforeRemove?: (e: RemovalEvent) => void }>(
  listeners: (props: Props) => Listeners,
): (props: Props) => Listeners {
  return (props) => {
    const own = listeners(props);
    return {
      ...own,
      beforeRemove: (e: RemovalEvent) => {
        if ((window as { event?: Event }).event?.type === 'popstate' && pressBack()) {
          e.preventDefault();
          return;
        }
        own.beforeRemove?.(e);
      },
    };
  };
}

/**
 * A reset of the root stack keeps the stack's key. The navigation's history then sees the same stack with fewer
 * screens and goes back over the entries of the screens that left, instead of leaving them in the browser's
 * history, where the back button would bring a closed screen (or the home after a sign-out) back.
 */
export function rootRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'RESET' || next === null || next.stale === false) return next;
      return { ...original.getRehydratedState(next, options), key: state.key };
    },
  };
}
