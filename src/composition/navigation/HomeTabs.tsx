/*
 * Lays out the home page's five tabs under a custom curved bar, opening on `Akun`. The other four
 * show placeholder pages, and every page is wrapped so that it is mounted only while its tab has
 * focus.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { Akun } from '../../shell/akun/Akun';
import { PlaceholderPage } from '../../shell/PlaceholderPage';
import type { HomeTabParamList } from '../routes';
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

/**
 * Position of "Beranda" in `homeTabItems`, counted from 0; `Akun` is likewise third among the
 * screens below, so reordering either list means changing this too.
 */
export const INITIAL_TAB = 2;

function AboutV2() {
  return <PlaceholderPage title="Tentang" icon="settings" />;
}
function GuidePage() {
  return <PlaceholderPage title="Panduan" icon="collections-bookmark" />;
}
function EmailLogin() {
  return <PlaceholderPage title="Email" icon="email" />;
}
function ProfileV3() {
  return <PlaceholderPage title="Profil" icon="person" />;
}

/** A page exists only while its tab is selected, so each selection builds it anew. */
function FreshPage({ children }: { children: ReactNode }) {
  // Returning null unmounts the page, so its local state is lost when another tab is chosen.
  return useIsFocused() ? children : null;
}

export function HomeTabs() {
  // With `backBehavior` "none" the back key does not step through earlier tabs.
  return (
    <Tab.Navigator
      initialRouteName="Akun"
      backBehavior="none"
      tabBar={(props) => <CurvedTabBar {...props} items={homeTabItems} />}
      screenOptions={{ headerShown: false, lazy: true }}
      screenLayout={({ children }) => <FreshPage>{children}</FreshPage>}
    >
      <Tab.Screen name="AboutV2" component={AboutV2} />
      <Tab.Screen name="GuidePage" component={GuidePage} />
      <Tab.Screen name="Akun" component={Akun} />
      <Tab.Screen name="EmailLogin" component={EmailLogin} />
      <Tab.Screen name="ProfileV3" component={ProfileV3} />
    </Tab.Navigator>
  );
}
