import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './props';

/**
 * The app's web view on devices. It reads the cookies the web-view cookie store put in: on iOS the WebKit store
 * (and, with `sharedCookiesEnabled`, the shared Foundation one), on Android the one store the system web view
 * shares. No file access; certificates are checked by the system as for any page.
 */
export function WebView({ source, headers, onPageFinished, style, testID }: WebViewProps) {
  // A new source object would make the native view load again on every render: it changes with the address only.
  const headerKey = headers ? JSON.stringify(headers) : '';
  const page = useMemo(
    () => (headerKey ? { uri: source, headers: JSON.parse(headerKey) as Record<string, string> } : { uri: source }),
    [source, headerKey],
  );
  // "Load end" comes for a finished page and for a failed one alike, like the page-finished event it stands for.
  const loadEnd = (event: { nativeEvent: { url: string } }) => onPageFinished?.(event.nativeEvent.url);
  return (
    <NativeWebView
      source={page}
      onLoadEnd={loadEnd}
      allowFileAccess={false}
      sharedCookiesEnabled
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
