/*
 * Shows two times in labelled boxes, or two shimmering blocks in the same row while they load. The
 * times arrive as ready strings and nothing is fetched or kept here; a missing one becomes "?", so
 * a time still loading and a time not recorded look different.
 */
import { StyleSheet, View } from 'react-native';

import { digitalRuns } from '@/ui/digitalText';
import { FitGroup } from '@/ui/FitGroup';
import { FitText } from '@/ui/FitText';
import { Shimmer } from '@/ui/Shimmer';
import { cardShadow, colors } from '@/ui/theme';

/** Today's arrival and departure side by side, in the clock typeface. */
export function PresenceBoxes({ loading, arrival, departure }: { loading: boolean; arrival?: string; departure?: string }) {
  // Loading wins: a time passed along with it is not shown. Afterwards undefined gives "DATANG :
  // ?", but an empty string leaves the space after the colon blank, since ?? replaces only null
  // and undefined.
  if (loading) {
    return (
      <View style={styles.row}>
        <Shimmer style={styles.placeholder} testID="arrival-loading" />
        <Shimmer style={styles.placeholder} testID="departure-loading" />
      </View>
    );
  }
  // Both boxes at one size: the one that must shrink takes the other with it.
  return (
    <FitGroup>
      <View style={styles.row}>
        <View style={styles.box}>
          <FitText style={styles.time} numberOfLines={1} minimumFontScale={0.5}>
            {digitalRuns(`DATANG : ${arrival ?? '?'}`)}
          </FitText>
        </View>
        <View style={styles.box}>
          <FitText style={styles.time} numberOfLines={1} minimumFontScale={0.5}>
            {digitalRuns(`PULANG : ${departure ?? '?'}`)}
          </FitText>
        </View>
      </View>
    </FitGroup>
  );
}

/**
 * The placeholder repeats the box's flex, height and radius, so the row keeps its shape when the
 * times replace the shimmer.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  box: {
    flex: 1,
    height: 52,
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderLeftWidth: 4,
    borderLeftColor: colors.amber,
    ...cardShadow,
  },
  placeholder: { flex: 1, height: 52, borderRadius: 10 },
  time: { fontFamily: 'Digital7', fontWeight: 'bold', fontSize: 20, color: colors.navy, textAlign: 'center' },
});
