import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { Shimmer } from '@/ui/Shimmer';
import { colors } from '@/ui/theme';

interface ProfileRowProps {
  icon: IconName;
  label: string;
  /** Absent while the account loads: a placeholder of the value's size. */
  value: string | undefined;
  /** A row that opens something carries an open-in-new mark at its end. */
  onPress?: () => void;
  /** The value is an address (an e-mail): a line breaks only after its "@" or a ".", never inside a name. */
  address?: boolean;
}

/** A zero-width space after every "@" and ".": the only places a line may break in an address. */
export const breakableAddress = (text: string): string => text.replace(/[@.]/g, '$&\u200B');

/** One row of the profile's information list: icon, label, and the value below the label. */
export function ProfileRow({ icon, label, value, onPress, address = false }: ProfileRowProps) {
  const content = (
    <>
      <Icon name={icon} size={24} color={colors.blue} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {value === undefined ? (
          <Shimmer style={styles.placeholder} testID={`${label}-loading`} />
        ) : (
          <Text style={[styles.value, address && styles.address]} accessibilityLabel={address ? value : undefined}>
            {address ? breakableAddress(value) : value}
          </Text>
        )}
      </View>
      {onPress ? <Icon name="open-in-new" size={20} color={colors.muted} style={styles.end} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      // Named by what it shows, the label and the value, as assistive technology reads them out.
      accessibilityRole="button"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.placeholder,
  },
  pressed: { backgroundColor: 'rgba(21, 101, 192, 0.06)' },
  icon: { marginRight: 14 },
  texts: { flex: 1 },
  // A value as long as a whole line (an e-mail address) stops short of the mark.
  end: { marginLeft: 12 },
  label: { fontSize: 12, color: colors.muted, marginBottom: 2 },
  value: { fontSize: 15, color: colors.text },
  // The browser's own rule would break a word that does not fit anywhere; the address has its places.
  address: Platform.OS === 'web' ? ({ overflowWrap: 'normal', wordBreak: 'normal' } as object) : {},
  placeholder: { height: 14, width: '60%', marginTop: 4 },
});
