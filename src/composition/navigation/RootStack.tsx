import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROOT_STACK_ID, type RootRouteName, type RootStackParamList, type ScreenProps } from '@/navigation/routes';
import { resultListeners } from '@/navigation/openForResult';
import type { ScreenTable } from '@/navigation/screenTable';
import { settleOnShow } from '@/navigation/settleOnShow';
import { Home } from '@/shell/home/Home';
import type { HomeTabPages } from '@/shell/home/HomeTabs';
import { shellScreens } from '@/shell/shellScreens';
import { rootRouter, withBrowserBack } from './browserBack';
import { allRoutes } from './routeTable';
import { loadAppFonts, useAppFonts } from '../fonts';
import { EmailLoginTab, featureScreens, prefetchScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home tabs' pages that other features build. */
const homeTabPages: HomeTabPages = { EmailLogin: EmailLoginTab };

/** The home is the first screen with the typefaces: it waits for them, blank, in the rare case they are not in. */
function HomeScreen(props: ScreenProps<'Home'>) {
  const fonts = useAppFonts();
  return fonts ? <Home {...props} pages={homeTabPages} /> : <View style={styles.blank} />;
}

/** Every route's screen: one per route, or this fails to compile. */
const screens: ScreenTable<RootRouteName> = { ...shellScreens, Home: HomeScreen, ...featureScreens };
const routeNames = Object.keys(allRoutes) as RootRouteName[];

/**
 * The first screens that take input start the web preview's prefetch of the other screens' code, and the loading
 * of the typefaces, which the sign-in does not use and the home needs.
 */
const prefetchOnFocus = { focus: () => prefetchScreens(loadAppFonts) };
const startsPrefetch = (name: RootRouteName) => name === 'Login' || name === 'Home';

/** The root stack: every route of the features' tables, with its screen and options. */
export function RootStack({ initialRouteName = 'SplashcreenPage' }: { initialRouteName?: RootRouteName }) {
  return (
    <Stack.Navigator
      id={ROOT_STACK_ID}
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenListeners={withBrowserBack(resultListeners)}
      screenLayout={settleOnShow}
      UNSTABLE_router={rootRouter}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] as ComponentType<object>}
          listeners={startsPrefetch(name) ? prefetchOnFocus : undefined}
          options={allRoutes[name] as Parameters<typeof Stack.Screen>[0]['options']}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#F3F7FC' } });
