import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/**
 * The count on a tile's corner: a small white dot while loading, then the count as received, hidden when it is
 * absent or the text "0".
 */
export function CountBubble({ loading, count }: { loading: boolean; count: string | undefined }) {
  if (loading) return <View style={styles.dot} testID="count-loading" />;
  if (count === undefined || count === '0') return null;
  return (
    <View style={styles.bubble} accessibilityLabel={`${count} baru`}>
      <Text style={styles.text} numberOfLines={1}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.placeholder,
  },
  bubble: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  text: { color: colors.white, fontWeight: '700', fontSize: 12 },
});
