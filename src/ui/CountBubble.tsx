import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** Whether a count shows a bubble: not while loading, and not when it is absent or the text "0". */
export function showsCount(loading: boolean, count: string | undefined): count is string {
  return !loading && count !== undefined && count !== '0';
}

/**
 * The count on a tile's corner: a small white dot while loading, then the count as received, hidden when it is
 * absent or the text "0". The tile it sits on reads the count out, so the bubble is only seen; `nativeID` names
 * its text for the web's description link.
 */
export function CountBubble({ loading, count, nativeID }: { loading: boolean; count: string | undefined; nativeID?: string }) {
  if (loading) return <View style={styles.dot} testID="count-loading" />;
  if (!showsCount(loading, count)) return null;
  return (
    <View style={styles.bubble}>
      <Text style={styles.text} numberOfLines={1} nativeID={nativeID}>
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
