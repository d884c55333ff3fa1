import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useFitGroup } from './FitGroup';
import { scaledStyle } from './fitScale';

export interface FitTextProps {
  /** A string, or text runs (nested texts) that shrink together. */
  children: ReactNode;
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  /** The smallest size the text may shrink to, as a fraction of its size. */
  minimumFontScale?: number;
  testID?: string;
}

/**
 * Text that shrinks to fit its box within `numberOfLines`. The platform shrinks a text on its own; inside a
 * `FitGroup` the members must share one size, so there each measures its one-line width off screen and the
 * group draws them all at the smallest scale (one line only). The web preview's version is FitText.web.tsx.
 */
export function FitText({ children, numberOfLines, style, minimumFontScale = 0.5, testID }: FitTextProps) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  // A point of room against rounding, so that a text that just fits is not cut at its last glyph.
  const needed = box > 0 && natural > 0 ? Math.max(minimumFontScale, Math.min(1, (box - 1) / natural)) : undefined;
  const groupScale = useFitGroup(needed);
  if (groupScale === undefined) {
    return (
      <Text style={style} numberOfLines={numberOfLines} adjustsFontSizeToFit minimumFontScale={minimumFontScale} testID={testID}>
        {children}
      </Text>
    );
  }
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <View style={styles.measureRoom} pointerEvents="none" aria-hidden>
        <Text style={[style, { fontSize: flat.fontSize }]} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
          {children}
        </Text>
      </View>
      <Text style={[style, scaledStyle(flat, groupScale)]} numberOfLines={numberOfLines} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // Wide enough that the measured copy never wraps; it lays out at its natural width at the left.
  measureRoom: { position: 'absolute', left: 0, top: 0, width: 10000, alignItems: 'flex-start', opacity: 0 },
});
