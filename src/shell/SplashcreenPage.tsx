import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { useServices } from '../services/ServicesContext';
import { SplashLogo } from './SplashLogo';
import { SPLASH_FADE_CURVE, SPLASH_FADE_MS } from './splashLook';
import { staticSplashProgress } from './staticSplash';

export { SPLASH_FADE_MS };
export const SPLASH_DECISION_MS = 1000;

const fadeCurve = Easing.bezier(...SPLASH_FADE_CURVE);

/** Fades the logo in and, after one second, goes on to the home tabs or the sign-in screen. */
export function SplashcreenPage({ navigation }: ScreenProps<'SplashcreenPage'>) {
  const services = useServices();
  // The web preview's page has been showing the same fade since its first paint; it goes on from there. 0 on devices.
  const [alreadyShown] = useState(staticSplashProgress);
  const fade = useRef(new Animated.Value(alreadyShown)).current;
  const [opacity] = useState(() =>
    alreadyShown === 0 ? fade : fade.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: fadeCurve }),
  );

  useEffect(() => {
    const animation =
      alreadyShown === 0
        ? Animated.timing(fade, { toValue: 1, duration: SPLASH_FADE_MS, easing: fadeCurve, useNativeDriver: Platform.OS !== 'web' })
        : // The rest of the fade's time, linear: `opacity` puts the curve on it, as the page's fade does.
          Animated.timing(fade, {
            toValue: 1,
            duration: SPLASH_FADE_MS * (1 - alreadyShown),
            easing: Easing.linear,
            useNativeDriver: false,
          });
    animation.start();
    const signedIn = services.store.isSignedIn();
    // The decision leaves the splash out of the history; the fade is still running then.
    const timer = setTimeout(() => navigation.replace(signedIn ? 'Home' : 'Login'), SPLASH_DECISION_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [alreadyShown, fade, navigation, services]);

  return <SplashLogo opacity={opacity} />;
}
