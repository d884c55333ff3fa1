/*
 * Draws the waiting state of a page, with text over a picture or as a lone progress indicator.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { decorativePicture } from '@/ui/a11y';
import { ProgressRing } from '@/ui/ProgressRing';
import { images } from '@/ui/images';
import { colors } from '@/ui/theme';

/** What a page shows while its sign-in runs: the background, the progress indicator and the waiting lines. */
export function WaitingView({ lines, bare = false }: { lines: readonly string[]; bare?: boolean }) {
  // The waiting lines are ignored in this form. Its white background is needed when the view lies
  // over a web view that is still loading.
  if (bare) {
    return (
      <View style={styles.bare}>
        <ProgressRing />
      </View>
    );
  }
  // Each line serves as its own React key, so the lines must differ from one another and from
  // "Mohon Tunggu".
  return (
    <View style={styles.root}>
      <Image source={images.landingBackground} style={StyleSheet.absoluteFill} contentFit="cover" {...decorativePicture} />
      <View style={styles.column}>
        <ProgressRing />
        <View style={styles.gap} />
        {['Mohon Tunggu', ...lines].map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Both outer styles fill the parent without taking up layout space.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bare: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  gap: { height: 15 },
  line: { fontSize: 12, color: colors.text, textAlign: 'center' },
});
