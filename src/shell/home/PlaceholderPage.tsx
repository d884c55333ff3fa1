/*
 * Draws a centred badge with an icon, the given title and a shared notice below it, from its two
 * props alone and with no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NOTICE_NOT_RELEASED } from '../../ui/notices';
import { colors } from '../../ui/theme';

/** A plain page for a tab whose screen is not built yet. */
export function PlaceholderPage({ title, icon }: { title: string; icon: ComponentProps<typeof MaterialIcons>['name'] }) {
  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <MaterialIcons name={icon} size={40} color={colors.white} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{NOTICE_NOT_RELEASED}</Text>
    </View>
  );
}

/**
 * The badge is a circle because its radius is half its side, 42 of 84, so the three numbers change
 * together. The 3-wide border lies inside that size and leaves 78 across for the 40-wide icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F6FA', padding: 24 },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: colors.amber,
    marginBottom: 18,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.navy, marginBottom: 6 },
  text: { fontSize: 14, color: colors.muted, textAlign: 'center' },
});
