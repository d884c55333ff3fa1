/*
 * Presents the office and distance it is given, keeping no state of its own. With sub-offices
 * available the name gives way to a picker, whose choice goes back to the parent through onChoose;
 * the new choice and distance then have to arrive as props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { KantorData } from '@/records/AkunData';
import { Icon } from '@/ui/Icon';
import { cardShadow, colors, radius } from '@/ui/theme';
import { SubOfficePicker } from './SubOfficePicker';

interface OfficeCardProps {
  /**
   * An empty list selects the plain name; one entry is enough to show the picker.
   */
  subOffices: readonly KantorData[];
  /**
   * Undefined while no sub-office is picked; passed to the picker as it is.
   */
  chosen: KantorData | undefined;
  onChoose: (office: KantorData) => void;
  /**
   * Read only when there are no sub-offices, with a dash in place of a missing name.
   */
  officeName: string | undefined;
  /**
   * Rounded for display alone: 249.6 reads "250 m".
   */
  distanceMetres: number;
}

/** The office the distance is measured to, and the distance in whole metres. */
export function OfficeCard({ subOffices, chosen, onChoose, officeName, distanceMetres }: OfficeCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Icon name="home" size={28} color={colors.blue} accessibilityLabel="Kantor" />
        <View style={styles.grow}>
          {subOffices.length > 0 ? (
            <SubOfficePicker offices={subOffices} chosen={chosen} onChoose={onChoose} />
          ) : (
            <Text style={styles.office}>{officeName ?? '-'}</Text>
          )}
        </View>
      </View>
      <View style={[styles.row, styles.second]}>
        <Icon name="directions" size={28} color={colors.blue} accessibilityLabel="Jarak" />
        <View style={styles.grow}>
          <Text style={styles.title}>Radius Lokasi Kantor</Text>
          <Text style={styles.distance} testID="office-distance">{`${Math.round(distanceMetres)} m`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginHorizontal: 16,
    ...cardShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  second: { marginTop: 14 },
  grow: { flex: 1 },
  office: { fontSize: 15, fontWeight: '600', color: colors.navy },
  title: { fontSize: 13, color: colors.muted },
  distance: { fontSize: 20, fontWeight: '700', color: colors.navy, marginTop: 2 },
});
