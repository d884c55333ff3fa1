import { type ComponentType, Suspense, createElement, lazy, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChunkLoadFailed } from './ChunkLoadFailed';
import { attendanceRoutes } from '@/attendance/screens/routes';
import { correspondenceRoutes } from '@/correspondence/screens/routes';
import { dashboardRoutes } from '@/dashboards/screens/routes';
import { faceRoutes } from '@/face/screens/routes';
import { meetingRoutes, scannerRoutes } from '@/meetings/screens/routes';
import type { RouteTable, ScreensOf } from '@/navigation/screenTable';
import { afterDrawn, noPictureToCome, picturesToCome } from '@/ui/drawnPictures';
import { ContentShown } from '@/navigation/settleOnShow';
import { notificationRoutes } from '@/notifications/screens/routes';
import { profileRoutes } from '@/shell/profile/routes';
import { webPageRoutes } from '@/web-pages/screens/routes';
import type { FeatureScreens } from './rootScreens';
import type * as Eager from './screens';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is a chunk of its own, fetched the first time the screen opens (or by `prefetchScreens`),
 * so the page's first load carries only the splash, the sign-in and the home. Until it arrives the screen is
 * blank in the app's background colour. If it cannot be fetched the screen says so and offers to try again:
 * React keeps a lazy component's outcome for good, and a rejected one would take the whole app down.
 */
function lazyScreen<T>(load: () => Promise<T>): T {
  let loading: Promise<ComponentType<object>> | undefined;
  // The screen once its chunk is in: a screen opened after that renders it at once, without suspending (React
  // holds a suspended boundary's content back for 300 ms after its fallback, even when the code is already here).
  let loaded: ComponentType<object> | undefined;
  const loadOnce = () => {
    loading ??= (load() as Promise<ComponentType<object>>).then((component) => (loaded = component));
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
  loaders.push(loadOnce);

  const shown = new Set<() => void>();
  function Failed() {
    return createElement(ChunkLoadFailed, {
      onRetry: () => {
        Lazy = makeLazy();
        for (const rerender of shown) rerender();
      },
    });
  }
  const makeLazy = () =>
    lazy(() =>
      loadOnce().then(
        (component) => ({ default: component }),
        () => ({ default: Failed as ComponentType<object> }),
      ),
    );
  let Lazy = makeLazy();

  function LazyScreen(props: object) {
    // Decided once per opening: switching from the boundary to the screen itself would build the screen anew.
    const [ready] = useState(() => loaded);
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      shown.add(rerender);
      return () => {
        shown.delete(rerender);
      };
    }, []);
    if (ready) return createElement(ready, props);
    // The screen settles from when its code has come and it shows, not from its blank placeholder.
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: styles.blank }) },
      createElement(Lazy, props),
      createElement(ContentShown),
    );
  }
  return LazyScreen as unknown as T;
}

/** A feature's screens, each loaded with the feature's chunk at its first opening; the routes name them. */
function lazyFeature<T extends RouteTable>(routes: T, load: () => Promise<ScreensOf<T>>): ScreensOf<T> {
  const screens: Record<string, unknown> = {};
  for (const name of Object.keys(routes)) {
    screens[name] = lazyScreen(() => load().then((table) => (table as Record<string, unknown>)[name]));
  }
  return screens as ScreensOf<T>;
}

// One chunk per feature: a feature's screens share code, which would otherwise go to the common chunk that the
// page loads first. The screens that film share one chunk (cameraScreens.ts).
const cameraScreens = () => import('./cameraScreens');
const webPages = () => import('@/web-pages/screens/pageScreens');

export const featureScreens: FeatureScreens = {
  ...lazyFeature(attendanceRoutes, () => import('@/attendance/screens/attendanceScreens').then((m) => m.attendanceScreens)),
  ...lazyFeature(faceRoutes, () => cameraScreens().then((m) => m.faceScreens)),
  ...lazyFeature(correspondenceRoutes, () =>
    import('@/correspondence/screens/correspondenceScreens').then((m) => m.correspondenceScreens),
  ),
  ...lazyFeature(webPageRoutes, () => webPages().then((m) => m.webPageScreens)),
  ...lazyFeature(meetingRoutes, () => import('@/meetings/screens/meetingScreens').then((m) => m.meetingScreens)),
  ...lazyFeature(scannerRoutes, () => cameraScreens().then((m) => m.scannerScreens)),
  ...lazyFeature(profileRoutes, () => import('@/shell/profile/profileScreens').then((m) => m.profileScreens)),
  ...lazyFeature(notificationRoutes, () =>
    import('@/notifications/screens/notificationScreens').then((m) => m.notificationScreens),
  ),
  ...lazyFeature(dashboardRoutes, () => import('@/dashboards/screens/dashboardScreens').then((m) => m.dashboardScreens)),
};

export const EmailLoginTab: typeof Eager.EmailLoginTab = lazyScreen(() => webPages().then((m) => m.EmailLoginTab));

/** The performance mark set as the prefetch starts; the first-load bench counts the scripts fetched before it. */
const PREFETCH_MARK = 'screens-prefetch';
/** Set once every part of the prefetch has settled: the benches tap "MASUK" after it, as a person still typing would. */
const PREFETCHED_MARK = 'screens-prefetched';

/** The longest the prefetch waits for the screen's pictures: one whose server never answers holds it back no longer. */
const PICTURES_WAIT_MS = 5000;

let prefetchAsked = false;

const drawn = () => new Promise<void>((done) => afterDrawn(done));

const settled = (img: HTMLImageElement) =>
  new Promise<void>((done) => {
    img.addEventListener('load', () => done(), { once: true });
    img.addEventListener('error', () => done(), { once: true });
  });

/**
 * Once the screen has been drawn with its pictures: those on the page, and those it has yet to put there
 * (ui/drawnPictures.ts), looked at again after each wait. Pictures left to load lazily are not waited for; a picture
 * that never comes holds the prefetch back no longer than PICTURES_WAIT_MS.
 */
async function screenDrawn(): Promise<void> {
  let gaveUp = false;
  const giveUp = new Promise<void>((done) =>
    setTimeout(() => {
      gaveUp = true;
      done();
    }, PICTURES_WAIT_MS),
  );
  for (;;) {
    await drawn();
    const pending = Array.from(document.images).filter((img) => !img.complete && img.loading !== 'lazy');
    if (gaveUp || (!pending.length && !picturesToCome())) return;
    await Promise.race([Promise.all([...pending.map(settled), noPictureToCome()]), giveUp]);
  }
}

/**
 * Fetches every screen's chunk (and whatever `also` loads, first) once the first screen that takes input (the
 * sign-in or the home) has been drawn with its pictures and the browser is idle, so that later openings (and a
 * notification's page) do not wait on the network, while the splash and that screen have the network and the main
 * thread to themselves: started sooner, the chunks and typefaces compete with the screen's largest paint. Once per
 * page; a failure is left to the opening, which tries again.
 */
export function prefetchScreens(also?: () => unknown): void {
  if (prefetchAsked) return;
  prefetchAsked = true;
  const run = () => {
    performance.mark(PREFETCH_MARK);
    const parts = [Promise.resolve(also?.()), ...loaders.map((load) => load())];
    void Promise.allSettled(parts).then(() => performance.mark(PREFETCHED_MARK));
  };
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number }).requestIdleCallback;
  void screenDrawn().then(() => (idle ? idle(run) : setTimeout(run, 0)));
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
