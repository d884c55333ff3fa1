import { useState } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

interface FitTextProps {
  children: string;
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  /** The smallest size the text may shrink to, as a fraction of its size. */
  minimumFontScale?: number;
  testID?: string;
}

/**
 * Text that shrinks to fit its box within `numberOfLines`. Native platforms shrink it themselves; the web preview
 * has no such option, so there the text's natural one-line width is measured off screen and the size scaled down
 * to the box.
 */
export function FitText({ children, numberOfLines, style, minimumFontScale = 0.5, testID }: FitTextProps) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <Text style={style} numberOfLines={numberOfLines} adjustsFontSizeToFit minimumFontScale={minimumFontScale} testID={testID}>
        {children}
      </Text>
    );
  }
  const flat = StyleSheet.flatten(style);
  const fontSize = flat?.fontSize ?? 14;
  const scale = fitScale(natural, box, numberOfLines, minimumFontScale);
  // Letter spacing is part of the measured width, so it shrinks with the glyphs.
  const shrunk =
    flat?.letterSpacing === undefined
      ? { fontSize: fontSize * scale }
      : { fontSize: fontSize * scale, letterSpacing: flat.letterSpacing * scale };
  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <View style={styles.measureRoom} pointerEvents="none" aria-hidden>
        <Text style={[style, { fontSize }]} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
          {children}
        </Text>
      </View>
      <Text style={[style, shrunk]} numberOfLines={numberOfLines} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The scale at which text `natural` wide on one line fits `lines` lines of a `box` wide box. Wrapping breaks
 * at words, so several lines are not filled to the edge: they are given a little slack.
 */
export function fitScale(natural: number, box: number, lines: number, minimumScale: number): number {
  if (natural <= 0 || box <= 0) return 1;
  const room = lines === 1 ? box : box * lines * 0.85;
  return Math.max(minimumScale, Math.min(1, room / natural));
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // Wide enough that the measured copy never wraps; it lays out at its natural width at the left.
  measureRoom: { position: 'absolute', left: 0, top: 0, width: 10000, alignItems: 'flex-start', opacity: 0 },
});
