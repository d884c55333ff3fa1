import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/**
 * The platform's double-tap interval (Android's ViewConfiguration default; iOS and the browsers take about the
 * same): a tap later than this is a gesture of its own.
 */
const DOUBLE_TAP_INTERVAL_MS = 300;

/**
 * Laid over a dialog (or a list) as it appears, for one double-tap interval: the second tap of the double tap
 * that opened it lands here and does nothing, instead of closing a result the user has not seen yet or pressing
 * the action that happens to lie under the finger. Invisible, and hidden from assistive technology.
 */
export function SettleShield() {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), DOUBLE_TAP_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, []);
  if (settled) return null;
  return (
    <View
      style={styles.shield}
      testID="dialog-settling"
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
    <Pressable style={StyleSheet.absoluteFill} accessibilityLabel={label} aria-hidden tabIndex={-1} focusable={false} onPress={onPress} />
  );
}

const styles = StyleSheet.create({
  // Above the card, whose elevation would otherwise draw it over a later sibling on Android.
  shield: { ...StyleSheet.absoluteFill, zIndex: 1, elevation: 13 },
});
