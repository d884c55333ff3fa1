import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/routes';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { images } from '@/ui/images';
import { useKeptScroll } from '@/ui/useKeptScroll';
import { colors } from '@/ui/theme';
import { type LeafTarget, type MenuTile, dashboardGroup, groupEntryRoute, isGroupId } from '../menuTree';
import { DashboardTile } from './DashboardTile';
import { openDashboardRoute } from './openDashboardRoute';

/** The header fully expanded, and the top bar it collapses to, below the status bar. */
const HEADER_EXPANDED = 200;
const HEADER_PINNED = 56;
const COLLAPSE = HEADER_EXPANDED - HEADER_PINNED;

// The web has no native animation driver; there the scroll drives the header from JavaScript.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A group page, one screen for all sixteen: its entry cards under a collapsing header. The header picture is 200
 * tall at the top of the list and collapses, as the list scrolls up, to the 56 tall bar with the back control and
 * the centred title, which stays pinned. The list can always scroll that far, however few its entries.
 */
export function DashboardGroup({ navigation, route }: ScreenProps<'DashboardGroup'>) {
  const { groupId } = route.params;
  const group = isGroupId(groupId) ? dashboardGroup(groupId) : undefined;
  const insets = useSafeAreaInsets();
  const scrollY = useRef(new Animated.Value(0)).current;
  const [viewport, setViewport] = useState(0);
  const kept = useKeptScroll();
  const onScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver, listener: kept.onScroll }),
  ).current;

  const open = useCallback((entry: MenuTile<LeafTarget>) => openDashboardRoute(navigation, groupEntryRoute(entry)), [navigation]);

  // A group that does not exist (a restored or linked route) has nothing to show.
  useEffect(() => {
    if (!group && navigation.canGoBack()) navigation.goBack();
  }, [group, navigation]);
  if (!group) return <View />;

  const headerShift = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [0, -COLLAPSE], extrapolate: 'clamp' });
  // The bar moves against the header so that it stays at the top; the picture behind it moves at half speed.
  const barShift = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [0, COLLAPSE], extrapolate: 'clamp' });
  const pictureShift = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [0, COLLAPSE / 2], extrapolate: 'clamp' });

  return (
    <View style={styles.root}>
      <Image
        source={images.landingBackground}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
      />
      <Animated.ScrollView
        testID="group-list"
        ref={kept.ref}
        // A hidden screen (the web preview's stack hides the pages below) measures 0: the last real height stays.
        onLayout={(e) => e.nativeEvent.layout.height > 0 && setViewport(e.nativeEvent.layout.height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={[
          styles.list,
          { paddingTop: insets.top + HEADER_EXPANDED + 16, paddingBottom: insets.bottom + 16, minHeight: viewport + COLLAPSE },
        ]}
      >
        {group.entries.map((entry) => (
          <DashboardTile key={entry.position} tile={entry} onPress={() => open(entry)} />
        ))}
      </Animated.ScrollView>

      <Animated.View
        testID="group-header"
        style={[styles.header, { height: insets.top + HEADER_EXPANDED, transform: [{ translateY: headerShift }] }]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: pictureShift }] }]}>
          <Image
            source={images.dashboards.groupHeader}
            style={styles.fill}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
          />
        </Animated.View>
        <Animated.View style={[styles.bar, { paddingTop: insets.top, transform: [{ translateY: barShift }] }]}>
          <View style={styles.barRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kembali"
              onPress={navigation.goBack}
              hitSlop={8}
              style={styles.back}
            >
              <Icon name="arrow-back" size={24} color={colors.white} />
            </Pressable>
            <View style={styles.titleBox} accessible accessibilityRole="header">
              <FitText style={styles.title} numberOfLines={1} minimumFontScale={0.7}>
                {group.headerTitle}
              </FitText>
            </View>
            <View style={styles.back} />
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: colors.navy },
  fill: { width: '100%', height: '100%' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barRow: { height: HEADER_PINNED, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, marginHorizontal: 4 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.white },
});
