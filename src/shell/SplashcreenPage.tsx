import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { useServices } from '../services/ServicesContext';
import { SplashLogo } from './SplashLogo';

export const SPLASH_FADE_MS = 2000;
export const SPLASH_DECISION_MS = 1000;

/** Fades the logo in and, after one second, goes on to the home tabs or the sign-in screen. */
export function SplashcreenPage({ navigation }: ScreenProps<'SplashcreenPage'>) {
  const services = useServices();
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    const signedIn = services.store.isSignedIn();
    // The decision leaves the splash out of the history; the fade is still running then.
    const timer = setTimeout(() => navigation.replace(signedIn ? 'Home' : 'Login'), SPLASH_DECISION_MS);
    return () => {
      clearTimeout(timer);
      fade.stop();
    };
  }, [navigation, opacity, services]);

  return <SplashLogo opacity={opacity} />;
}
