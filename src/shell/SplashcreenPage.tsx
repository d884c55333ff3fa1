import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useServices } from '@/services/ServicesContext';
import { startRefreshAhead } from './home/akun/refreshAhead';
import { SplashLogo } from './SplashLogo';
import { SPLASH_FADE_CURVE, SPLASH_FADE_MS } from './splashLook';
import { staticSplashProgress } from './staticSplash';

const SPLASH_DECISION_MS = 1000;

const fadeCurve = Easing.bezier(...SPLASH_FADE_CURVE);

/** Fades the logo in and, after one second, goes on to the home tabs or the sign-in screen. */
export function SplashcreenPage({ navigation }: ScreenProps<'SplashcreenPage'>) {
  const services = useServices();
  // The web preview's page has been showing the same fade since its first paint; it goes on from there. Devices
  // have no such page and fade from the start, on the native driver.
  const [continues] = useState(() => staticSplashProgress() > 0);
  const fade = useRef(new Animated.Value(0)).current;
  const [opacity] = useState(() =>
    continues ? fade.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: fadeCurve }) : fade,
  );

  useEffect(() => {
    let animation: Animated.CompositeAnimation;
    if (continues) {
      // Read as the animation starts, not at mount, so that no time is lost in between; the rest of the fade's
      // time runs linear and `opacity` puts the curve on it, as the page's fade does.
      const shown = staticSplashProgress();
      fade.setValue(shown);
      animation = Animated.timing(fade, {
        toValue: 1,
        duration: SPLASH_FADE_MS * (1 - shown),
        easing: Easing.linear,
        useNativeDriver: false,
      });
    } else {
      animation = Animated.timing(fade, {
        toValue: 1,
        duration: SPLASH_FADE_MS,
        easing: fadeCurve,
        useNativeDriver: Platform.OS !== 'web',
      });
    }
    animation.start();
    const signedIn = services.store.isSignedIn();
    if (signedIn) void startRefreshAhead(services);
    // The decision leaves the splash out of the history; the fade is still running then.
    const timer = setTimeout(() => navigation.replace(signedIn ? 'Home' : 'Login'), SPLASH_DECISION_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [continues, fade, navigation, services]);

  return <SplashLogo opacity={opacity} />;
}
