import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadow, colors, radius } from './theme';

interface MenuTileProps {
  label: string;
  icon: ImageSource | number;
  onPress: () => void;
  /** Drawn on the card's top right corner. */
  badge?: ReactNode;
  /** A grey card: a menu that is not in service. */
  muted?: boolean;
  /** Read out after the label, e.g. the count on the badge. */
  value?: string;
  size: number;
}

/** One menu entry: an icon picture above its label on a white card with rounded corners. */
export function MenuTile({ label, icon, onPress, badge, muted = false, value, size }: MenuTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value ? { text: value } : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { width: size, height: size }, muted && styles.muted, pressed && styles.pressed]}
    >
      <Image source={icon} style={{ width: size * 0.46, height: size * 0.46 }} contentFit="contain" />
      <Text style={[styles.label, muted && styles.mutedLabel]} numberOfLines={2}>
        {label}
      </Text>
      {badge ? (
        <View style={styles.badge} pointerEvents="none">
          {badge}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    ...cardShadow,
  },
  muted: { backgroundColor: colors.greyCard },
  pressed: { opacity: 0.75, transform: [{ scale: 0.97 }] },
  label: { marginTop: 8, fontSize: 12.5, fontWeight: '600', color: colors.navy, textAlign: 'center' },
  mutedLabel: { color: colors.muted },
  badge: { position: 'absolute', top: -4, right: -4 },
});
