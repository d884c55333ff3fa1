/*
 * A block first renders plain grey, and its layout then reports the width that the sweep needs.
 * That width mounts the sheen, starts the endless loop and sets how far the sheen travels.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { loadingPlaceholder } from './a11y';
import { colors } from './theme';

const SWEEP_MS = 1300;

/** A grey block with a sheen moving across it, standing in for content that is still loading. */
export function Shimmer({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Before the first layout there is no sheen to move. A later change of width runs this effect
    // again, after the cleanup has stopped the previous loop.
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);

  // For a block 200 wide the sheen goes from -200 to 200, wholly outside at both ends, so the
  // restart is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={[styles.base, style]}
      testID={testID}
      {...loadingPlaceholder}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={['rgba(255,255,255,0)', colors.sheen, 'rgba(255,255,255,0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow clips the sheen while it is beside the block.
 */
const styles = StyleSheet.create({
  base: { backgroundColor: colors.placeholder, overflow: 'hidden', borderRadius: 6 },
});
