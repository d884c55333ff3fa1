import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { decorativePicture } from '@/ui/a11y';
import { Picture } from '@/ui/Picture';
import { colors } from '@/ui/theme';

const BANNER_INTERVAL_MS = 7000;
const BANNER_TRANSITION_MS = 1000;

interface BannerStripProps {
  pictures: readonly number[];
  /** What each picture says, in the same order: the strip is named by the banner it shows. */
  headlines: readonly string[];
  width: number;
  height: number;
}

/**
 * The banners of the main menu: one picture at a time, stretched to the strip, moving on by itself. After the
 * last picture the strip slides on to a copy of the first and then jumps back, so it always moves forward. Its
 * pictures do not change with the page's data, so the strip is not drawn again when the data comes.
 */
export const BannerStrip = memo(function BannerStrip({ pictures, headlines, width, height }: BannerStripProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const [index, setIndex] = useState(0);
  const count = pictures.length;

  useEffect(() => {
    if (count < 2 || width <= 0) return;
    let position = 0;
    let slide: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      const next = position + 1;
      slide = Animated.timing(offset, {
        toValue: -next * width,
        duration: BANNER_TRANSITION_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      });
      setIndex(next % count);
      slide.start(({ finished }) => {
        if (!finished) return;
        position = next % count;
        if (position === 0) offset.setValue(0);
      });
    }, BANNER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      slide?.stop();
    };
  }, [count, offset, width]);

  const strip = count > 1 ? [...pictures, pictures[0]!] : pictures;
  return (
    <View
      style={[styles.frame, { width, height }]}
      accessibilityRole="image"
      accessibilityLabel={headlines[index] ?? 'Banner informasi'}
      accessibilityValue={{ min: 1, max: count, now: index + 1 }}
    >
      <Animated.View style={[styles.row, { width: width * strip.length, transform: [{ translateX: offset }] }]}>
        {strip.map((picture, i) => (
          <Picture key={i} source={picture} style={{ width, height }} contentFit="fill" {...decorativePicture} />
        ))}
      </Animated.View>
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((_, i) => (
          <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 12, backgroundColor: colors.placeholder },
  row: { flexDirection: 'row', height: '100%' },
  dots: { position: 'absolute', right: 10, bottom: 8, flexDirection: 'row' },
  dot: { width: 7, height: 7, borderRadius: 4, marginLeft: 5, backgroundColor: 'rgba(255, 255, 255, 0.55)' },
  dotActive: { width: 16, backgroundColor: colors.amber },
});
