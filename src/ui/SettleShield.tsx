import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

/**
 * The platform's double-tap interval (Android's ViewConfiguration default; iOS and the browsers take about the
 * same): a tap later than this is a gesture of its own.
 */
const DOUBLE_TAP_INTERVAL_MS = 300;

/**
 * The first moment of a dialog or a list: `progress` runs from 0 to 1 over the double-tap interval, for its look to
 * follow, and `settled` turns true as the interval ends, so that what looks complete is what takes taps.
 */
export function useSettlingLook(): { progress: Animated.Value; settled: boolean } {
  const progress = useRef(new Animated.Value(0)).current;
  // The interval's own timer decides, not the animation's end: an animation can end early, or never on a clock
  // that stands still; the look is complete only once settled (see appearingOpacity).
  const { settled } = useSettlingTimer();
  useEffect(() => {
    const appear = Animated.timing(progress, {
      toValue: 1,
      duration: DOUBLE_TAP_INTERVAL_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    appear.start();
    return () => appear.stop();
  }, [progress]);
  return { progress, settled };
}

/**
 * The opacity of a card appearing with `progress`: well short of complete for most of the moment (a quadratic
 * ease-in, in points the native driver can run), and complete only once `settled`, so that it never looks ready
 * before it takes a tap.
 */
export function appearingOpacity(progress: Animated.Value, settled: boolean): Animated.AnimatedInterpolation<number> | number {
  if (settled) return 1;
  return progress.interpolate({ inputRange: [0, 0.5, 0.8, 1], outputRange: [0, 0.23, 0.58, 0.9] });
}

/**
 * A screen just shown takes no tap for one double-tap interval, from its first build and again each time it comes
 * back to the front: the second tap of the double tap that opened it would otherwise press what lies under the
 * finger on the new screen. `restart` starts the interval anew unless it is still running; `restart(true)` starts
 * it anew in any case.
 */
export function useSettlingTimer(): { settled: boolean; restart: (evenIfRunning?: boolean) => void } {
  const [round, setRound] = useState(0);
  const [settled, setSettled] = useState(false);
  const settledRef = useRef(false);
  useEffect(() => {
    // Only a settled interval has anything to undo: a state set to the value it has can still draw once more.
    if (settledRef.current) {
      settledRef.current = false;
      setSettled(false);
    }
    const timer = setTimeout(() => {
      settledRef.current = true;
      setSettled(true);
    }, DOUBLE_TAP_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [round]);
  const restart = useCallback((evenIfRunning = false) => {
    if (evenIfRunning || settledRef.current) setRound((n) => n + 1);
  }, []);
  return { settled, restart };
}

/**
 * Laid over what has just appeared (a dialog, a list, a screen) while it settles: the second tap of the double tap
 * that brought it lands here and does nothing, instead of closing a result the user has not seen yet or pressing
 * what happens to lie under the finger. Invisible, and hidden from assistive technology; keys go past it.
 */
export function SettleShield({ testID = 'dialog-settling' }: { testID?: string }) {
  return (
    <View
      style={styles.shield}
      testID={testID}
      onStartShouldSetResponder={() => true}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

/**
 * The dimmed screen around a dialog or a list as a pointer's way out: a tap on it closes what it surrounds. Only
 * pointers use it; the keys (back, Escape) close it for everyone else, so assistive technology does not see it.
 */
export function ScrimTap({ label, onPress }: { label: string; onPress: (() => void) | undefined }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      accessibilityLabel={label}
      aria-hidden
      tabIndex={-1}
      focusable={false}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  // Above the card, whose elevation would otherwise draw it over a later sibling on Android.
  shield: { ...StyleSheet.absoluteFill, zIndex: 1, elevation: 13 },
});
