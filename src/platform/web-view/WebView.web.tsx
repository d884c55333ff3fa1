import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameHistory } from './frameHistory';
import type { WebViewProps } from './props';

/**
 * The app's web view in the web preview: an iframe, which sends the browser's cookies for its host (the
 * preview's web-view cookie store puts them there). It cannot send extra headers, so `headers` is ignored. The
 * address of a later page is unreadable across origins; the event then reports the address the frame was given.
 * A page is reported finished once it has been painted: the load event comes before the frame's first paint.
 */
export function WebView({ source, onPageFinished, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [entries] = useState(frameHistory);
  useEffect(() => () => entries.closed(), [entries]);
  const loaded = () => {
    entries.loaded();
    let url = source;
    try {
      url = frame.current?.contentWindow?.location.href ?? source;
    } catch {
      // Another origin: only the given address is known.
    }
    // The first animation frame after the load paints the page; the second comes once that one is on screen.
    requestAnimationFrame(() => requestAnimationFrame(() => onPageFinished?.(url)));
  };
  // React sets `src` only when the address changes, so a re-render keeps the page the user reached.
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source}
        onLoad={loaded}
        title="web-view"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
