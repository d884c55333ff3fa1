import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * The runs of a clock text for a `Text` in the seven-segment face ("Digital7"): that face has no "?", which the
 * family's fourteen-segment face ("Digital14") draws in the same style.
 */
export function digitalRuns(text: string): ReactNode {
  if (!text.includes('?')) return text;
  return text
    .split(/(\?)/)
    .filter((run) => run !== '')
    .map((run, i) =>
      run === '?' ? (
        <Text key={i} style={styles.question}>
          ?
        </Text>
      ) : (
        run
      ),
    );
}

const styles = StyleSheet.create({
  question: { fontFamily: 'Digital14' },
});
