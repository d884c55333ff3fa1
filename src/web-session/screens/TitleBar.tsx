import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/** A light-blue that keeps white text readable (over 4.5:1). */
const TITLE_BAR_BLUE = '#0277BD';

/** The title bar of an embedded page: the title in white, and a back control when there is a screen below. */
export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={onBack} hitSlop={8} style={styles.back}>
            <Icon name="arrow-back" size={24} color={colors.white} />
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: TITLE_BAR_BLUE },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, fontSize: 17, fontWeight: '600', color: colors.white },
});
