import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import { AboutV2 } from '../about/AboutV2';
import { GuidePage } from '../guide/GuidePage';
import { ProfileV3 } from '../profile/ProfileV3';
import { Akun } from './akun/Akun';
import type { HomeTabParamList, TabScreenProps } from '../../navigation/routes';
import { CurvedTabBar, type TabItem } from './CurvedTabBar';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** Bar order; the labels name the icon-only buttons for accessibility. */
export const homeTabItems: readonly TabItem[] = [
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

/**
 * A page exists only while its tab is selected, so each selection builds it anew. Selection, not focus: a screen
 * pushed over the home takes the focus away without unselecting the tab, and closing it must not rebuild the page.
 */
function FreshPage({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return selected ? children : null;
}

/** The tab pages another feature builds, handed in by the composition root (features meet only through it). */
export interface HomeTabPages {
  EmailLogin: ComponentType<TabScreenProps<'EmailLogin'>>;
}

export function HomeTabs({ pages }: { pages: HomeTabPages }) {
  return (
    <Tab.Navigator
      initialRouteName="Akun"
      backBehavior="none"
      tabBar={(props) => <CurvedTabBar {...props} items={homeTabItems} />}
      screenOptions={{ headerShown: false, lazy: true }}
      screenLayout={({ route, children }) => <FreshPage routeKey={route.key}>{children}</FreshPage>}
    >
      <Tab.Screen name="AboutV2" component={AboutV2} />
      <Tab.Screen name="GuidePage" component={GuidePage} />
      <Tab.Screen name="Akun" component={Akun} />
      <Tab.Screen name="EmailLogin" component={pages.EmailLogin} />
      <Tab.Screen name="ProfileV3" component={ProfileV3Tab} />
    </Tab.Navigator>
  );
}
