import { useEffect, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput } from 'react-native';

import { DialogButton, DialogButtons, DialogFrame, DialogMessage, DialogTitle } from '@/ui/DialogFrame';
import { colors } from '@/ui/theme';
import { isOutsideRadius } from '../distance';

const CONFIRM_TITLE = 'Konfirmasi Kehadiran';
const TEXT_OUTSIDE = 'Jarak Anda lebih besar terhadap radius 250 Meter dari kantor, silahkan tinggalkan pesan.';
const TEXT_INSIDE = 'Jarak Anda masuk dalam radius 250 Meter dari kantor, silahkan tinggalkan pesan.';

interface ConfirmAttendanceDialogProps {
  distanceMetres: number;
  note: string;
  onNote: (note: string) => void;
  /** The submission is under way: "Kirim" shows it. */
  sending: boolean;
  onKirim: () => void;
  /** "Ulangi", a tap outside or the back key. */
  onClose: () => void;
}

/**
 * The confirmation of an attendance with the note. Unlike the shared dialogs it stays up while "Kirim" is
 * being sent and after a failed submission; the screen takes it down once the attendance is recorded. It is
 * drawn over the screen rather than in a second native modal, so that the success dialog can follow at once.
 */
export function ConfirmAttendanceDialog({
  distanceMetres,
  note,
  onNote,
  sending,
  onKirim,
  onClose,
}: ConfirmAttendanceDialogProps) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const text = isOutsideRadius(distanceMetres) ? TEXT_OUTSIDE : TEXT_INSIDE;
  // The web preview switches the browser's focus ring off; the underline shows the focus instead.
  const [focused, setFocused] = useState(false);
  return (
    <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <DialogFrame onDismiss={onClose}>
        <DialogTitle>{CONFIRM_TITLE}</DialogTitle>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <DialogMessage>{`\n${text}\n`}</DialogMessage>
          <TextInput
            value={note}
            onChangeText={onNote}
            style={[styles.input, focused && Platform.OS === 'web' && styles.inputFocused]}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel="Pesan"
            returnKeyType="done"
            multiline={false}
          />
        </ScrollView>
        <DialogButtons>
          <DialogButton label="Kirim" bold busy={sending} onPress={onKirim} />
          <DialogButton label="Ulangi" onPress={onClose} />
        </DialogButtons>
      </DialogFrame>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
  body: { flexGrow: 0 },
  input: {
    borderBottomWidth: 1.5,
    borderBottomColor: colors.blue,
    fontSize: 15,
    color: colors.text,
    paddingVertical: 6,
    marginBottom: 8,
  },
  inputFocused: { borderBottomWidth: 3, borderBottomColor: colors.navy, marginBottom: 6.5 },
});
