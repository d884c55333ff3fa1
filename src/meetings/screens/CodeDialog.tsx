/*
 * Draws a prompt for typing a meeting code over whatever lies beneath, fully controlled by its
 * parent: the text comes in as a prop, edits go out through a callback, and nothing is stored
 * here. The back key, a dismissal of the frame and the first button share one close callback. The
 * second button only signals submission and leaves closing to the parent.
 */
import { useEffect } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, StyleSheet, TextInput } from 'react-native';

import { DialogButton, DialogButtons, DialogFrame, DialogTitle } from '@/ui/DialogFrame';
import { colors } from '@/ui/theme';
import { MeetingTexts } from '../texts';

interface CodeDialogProps {
  code: string;
  onCode: (code: string) => void;
  onKirim: () => void;
  /** "Ulangi", a tap outside or the back key. */
  onClose: () => void;
}

/**
 * The meeting code dialog. It is drawn over the meeting screen rather than in the shared dialog host: its field's
 * text belongs to the screen and stays there between openings.
 */
export function CodeDialog({ code, onCode, onKirim, onClose }: CodeDialogProps) {
  // The listener lives as long as the dialog is mounted. Pass a stable onClose: a new function on
  // each render would remove and re-add the listener every time.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled; otherwise listeners registered earlier would run too and
      // could leave the screen beneath.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <DialogFrame onDismiss={onClose}>
        <DialogTitle style={styles.title}>{MeetingTexts.codeDialogTitle}</DialogTitle>
        <TextInput
          value={code}
          onChangeText={onCode}
          placeholder={MeetingTexts.codePlaceholder}
          placeholderTextColor={colors.muted}
          accessibilityLabel="ID Rapat Online"
          autoCapitalize="characters"
          autoCorrect={false}
          autoFocus
          multiline={false}
          returnKeyType="done"
          style={styles.input}
        />
        <DialogButtons>
          <DialogButton label="Ulangi" onPress={onClose} />
          <DialogButton label="Kirim" bold onPress={onKirim} />
        </DialogButtons>
      </DialogFrame>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
  title: { fontSize: 12, fontWeight: '600' },
  input: {
    marginTop: 14,
    marginBottom: 6,
    fontSize: 18,
    textAlign: 'center',
    color: colors.text,
    paddingVertical: 8,
    borderBottomWidth: 1.5,
    borderBottomColor: colors.blue,
  },
});
