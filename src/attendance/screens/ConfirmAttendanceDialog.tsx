import { useEffect } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors, radius } from '../../ui/theme';
import { isOutsideRadius } from '../distance';

export const CONFIRM_TITLE = 'Konfirmasi Kehadiran';
export const TEXT_OUTSIDE = 'Jarak Anda lebih besar terhadap radius 250 Meter dari kantor, silahkan tinggalkan pesan.';
export const TEXT_INSIDE = 'Jarak Anda masuk dalam radius 250 Meter dari kantor, silahkan tinggalkan pesan.';

interface ConfirmAttendanceDialogProps {
  distanceMetres: number;
  note: string;
  onNote: (note: string) => void;
  onKirim: () => void;
  /** "Ulangi", a tap outside or the back key. */
  onClose: () => void;
}

/**
 * The confirmation of an attendance with the note. Unlike the shared dialogs it stays up while "Kirim" is
 * being sent and after a failed submission; the screen takes it down once the attendance is recorded. It is
 * drawn over the screen rather than in a second native modal, so that the success dialog can follow at once.
 */
export function ConfirmAttendanceDialog({ distanceMetres, note, onNote, onKirim, onClose }: ConfirmAttendanceDialogProps) {
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const text = isOutsideRadius(distanceMetres) ? TEXT_OUTSIDE : TEXT_INSIDE;
  return (
    <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.scrim}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Tutup dialog" onPress={onClose} />
        <View
          style={[styles.card, { width: Math.min(340, width * 0.86), maxHeight: height * 0.8 }]}
          accessibilityRole="alert"
          accessibilityViewIsModal
        >
          <Text style={styles.title} accessibilityRole="header">
            {CONFIRM_TITLE}
          </Text>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={styles.message}>{`\n${text}\n`}</Text>
            <TextInput
              value={note}
              onChangeText={onNote}
              style={styles.input}
              accessibilityLabel="Pesan"
              returnKeyType="done"
              multiline={false}
            />
          </ScrollView>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onKirim}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={[styles.actionText, styles.bold]}>Kirim</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>Ulangi</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
  scrim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.dialog,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  title: { fontSize: 19, fontWeight: '700', color: colors.navy },
  body: { flexGrow: 0 },
  message: { fontSize: 15, lineHeight: 21, color: colors.text },
  input: {
    borderBottomWidth: 1.5,
    borderBottomColor: colors.blue,
    fontSize: 15,
    color: colors.text,
    paddingVertical: 6,
    marginBottom: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  action: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 6, minWidth: 64, alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(21, 101, 192, 0.1)' },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.blue, letterSpacing: 0.3 },
  bold: { fontWeight: '800' },
});
