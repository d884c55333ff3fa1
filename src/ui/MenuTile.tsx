import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CountBubble, showsCount } from './CountBubble';
import { decorativePicture, webAria } from './a11y';
import { Picture } from './Picture';
import { highlightWhen, pressFeedback } from './pressFeedback';
import { cardShadow, colors, radius } from './theme';

interface MenuTileProps {
  label: string;
  icon: number;
  onPress: () => void;
  /** The count bubble on the card's top right corner: a dot while loading, then the count. */
  count?: { loading: boolean; text: string | undefined };
  /** A grey card: a menu that is not in service. */
  muted?: boolean;
  size: number;
}

/**
 * One menu entry: an icon picture above its label on a white card with rounded corners. The tile's name is its
 * label; the count is read after it. The bubble sits beside the card rather than in it, so that the name a screen
 * reader gives the tile is all the text the tile shows.
 */
export function MenuTile({ label, icon, onPress, count, muted = false, size }: MenuTileProps) {
  const countId = useId();
  const shown = count !== undefined && showsCount(count.loading, count.text);
  return (
    <View style={{ width: size, height: size }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={shown ? { text: count.text } : undefined}
        accessibilityState={count?.loading ? { busy: true } : undefined}
        {...webAria({ 'aria-describedby': shown ? countId : undefined })}
        onPress={onPress}
        {...pressFeedback()}
        style={({ pressed }) => [styles.card, muted && styles.muted, highlightWhen(pressed, styles.pressed)]}
      >
        <Picture source={icon} style={{ width: size * 0.46, height: size * 0.46 }} contentFit="contain" {...decorativePicture} />
        <Text style={[styles.label, muted && styles.mutedLabel]} numberOfLines={2}>
          {label}
        </Text>
      </Pressable>
      {count ? (
        <View style={styles.badge} pointerEvents="none" aria-hidden>
          <CountBubble loading={count.loading} count={count.text} nativeID={countId} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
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
  mutedLabel: { color: colors.mutedOnGrey },
  badge: { position: 'absolute', top: -4, right: -4 },
});
