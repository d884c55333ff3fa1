import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PictureProps } from './Picture';

/**
 * The browser's own picture in a box of the given style. expo-image's web view puts its picture on the page one
 * commit after it mounts and draws it again once loaded, and measures its box while rendering: for the home's
 * sixteen pictures that was a good part of the time from the sign-in tap to the home's data on a slow phone. A
 * bundled picture needs none of it: its address is known and it never changes.
 */
export function Picture({ source, style, contentFit = 'cover', accessible, accessibilityLabel }: PictureProps) {
  // What the web export makes of a bundled picture: its address and size (see densitySource.web.ts).
  const { uri } = source as unknown as { uri?: string };
  return (
    <View style={[styles.box, style as ViewStyle]} pointerEvents="none">
      <img
        src={uri}
        alt={accessible ? accessibilityLabel : ''}
        draggable={false}
        decoding="async"
        style={{ display: 'block', width: '100%', height: '100%', objectFit: contentFit }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
