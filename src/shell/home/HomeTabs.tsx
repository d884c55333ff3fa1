import {
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AboutV2 } from '../about/AboutV2';
import { GuidePage } from '../guide/GuidePage';
import { ProfileV3 } from '../profile/ProfileV3';
import { Akun } from './akun/Akun';
import type { HomeTabEvents, HomeTabName, HomeTabParamList, TabScreenProps } from '@/navigation/routes';
import { settleOnShow } from '@/navigation/settleOnShow';
import { CurvedTabBar, type TabItem } from './CurvedTabBar';

/** Bar order; the labels name the icon-only buttons for accessibility. */
const homeTabItems: readonly TabItem[] = [
  { icon: 'settings', label: 'Tentang' },
  { icon: 'collections-bookmark', label: 'Panduan' },
  { icon: 'home', label: 'Beranda' },
  { icon: 'email', label: 'Email' },
  { icon: 'person', label: 'Profil' },
];

/** The profile as a home tab: no back control there. */
function ProfileV3Tab(_props: TabScreenProps<'ProfileV3'>) {
  return <ProfileV3 />;
}

type HomeTabsNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  HomeTabEvents,
  unknown
> &
  TabRouterOptions;

/**
 * The tabs' own navigator: only the selected page exists, so each selection builds it anew, with the curved bar
 * below it. Selection, not focus: a screen pushed over the home takes the focus away without unselecting the tab,
 * and closing it must not rebuild the page. (A bottom-tab navigator keeps every visited page and, a frame after it
 * mounts, redraws itself once with nothing changed.)
 */
function HomeTabsNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
  screenLayout,
}: HomeTabsNavigatorProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    screenOptions,
    screenLayout,
  });
  const insets = useSafeAreaInsets();
  const selected = state.routes[state.index]!;
  return (
    <NavigationContent>
      <View style={styles.root}>
        <View style={styles.page}>{descriptors[selected.key]!.render()}</View>
        <CurvedTabBar state={state} navigation={navigation} insets={insets} items={homeTabItems} />
      </View>
    </NavigationContent>
  );
}

type HomeTabsTypeBag = {
  ParamList: HomeTabParamList;
  NavigatorID: undefined;
  State: TabNavigationState<HomeTabParamList>;
  ScreenOptions: object;
  EventMap: HomeTabEvents;
  NavigationList: { [K in HomeTabName]: TabScreenProps<K>['navigation'] };
  Navigator: typeof HomeTabsNavigator;
};

const Tab: TypedNavigator<HomeTabsTypeBag> = createNavigatorFactory(HomeTabsNavigator)();

/** The tab pages another feature builds, handed in by the composition root (features meet only through it). */
export interface HomeTabPages {
  EmailLogin: ComponentType<TabScreenProps<'EmailLogin'>>;
}

export function HomeTabs({ pages }: { pages: HomeTabPages }) {
  return (
    <Tab.Navigator initialRouteName="Akun" backBehavior="none" screenLayout={settleOnShow}>
      <Tab.Screen name="AboutV2" component={AboutV2} />
      <Tab.Screen name="GuidePage" component={GuidePage} />
      <Tab.Screen name="Akun" component={Akun} />
      <Tab.Screen name="EmailLogin" component={pages.EmailLogin} />
      <Tab.Screen name="ProfileV3" component={ProfileV3Tab} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
});
