/*
 * Draws a band of two stacked gradients that moves between the two heights given by `bandTop`. One
 * animated value holds the position and a second decides which gradient shows; a looped sequence
 * drives both until the component unmounts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BAND_HEIGHT, BAND_STOPS, SCAN_DURATION_MS, bandColors, bandTop } from './scannerBand';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The scanning band: sweeps down in one second and back up in the next for as long as it is shown. The
 * direction is animated beside the position, so the colours swap on the way up without a render per frame.
 */
export function ImageScannerAnimation() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const t = useRef(new Animated.Value(0)).current;
  const forward = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const sweep = (toValue: number) =>
      Animated.timing(t, { toValue, duration: SCAN_DURATION_MS, easing: Easing.linear, useNativeDriver });
    // A duration of 0 makes this a jump, written as an animation so that it can take its place
    // between two sweeps in the sequence.
    const turn = (toValue: number) => Animated.timing(forward, { toValue, duration: 0, useNativeDriver });
    t.setValue(0);
    // One pass ends at position 0, where the next one begins, so the band doesn't leap when the
    // loop starts over.
    const loop = Animated.loop(Animated.sequence([turn(1), sweep(1), turn(0), sweep(0)]));
    loop.start();
    return () => loop.stop();
  }, [t, forward]);

  // Window size and insets enter only here, so a rotation changes the end points without
  // restarting the loop.
  const translateY = t.interpolate({
    inputRange: [0, 1],
    outputRange: [bandTop(0, height, insets), bandTop(1, height, insets)],
  });
  // The complement of `forward`: at 1 the downward gradient has opacity 1 and the upward one 0,
  // and at 0 it is the other way round, so the two never show together.
  const backward = forward.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const band = [styles.band, { width }];

  return (
    <Animated.View pointerEvents="none" style={[styles.track, { width, transform: [{ translateY }] }]} testID="pemindai-wajah">
      <Animated.View style={[band, { opacity: forward }]}>
        <LinearGradient colors={bandColors(true)} locations={BAND_STOPS} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Animated.View style={[band, { opacity: backward }]}>
        <LinearGradient colors={bandColors(false)} locations={BAND_STOPS} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, height: BAND_HEIGHT },
  band: { position: 'absolute', top: 0, left: 0, height: BAND_HEIGHT },
});
