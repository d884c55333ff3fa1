import { type ComponentType, Suspense, createElement, lazy, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChunkLoadFailed } from './ChunkLoadFailed';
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
    return createElement(Suspense, { fallback: createElement(View, { style: styles.blank }) }, createElement(Lazy, props));
  }
  return LazyScreen as unknown as T;
}

// One chunk per feature: a feature's screens share code, which would otherwise go to the common chunk that the
// page loads first.
const attendance = () => import('../../attendance/screens/routeScreens');
const dashboards = () => import('../../dashboards/screens/routeScreens');
const cameraScreens = () => import('./cameraScreens');
const notifications = () => import('../../notifications/screens/routeScreens');
const meetings = () => import('../../meetings/screens/routeScreens');
const webPages = () => import('../../web-pages/screens/WebPageScreens');

export const AbsenGPSDatang: typeof Eager.AbsenGPSDatang = lazyScreen(() => attendance().then((m) => m.AbsenGPSDatang));
export const AbsenNow: typeof Eager.AbsenNow = lazyScreen(() => attendance().then((m) => m.AbsenNow));
export const PresensiEntry: typeof Eager.PresensiEntry = lazyScreen(() => attendance().then((m) => m.PresensiEntry));
export const MailPageV2: typeof Eager.MailPageV2 = lazyScreen(() =>
  import('../../correspondence/screens/MailPageV2').then((m) => m.MailPageV2),
);
export const DashboardGroup: typeof Eager.DashboardGroup = lazyScreen(() => dashboards().then((m) => m.DashboardGroup));
export const NewDashboard: typeof Eager.NewDashboard = lazyScreen(() => dashboards().then((m) => m.NewDashboard));
export const WebViewDashboard: typeof Eager.WebViewDashboard = lazyScreen(() => dashboards().then((m) => m.WebViewDashboard));
export const FaceCam: typeof Eager.FaceCam = lazyScreen(() => cameraScreens().then((m) => m.FaceCam));
export const FaceCamVerif: typeof Eager.FaceCamVerif = lazyScreen(() => cameraScreens().then((m) => m.FaceCamVerif));
export const FaceEnrolment: typeof Eager.FaceEnrolment = lazyScreen(() => cameraScreens().then((m) => m.FaceEnrolment));
export const HandlerRoutes: typeof Eager.HandlerRoutes = lazyScreen(() => notifications().then((m) => m.HandlerRoutes));
export const HandlerWebview: typeof Eager.HandlerWebview = lazyScreen(() => notifications().then((m) => m.HandlerWebview));
export const NotificationImage: typeof Eager.NotificationImage = lazyScreen(() =>
  notifications().then((m) => m.NotificationImage),
);
export const EMeetingHome: typeof Eager.EMeetingHome = lazyScreen(() => meetings().then((m) => m.EMeetingHome));
export const SignaturePage: typeof Eager.SignaturePage = lazyScreen(() => meetings().then((m) => m.SignaturePage));
export const QrScannerScreen: typeof Eager.QrScannerScreen = lazyScreen(() => cameraScreens().then((m) => m.QrScannerScreen));
export const ProfileV3Screen: typeof Eager.ProfileV3Screen = lazyScreen(() =>
  import('../../shell/profile/ProfileV3').then((m) => m.ProfileV3Screen),
);
export const DaftarLibur: typeof Eager.DaftarLibur = lazyScreen(() => webPages().then((m) => m.DaftarLibur));
export const EmailLogin: typeof Eager.EmailLogin = lazyScreen(() => webPages().then((m) => m.EmailLogin));
export const EmailLoginTab: typeof Eager.EmailLoginTab = lazyScreen(() => webPages().then((m) => m.EmailLoginTab));
export const RekapPresensi: typeof Eager.RekapPresensi = lazyScreen(() => webPages().then((m) => m.RekapPresensi));
export const TukinView: typeof Eager.TukinView = lazyScreen(() => webPages().then((m) => m.TukinView));
export const WebViewSurat: typeof Eager.WebViewSurat = lazyScreen(() => webPages().then((m) => m.WebViewSurat));
export const aduan: typeof Eager.aduan = lazyScreen(() => webPages().then((m) => m.aduan));
export const tte: typeof Eager.tte = lazyScreen(() => webPages().then((m) => m.tte));

/** The performance mark set as the prefetch starts; the first-load bench counts the scripts fetched before it. */
const PREFETCH_MARK = 'screens-prefetch';

let prefetchAsked = false;

/**
 * Fetches every screen's chunk once the first screen that takes input (the sign-in or the home) has been drawn and
 * the browser is idle, so that later openings (and a notification's page) do not wait on the network, while the
 * splash and that screen have the network and the main thread to themselves. Once per page; a failure is left to
 * the opening, which tries again.
 */
export function prefetchScreens(): void {
  if (prefetchAsked) return;
  prefetchAsked = true;
  const run = () => {
    performance.mark(PREFETCH_MARK);
    for (const load of loaders) load().catch(() => undefined);
  };
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number }).requestIdleCallback;
  // Two frames: the screen's first frame has been drawn, then the browser's first idle moment after it.
  const afterDrawn = (then: () => void) => requestAnimationFrame(() => requestAnimationFrame(then));
  afterDrawn(() => (idle ? idle(run) : setTimeout(run, 0)));
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
