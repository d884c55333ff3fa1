/*
 * Draws the modal dialog that asks an employee to register a face and reports the choice through
 * `onAnswer`. It keeps no open or closed state: the parent owns `visible` and has to clear it
 * after an answer. One animated value from 0 to 1 drives both offsets and the scale, so the card
 * grows while it moves, and each opening replays this from the start.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { namedPicture } from '@/ui/a11y';
import { DialogFrame, DialogMessage, DialogTitle } from '@/ui/DialogFrame';
import { images } from '@/ui/images';
import { highlightWhen, pressFeedback } from '@/ui/pressFeedback';
import { colors } from '@/ui/theme';

const ENROLMENT_TITLE = 'Daftarkan Wajah Anda';
const ENROLMENT_TEXT =
  'Anda belum mendaftarkan wajah. Silahkan daftarkan terlebih dahulu. Pastikan Kamera sejajar dengan wajah Anda dan tanpa menggunakan Masker. Kemudian Klik Lanjut';

/** As long as the dialog's first moment, when it takes no tap: it arrives as it becomes ready. */
const SLIDE_MS = 300;
const RED = '#C62828';

/** The prompt shown to an employee without an enrolled face; `onAnswer(true)` for "Lanjut", false otherwise. */
export function EnrolmentPrompt({ visible, onAnswer }: { visible: boolean; onAnswer: (lanjut: boolean) => void }) {
  const { width, height } = useWindowDimensions();
  // The ref keeps the same animated value across renders; a fresh one each time would detach the
  // card from the running slide.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) return;
    // The previous opening left the value at 1, so without this reset the card would appear
    // already in place.
    progress.setValue(0);
    // The native driver can animate transforms, which is all this value feeds; the web runs the
    // animation in JavaScript.
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [progress, visible]);

  // Slides in from the top left corner of the screen to the centre.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width / 2, 0] });
  // On a 400 by 800 window the card starts at (-200, -400) with scale 0. The easing is
  // front-loaded: after 150 ms progress is 1 - 0.5³ = 0.875, giving (-25, -50) at scale 0.875.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-height / 2, 0] });

  // Back key, dismissal and "Batal" all answer false; only "Lanjut" answers true. The modal's own
  // animation is off so that it doesn't add to the slide, and the offsets precede the scale in the
  // transform so that they aren't shrunk by it.
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={() => onAnswer(false)}>
      <DialogFrame
        onDismiss={() => onAnswer(false)}
        style={[styles.card, { transform: [{ translateX }, { translateY }, { scale: progress }] }]}
      >
        <Image
          source={images.attendance.faceGuide}
          style={styles.guide}
          contentFit="contain"
          autoplay
          {...namedPicture('Panduan posisi wajah')}
        />
        <DialogTitle style={styles.title}>{ENROLMENT_TITLE}</DialogTitle>
        <DialogMessage style={styles.text}>{ENROLMENT_TEXT}</DialogMessage>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onAnswer(false)}
            {...pressFeedback()}
            style={({ pressed }) => [styles.button, styles.batal, highlightWhen(pressed, styles.pressed)]}
          >
            <Text style={styles.batalText}>Batal</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onAnswer(true)}
            {...pressFeedback('rgba(255, 255, 255, 0.3)')}
            style={({ pressed }) => [styles.button, styles.lanjut, highlightWhen(pressed, styles.pressed)]}
          >
            <Text style={styles.lanjutText}>Lanjut</Text>
          </Pressable>
        </View>
      </DialogFrame>
    </Modal>
  );
}

/**
 * The button row stretches against the card's centring; otherwise its two `flex: 1` buttons would
 * have no full width to share equally.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'center' },
  guide: { width: 150, height: 150 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.navy, marginTop: 10, textAlign: 'center' },
  text: { fontSize: 14.5, lineHeight: 21, color: colors.text, textAlign: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 18, alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  batal: { backgroundColor: colors.greyCard },
  lanjut: { backgroundColor: RED },
  batalText: { fontSize: 15, fontWeight: '600', color: colors.text },
  lanjutText: { fontSize: 15, fontWeight: '700', color: colors.white },
  pressed: { opacity: 0.8 },
});
