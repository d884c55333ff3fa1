import { useLayoutEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { WebView } from '@/platform/web-view/WebView';
import { useServices } from '@/services/ServicesContext';

/**
 * The meeting list page: the bare web view, signed in by the cookie the meeting screen put in place. Each build
 * (the first, and each change of the screen's metrics, the keyboard's included) reports the page; the web view
 * itself stays at whatever page it shows.
 */
export function RapatOnline3({ address }: { address: string }) {
  const services = useServices();
  const { width, height } = useWindowDimensions();
  useLayoutEffect(() => {
    // Before the web view is shown: a layout effect runs before the frame is drawn.
    void services.sendBacklog({ method: 'GET', url: address, type: 'Open Webview', description: 'Membuka Lits rapat online' });
  }, [services, address, width, height]);
  return <WebView source={address} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
