import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteTable } from '@/navigation/screenTable';

/** Fade used when a sign-in by the button opens the home tabs. */
const SIGN_IN_FADE_MS = 500;
/** Fade used when a sign-out opens the sign-in screen. */
const SIGN_OUT_FADE_MS = 500;

const fadeIf = (transition: 'fade' | undefined, duration: number): NativeStackNavigationOptions =>
  transition === 'fade' ? { animation: 'fade', animationDuration: duration } : {};

/** The first screens: the splash and the sign-in. */
export const shellRoutes = {
  SplashcreenPage: {},
  Login: ({ route }) => fadeIf(route.params?.transition, SIGN_OUT_FADE_MS),
} satisfies RouteTable;

/**
 * The home tabs. Their screen is put together by the composition, which hands the home the e-mail page of
 * another feature.
 */
export const homeRoutes = {
  Home: ({ route }) => fadeIf(route.params?.transition, SIGN_IN_FADE_MS),
} satisfies RouteTable;
