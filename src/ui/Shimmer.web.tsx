import { LinearGradient } from 'expo-linear-gradient';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { loadingPlaceholder } from './a11y';
import { colors } from './theme';

/**
 * The browser's own animation: the sheen crosses the block by a CSS keyframe rule, which the compositor runs.
 * Animated's loop on the web runs in JavaScript on every frame, measured the block first (a second render), and
 * took the main thread from the page's data arriving while the placeholders showed.
 */
export function Shimmer({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.base, style]} testID={testID} {...loadingPlaceholder}>
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <LinearGradient
          colors={['rgba(255,255,255,0)', colors.sheen, 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

// The same sweep as on devices: from a block's width to its left to a block's width to its right, eased both ways.
const sweep = {
  animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
  animationDuration: '1300ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  base: { backgroundColor: colors.placeholder, overflow: 'hidden', borderRadius: 6 },
  sweep,
});
