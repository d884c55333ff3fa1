import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon, type IconName } from '../../ui/Icon';
import { colors } from '../../ui/theme';

export const BAR_HEIGHT = 50;
/** Room above the bar for the raised button. */
const RAISE = 22;
const BUTTON = 48;
const MOVE_MS = 200;

export interface TabItem {
  icon: IconName;
  label: string;
}

/**
 * The curved bar of the home tabs: white icons on the bar, the selected one in a raised circle that sits in a
 * notch of the bar. Circle and notch move together when the tab changes.
 */
export function CurvedTabBar({ state, navigation, insets, items }: BottomTabBarProps & { items: readonly TabItem[] }) {
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(state.index)).current;
  const shown = useRef(state.index);

  useEffect(() => {
    if (shown.current === state.index) return;
    shown.current = state.index;
    const move = Animated.timing(position, {
      toValue: state.index,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.bounce),
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [position, state.index]);

  const count = items.length;
  const slot = width / count;
  // The bar is drawn twice as wide as the screen with its notch in the middle, then slid under the selection.
  const barShift = position.interpolate({
    inputRange: [0, count - 1],
    outputRange: [slot / 2 - width, slot * (count - 0.5) - width],
  });
  const buttonShift = position.interpolate({
    inputRange: [0, count - 1],
    outputRange: [slot / 2 - BUTTON / 2, slot * (count - 0.5) - BUTTON / 2],
  });
  const selected = items[state.index];

  return (
    <View
      style={[styles.root, { height: RAISE + BAR_HEIGHT + insets.bottom }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      {width > 0 ? (
        <>
          <Animated.View style={[styles.curve, { width: width * 2, transform: [{ translateX: barShift }] }]} pointerEvents="none">
            <Svg width={width * 2} height={BAR_HEIGHT + 1}>
              <Path d={barPath(width * 2, BAR_HEIGHT + 1, width, slot)} fill={colors.navy} />
            </Svg>
          </Animated.View>
          <View style={[styles.inset, { height: insets.bottom }]} />
          <Animated.View style={[styles.button, { transform: [{ translateX: buttonShift }] }]} pointerEvents="none">
            {selected ? <Icon name={selected.icon} size={26} color={colors.white} /> : null}
          </Animated.View>
        </>
      ) : null}
      <View style={[styles.slots, { bottom: insets.bottom }]}>
        {items.map((item, index) => {
          const route = state.routes[index];
          const focused = index === state.index;
          return (
            <Pressable
              key={item.label}
              style={styles.slot}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: focused }}
              onPress={() => {
                if (!route) return;
                const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
                if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
              }}
            >
              <View style={[styles.icon, focused && styles.hidden]}>
                <Icon name={item.icon} size={24} color={colors.white} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A bar of `total` width with a rounded notch centred at `centre`, one `slot` wide. */
function barPath(total: number, height: number, centre: number, slot: number): string {
  const left = centre - slot / 2;
  const margin = slot / 2;
  const depth = height * 0.6;
  const p = (n: number) => n.toFixed(2);
  return [
    'M0 0',
    `L${p(left - margin)} 0`,
    `C${p(left + slot * 0.2)} ${p(height * 0.05)} ${p(left)} ${p(depth)} ${p(left + slot * 0.5)} ${p(depth)}`,
    `C${p(left + slot)} ${p(depth)} ${p(left + slot * 0.8)} ${p(height * 0.05)} ${p(left + slot + margin)} 0`,
    `L${p(total)} 0`,
    `L${p(total)} ${p(height)}`,
    `L0 ${p(height)}`,
    'Z',
  ].join(' ');
}

const styles = StyleSheet.create({
  root: { backgroundColor: 'transparent', overflow: 'hidden' },
  curve: { position: 'absolute', left: 0, top: RAISE },
  inset: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.navy },
  button: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colors.blue,
    borderWidth: 2,
    borderColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  slots: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  icon: { height: BAR_HEIGHT, justifyContent: 'center' },
  hidden: { opacity: 0 },
});
