/*
 * Turns the dashboard trees into the tab view's data once, when the module loads: a route list, a
 * lookup from id to tree and the options that give each tab its pictogram. The component then
 * holds only the selected index, which the tab view changes through setIndex. For a route,
 * renderScene looks up the tree by key and draws its cards; a pressed card goes through
 * treeTileRoute to openDashboardRoute, which navigates.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabBar, type TabDescriptor, TabView, type TabViewProps } from 'react-native-tab-view';

import type { ScreenProps } from '@/navigation/routes';
import { images } from '@/ui/images';
import { colors } from '@/ui/theme';
import { TitleBar } from '@/web-session/screens/TitleBar';
import { type MenuTile, NEW_DASHBOARD_TITLE, type TreePage, dashboardTrees, treeTileRoute } from '../menuTree';
import { DashboardTree } from './DashboardTree';
import { openDashboardRoute } from './openDashboardRoute';

type TabRoute = { key: TreePage['id']; title: TreePage['tab'] };

const tabRoutes: TabRoute[] = dashboardTrees.map((tree) => ({ key: tree.id, title: tree.tab }));
/**
 * Built from the same array as tabRoutes, so each route key has a tree here and the non-null
 * assertion in renderScene holds.
 */
const treeById = new Map(dashboardTrees.map((tree) => [tree.id, tree]));
/**
 * Keyed by tree id: a further tree in dashboardTrees needs its own entry here, or its tab has no
 * picture to show.
 */
const pictogram = { NewDashboardPTSL: images.dashboards.tabPtsl, NewDashboardStatistik: images.dashboards.tabHtel } as const;

const tabOptions: Record<string, TabDescriptor<TabRoute>> = Object.fromEntries(
  tabRoutes.map((route) => [
    route.key,
    {
      labelStyle: { fontSize: 13, fontWeight: '700', marginTop: 2 },
      // The tab bar passes its active or inactive colour, and the tint applies it to the picture,
      // so one picture serves both states.
      icon: ({ color }: { color: string }) => (
        <Image
          source={pictogram[route.key]}
          tintColor={color}
          style={styles.pictogram}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
        />
      ),
    },
  ]),
);

/**
 * The dashboards' root: the "PTSL" and "HTel" tree pages, switched by the tab bar at the bottom or by swiping the
 * body sideways. The selected tab is the screen's only state and is not kept: every opening starts on "PTSL".
 * Devices swipe with the native pager; the web preview, which has no pager view, with the tab view's own
 * pan-responder pager.
 */
export function NewDashboard({ navigation }: ScreenProps<'NewDashboard'>) {
  // Serves as the tab view's initial layout, so the pages have a width before the first
  // measurement.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // A new object only when the index changes; the route list is the same module-level array at
  // each render.
  const navigationState = useMemo(() => ({ index, routes: tabRoutes }), [index]);

  const open = useCallback((tile: MenuTile) => openDashboardRoute(navigation, treeTileRoute(tile)), [navigation]);
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => <DashboardTree tree={treeById.get(route.key)!} onOpen={open} />,
    [open],
  );
  // The bottom inset is the only value taken from the component, so a new renderer is made just
  // when it changes. As padding it keeps the tabs above the system's area at the screen's lower
  // edge.
  const renderTabBar = useCallback(
    (props: Parameters<NonNullable<TabViewProps<TabRoute>['renderTabBar']>>[0]) => (
      <TabBar
        {...props}
        activeColor={colors.blue}
        inactiveColor={colors.muted}
        style={[styles.tabBar, { paddingBottom: insets.bottom }]}
        indicatorStyle={styles.indicator}
        pressColor="rgba(21, 101, 192, 0.12)"
      />
    ),
    [insets.bottom],
  );

  return (
    <View style={styles.root}>
      <TitleBar title={NEW_DASHBOARD_TITLE} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={setIndex}
        renderTabBar={renderTabBar}
        tabBarPosition="bottom"
        options={tabOptions}
        initialLayout={{ width }}
      />
    </View>
  );
}

/**
 * Because the bar sits below the pages, its shadow is offset upwards, and the indicator lies on
 * its upper edge: "bottom: undefined" lifts the default anchoring to the lower edge, so that "top:
 * 0" and the height of 3 decide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  tabBar: {
    backgroundColor: colors.white,
    elevation: 8,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  indicator: { top: 0, bottom: undefined, height: 3, backgroundColor: colors.blue },
  pictogram: { width: 26, height: 26 },
});
