import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '@/ui/Icon';
import { images } from '@/ui/images';
import { highlightWhen, pressFeedback } from '@/ui/pressFeedback';
import { cardShadow, colors, radius } from '@/ui/theme';
import type { MenuTile } from '../menuTree';

/** A card's height as a share of the screen's. */
const CARD_SHARE = 0.09;

/**
 * One menu card of a tree or group page: the picture of its position in a circle, the label in bold and a chevron.
 * The whole card is the touch target.
 */
export function DashboardTile({ tile, onPress }: { tile: MenuTile; onPress: () => void }) {
  const { height } = useWindowDimensions();
  const cardHeight = Math.round(height * CARD_SHARE);
  const picture = Math.max(cardHeight - 18, 24);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={onPress}
      {...pressFeedback()}
      style={({ pressed }) => [styles.card, { height: cardHeight }, highlightWhen(pressed, styles.pressed)]}
    >
      <View style={[styles.circle, { width: picture, height: picture, borderRadius: picture / 2 }]}>
        <Image
          source={images.dashboards.tiles[tile.position - 1]}
          style={styles.fill}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
        />
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {tile.label}
      </Text>
      <Icon name="chevron-right" size={28} color={colors.navy} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.card,
    paddingLeft: 10,
    paddingRight: 6,
    marginBottom: 12,
    ...cardShadow,
  },
  pressed: { opacity: 0.8 },
  circle: { overflow: 'hidden', backgroundColor: colors.sheen },
  fill: { width: '100%', height: '100%' },
  label: { flex: 1, marginHorizontal: 14, fontSize: 15, fontWeight: '700', color: colors.navy },
});
