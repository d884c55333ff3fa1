/*
 * Supplies a fixed picture and notice for a dialog's body, with the title exported separately
 * because it is not drawn here.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { decorativePicture } from '@/ui/a11y';
import { DialogMessage } from '@/ui/DialogFrame';
import { colors } from '@/ui/theme';
import { images } from '@/ui/images';

export const FAKE_TITLE = 'Anda teridentifikasi menggunakan fake gps';
/**
 * Wording only: this component shows the notice and sends nothing itself.
 */
const FAKE_TEXT = 'Data terkirim otomatis, Pastikan Anda sudah menghitung Radius sesuai lokasi terkini Anda saat ini';

/** The body of the fake-location dialog: the crying face above the notice, which describes the dialog. */
export function FakeLocationContent() {
  return (
    <View style={styles.column}>
      <Image
        source={images.attendance.nangis}
        style={styles.face}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        {...decorativePicture}
      />
      <DialogMessage style={styles.text}>{FAKE_TEXT}</DialogMessage>
    </View>
  );
}

/**
 * The face's corner radius is half its side, which makes the square picture a circle; resize all
 * three values together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  face: { width: 100, height: 100, borderRadius: 50, marginBottom: 12 },
  text: { fontSize: 15, lineHeight: 21, color: colors.text, textAlign: 'center' },
});
