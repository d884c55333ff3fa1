/*
 * Draws arrival and departure as two columns on a translucent ground. `PresencePanel` picks the
 * fields out of the presence record and hands them to `Column` twice, so both halves share one
 * layout and differ only in label, colour, letter spacing and content. A time passes through
 * `digitalRuns` before it is rendered, while a note goes in as plain text.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PresenceData } from '@/records/PresenceData';
import { digitalRuns } from '@/ui/digitalText';
import { colors } from '@/ui/theme';

const RED = '#C62828';
/**
 * Only a missing value becomes "-": an empty string stays empty, and a "?" is shown as it came.
 */
const show = (text: string | undefined): string => text ?? '-';

function Column({
  label,
  colour,
  time,
  note,
  spacing,
}: {
  /**
   * Also the source of the test ids: "DATANG" gives `datang-time` and `datang-note`, so a changed
   * label breaks the tests that look them up.
   */
  label: string;
  colour: string;
  time?: string;
  note?: string;
  /**
   * Applies to the time alone, not to the headers or the note.
   */
  spacing: number;
}) {
  return (
    <View style={styles.column}>
      <Text style={[styles.header, { backgroundColor: colour }]}>{label}</Text>
      <Text style={[styles.time, { letterSpacing: spacing }]} testID={`${label.toLowerCase()}-time`}>
        {digitalRuns(show(time))}
      </Text>
      <Text style={[styles.header, styles.noteHeader, { backgroundColor: colour }]}>catatan</Text>
      <Text style={styles.note} numberOfLines={3} testID={`${label.toLowerCase()}-note`}>
        {show(note)}
      </Text>
    </View>
  );
}

/** Today's arrival and departure with their notes, side by side; anything not known shows "-". */
export function PresencePanel({ presence }: { presence: PresenceData }) {
  return (
    <View style={styles.panel}>
      <Column label="DATANG" colour={colors.blue} time={presence.arrival} note={presence.arrivalNote} spacing={6} />
      <View style={styles.divider} />
      <Column label="PULANG" colour={RED} time={presence.departure} note={presence.departureNote} spacing={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  divider: { width: 1.5, backgroundColor: colors.white, marginVertical: 4 },
  header: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: colors.white,
    fontWeight: '700',
    fontSize: 14,
    paddingVertical: 4,
    borderRadius: 6,
    overflow: 'hidden',
  },
  noteHeader: { marginTop: 10, fontSize: 12 },
  time: { fontFamily: 'Digital7', fontWeight: 'bold', fontSize: 20, color: colors.white, marginTop: 8 },
  note: { fontStyle: 'italic', fontSize: 13, color: colors.white, marginTop: 6, textAlign: 'center' },
});
