import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebView } from '@/platform/web-view/WebView';
import { useServices } from '@/services/ServicesContext';
import type { EmbeddedPage } from '../pages';
import { runPageSignIn } from '../pageSignIn';
import { TitleBar } from './TitleBar';
import { WaitingView } from './WaitingView';

interface EmbeddedPageScreenProps {
  page: EmbeddedPage;
  /** Closes the screen; absent where the page is a home tab (no back control). */
  onBack?: () => void;
  /** Controls laid over the page once it is shown (the meeting screen's panel). */
  overlay?: ReactNode;
  /** A page of its own in place of the bare web view (the meeting list page). */
  renderPage?: (address: string) => ReactNode;
}

/**
 * One web application page: the page's sign-in first, with the waiting view while it runs, then the web view at
 * the start address. The web view, once shown, stays at whatever page the user reached; a rebuild only signs in
 * again in the background. The screen listens to its latest sign-in only.
 */
export function EmbeddedPageScreen({ page, onBack, overlay, renderPage }: EmbeddedPageScreenProps) {
  const services = useServices();
  const address = useMemo(() => page.address(services.settings), [page, services.settings]);
  const [signedIn, setSignedIn] = useState(false);
  // Until the web view's first page is painted: the waiting view stays laid over it, not a blank frame.
  const [loading, setLoading] = useState(true);
  const latestRun = useRef(0);
  /** The sign-in still under way, if any. */
  const running = useRef<Promise<unknown> | undefined>(undefined);
  const { width, height } = useWindowDimensions();
  // The full-screen layout follows the screen's metrics (the keyboard included): each change is a rebuild.
  const build = page.layout === 'fullScreen' ? `${width}x${height}` : 'once';

  useEffect(() => {
    const run = ++latestRun.current;
    page.beforeSignIn?.(services, page.address(services.settings));
    const signIn = runPageSignIn(services, page.signIn);
    running.current = signIn;
    void signIn.then((done) => {
      if (running.current === signIn) running.current = undefined;
      if (done !== undefined && run === latestRun.current) setSignedIn(true);
    });
  }, [services, page, build]);

  useEffect(() => {
    if (!page.forgetsWebSessionsOnClose) return;
    // A sign-in still under way puts its cookie in after the clearing, so the store is cleared once more when it
    // ends.
    return () => {
      void services.adapters.webCookies.clearAll();
      void running.current?.then(() => services.adapters.webCookies.clearAll());
    };
  }, [page.forgetsWebSessionsOnClose, services]);

  const onPageFinished = useCallback(() => setLoading(false), []);

  const waiting = <WaitingView lines={page.waitingLines} bare={page.layout === 'dashboard'} />;
  const body = (
    <View style={styles.body}>
      {signedIn ? (
        <>
          {renderPage ? renderPage(address) : <WebView source={address} onPageFinished={onPageFinished} style={styles.fill} />}
          {loading && !renderPage ? <View style={StyleSheet.absoluteFill}>{waiting}</View> : null}
          {overlay}
        </>
      ) : (
        waiting
      )}
    </View>
  );

  if (page.layout === 'fullScreen') return <SafeAreaView style={styles.root}>{body}</SafeAreaView>;
  return (
    <View style={styles.root}>
      <TitleBar title={page.title ?? ''} onBack={onBack} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  fill: { flex: 1 },
});
