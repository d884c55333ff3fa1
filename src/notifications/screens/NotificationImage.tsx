import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { SettleShield, appearingOpacity, useSettlingLook } from '@/ui/SettleShield';
import { colors } from '@/ui/theme';

/**
 * A notification's picture as a dialog titled "Notification": no card and no shadow, only the title and the
 * picture over the dimmed screen, the picture fitted to the dialog's height. A tap outside closes it.
 */
export function NotificationImage({ navigation, route }: ScreenProps<'NotificationImage'>) {
  const { width, height } = useWindowDimensions();
  const boxWidth = width * 0.86;
  // The picture's own proportions once it has loaded: the dialog then fits the picture, so that the title stands
  // on its upper left corner instead of above an empty band of the box.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
  };
  const maxHeight = height * 0.6;
  const pictureHeight = aspect === undefined ? maxHeight : Math.min(maxHeight, boxWidth / aspect);
  const pictureWidth = aspect === undefined ? boxWidth : Math.min(boxWidth, maxHeight * aspect);
  // Complete, and closing at a tap, only once the double-tap interval is over.
  const { progress, settled } = useSettlingLook();
  const opacity = useMemo(() => appearingOpacity(progress, settled), [progress, settled]);
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Animated.View style={[styles.scrim, { opacity: progress }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel="Tutup" />
      {/* Not a modal view for screen readers: the close target around it must stay reachable. */}
      <Animated.View style={[styles.dialog, { width: pictureWidth, opacity }]}>
        <Text style={styles.title} accessibilityRole="header">
          Notification
        </Text>
        <Image
          source={{ uri: route.params.url }}
          style={{ width: '100%', height: pictureHeight }}
          contentFit="contain"
          onLoad={onLoad}
          accessibilityLabel="Gambar notifikasi"
          testID="notification-image"
        />
      </Animated.View>
      {settled ? null : <SettleShield />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Darker than the other dialogs' scrim: with no card, the title stands on the dimmed screen itself.
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.72)', alignItems: 'center', justifyContent: 'center' },
  // A transparent dialog: the title is white so that it reads over the dimmed screen.
  dialog: { backgroundColor: 'transparent', paddingVertical: 12 },
  title: { fontSize: 20, fontWeight: '700', color: colors.white, marginBottom: 12, marginLeft: 4 },
});
