import type { ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle, useWindowDimensions } from 'react-native';

import { colors, radius } from './theme';

interface DialogFrameProps {
  /** A tap outside the card; without it a tap outside does nothing. */
  onDismiss?: () => void;
  /** Added to the card's own look; may carry animated values. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
}

/** The look every dialog shares: the dimmed screen and the white card in its centre. */
export function DialogFrame({ onDismiss, style, children }: DialogFrameProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.scrim}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Tutup dialog"
        accessible={onDismiss !== undefined}
        onPress={onDismiss}
      />
      <Animated.View
        style={[styles.card, { width: Math.min(340, width * 0.86), maxHeight: height * 0.8 }, style]}
        accessibilityRole="alert"
        accessibilityViewIsModal
      >
        {children}
      </Animated.View>
    </View>
  );
}

export function DialogTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function DialogMessage({ children }: { children: string }) {
  return <Text style={styles.message}>{children}</Text>;
}

/** The row of actions at the card's bottom right. */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

interface DialogButtonProps {
  label: string;
  bold?: boolean;
  color?: string;
  onPress: () => void;
}

export function DialogButton({ label, bold, color, onPress }: DialogButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
      <Text style={[styles.actionText, bold && styles.bold, color ? { color } : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.dialog,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  title: { fontSize: 19, fontWeight: '700', color: colors.navy },
  message: { fontSize: 15, lineHeight: 21, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  action: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 6, minWidth: 64, alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(21, 101, 192, 0.1)' },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.blue, letterSpacing: 0.3 },
  bold: { fontWeight: '800' },
});
