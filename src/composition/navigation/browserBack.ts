/**
 * The system back key on devices: React Native's BackHandler and the navigators' own handling, as they are.
 * The web preview's version (browserBack.web.ts) gives the browser's back button the same meaning.
 */
export function installBrowserBack(): void {}

/** The root stack's screen listeners, unchanged on devices. */
export function withBrowserBack<Listeners>(listeners: Listeners): Listeners {
  return listeners;
}

/** The root stack's router, unchanged on devices. */
export const rootRouter = undefined;
