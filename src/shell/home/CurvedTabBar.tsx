import type { NavigationHelpers, ParamListBase, TabNavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon, type IconName } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import type { HomeTabEvents } from '@/navigation/routes';

const BAR_HEIGHT = 50;
/** How far the raised button stands above the bar, over the page. */
const RAISE = 22;
/**
 * What a page's scrolling content keeps clear of above the bar: the raised button and its shadow. A page's
 * background runs on behind the button; what scrolls stops above it, so that nothing rests half under it.
 */
export const RAISED_BUTTON_CLEARANCE = RAISE + 4;
const BUTTON = 48;
const MOVE_MS = 200;

export interface TabItem {
  icon: IconName;
  label: string;
}

interface CurvedTabBarProps {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, HomeTabEvents>;
  insets: { bottom: number };
  items: readonly TabItem[];
}

/**
 * The curved bar of the home tabs: white icons on the bar, the selected one in a raised circle that sits in a
 * notch of the bar. Circle and notch move together when the tab changes. The bar takes only its own height from
 * the page; the circle stands over the page's bottom edge, so the page runs on behind it.
 */
export function CurvedTabBar({ state, navigation, insets, items }: CurvedTabBarProps) {
  // The bar spans the screen: drawn at the screen's width from its first frame, then at its own once laid out.
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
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
      style={[styles.root, { height: BAR_HEIGHT + insets.bottom }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      {width > 0 ? (
        <>
          <View style={styles.curveClip} pointerEvents="none">
            <Animated.View style={[styles.curve, { width: width * 2, transform: [{ translateX: barShift }] }]}>
              <Svg width={width * 2} height={BAR_HEIGHT + 1}>
                <Path d={barPath(width * 2, width, slot)} fill={colors.navy} />
              </Svg>
            </Animated.View>
          </View>
          <View style={[styles.inset, { height: insets.bottom }]} />
          <Animated.View
            style={[styles.button, { transform: [{ translateX: buttonShift }] }]}
            pointerEvents="none"
            testID="raised-tab-button"
          >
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
              // The web preview reads the selection from ARIA alone.
              aria-selected={focused}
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

/** Clearance between the raised circle and the notch it sits in. */
const NOTCH_GAP = 5;
/** Where the notch's edge leaves the circle for the shoulder that turns it into the bar's top edge. */
const SHOULDER_ANGLE = (25 * Math.PI) / 180;

/**
 * A bar of `total` width whose top edge dips into a notch around the raised circle centred at `centre`: an arc
 * at a small distance from the circle, joined to the top edge by a rounded shoulder on each side. The notch
 * stays within its own `slot`, so on the first and last tabs the screen's edge does not cut it.
 */
function barPath(total: number, centre: number, slot: number): string {
  const radius = BUTTON / 2 + NOTCH_GAP;
  const circleY = BUTTON / 2 - RAISE;
  const cos = Math.cos(SHOULDER_ANGLE);
  const sin = Math.sin(SHOULDER_ANGLE);
  const arcX = radius * cos;
  const arcY = circleY + radius * sin;
  // Where the arc's tangent meets the top edge: the shoulder's control point.
  const control = arcX + arcY * Math.tan(SHOULDER_ANGLE);
  const half = Math.max(control + 1, Math.min(slot / 2, control + 8));
  const p = (n: number) => n.toFixed(2);
  return [
    'M0 0',
    `L${p(centre - half)} 0`,
    `Q${p(centre - control)} 0 ${p(centre - arcX)} ${p(arcY)}`,
    `A${p(radius)} ${p(radius)} 0 0 0 ${p(centre + arcX)} ${p(arcY)}`,
    `Q${p(centre + control)} 0 ${p(centre + half)} 0`,
    `L${p(total)} 0`,
    `L${p(total)} ${BAR_HEIGHT + 1}`,
    `L0 ${BAR_HEIGHT + 1}`,
    'Z',
  ].join(' ');
}

const styles = StyleSheet.create({
  root: { backgroundColor: 'transparent', overflow: 'visible' },
  // The bar is twice the screen's width; only the screen's part is drawn.
  curveClip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  curve: { position: 'absolute', left: 0, top: 0 },
  inset: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.navy },
  button: {
    position: 'absolute',
    top: -RAISE,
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
