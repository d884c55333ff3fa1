import { Image } from 'expo-image';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { images } from '../ui/images';

/** The splash look: the logo, 130 by 130, centred on white. */
export function SplashLogo({ opacity }: { opacity: Animated.Value | number }) {
  return (
    <View style={styles.root}>
      <Animated.View style={{ opacity }}>
        <Image source={images.logo} style={styles.logo} contentFit="contain" accessibilityLabel="Lumora VESTRA" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 130, height: 130 },
});
