import { Image } from 'expo-image';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { densitySource } from '@/ui/densitySource';
import { images } from '@/ui/images';
import { SPLASH_LOGO_SIZE } from './splashLook';
import { removeStaticSplash } from './staticSplash';

/** The splash look: the logo, 130 by 130, centred on white. */
export function SplashLogo({ opacity }: { opacity: Animated.Value | Animated.AnimatedInterpolation<number> | number }) {
  return (
    <View style={styles.root}>
      <Animated.View style={{ opacity }}>
        <Image
          {...densitySource(images.logo)}
          style={styles.logo}
          contentFit="contain"
          // The first picture of the app: the page's own splash has it loaded, so it is drawn at once.
          loading="eager"
          priority="high"
          accessible
          accessibilityLabel="Lumora VESTRA"
          // The web page's own splash stays over this one until the logo is drawn here too.
          onLoad={removeStaticSplash}
          onError={removeStaticSplash}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: SPLASH_LOGO_SIZE, height: SPLASH_LOGO_SIZE },
});
