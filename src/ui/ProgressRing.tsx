/*
 * An arc drawn once as a dashed circle is spun by turning the view around it, one even turn a
 * second for as long as the ring is mounted.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from './theme';

const TURN_MS = 1000;

/** The circular progress indicator: a three-quarter arc turning, of the stroke width asked for. */
export function ProgressRing({
  size = 40,
  strokeWidth = 4,
  color = colors.blue,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
}) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // Half the stroke lies outside the circle's path, so the radius leaves room for it: size 40 and
  // stroke 4 give 18, and 18 + 2 just reaches the edge at 20.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  // Both ends look the same, so the loop's jump back to 0 does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
