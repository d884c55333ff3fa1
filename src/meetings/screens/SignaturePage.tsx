/*
 * Collects strokes from the pad, turns them into pixels at the pad's measured size, encodes a PNG
 * and hands it to registerSignature; a true answer leads to the dialog whose action rebuilds the
 * navigation stack. Strokes are state because the pad draws from them, while the size is a ref
 * read on saving. Scrolling is off while a stroke is being drawn.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/routes';
import { useServices } from '@/services/ServicesContext';
import { WARNING_TITLE, useDialogs } from '@/ui/DialogHost';
import { colors } from '@/ui/theme';
import { useOneAtATime } from '@/ui/useOneAtATime';
import { TitleBar } from '@/web-session/screens/TitleBar';
import { type Stroke, signatureRgba } from '../signatureImage';
import { registerSignature } from '../signatureRegistration';
import { MeetingTexts } from '../texts';
import { holdOverscrollNavigation } from './padGestures';
import { SignaturePad } from './SignaturePad';

/**
 * The signature registration: a pad to sign on, held in landscape while shown. "SIMPAN" saves the picture, marks
 * the signature as registered and uploads it; its "Ya" puts a fresh meeting screen where the meeting screen and
 * this one stood.
 */
export function SignaturePage({ navigation, route }: ScreenProps<'SignaturePage'>) {
  const { mail } = route.params;
  const services = useServices();
  const dialogs = useDialogs();
  const insets = useSafeAreaInsets();
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [drawing, setDrawing] = useState(false);
  // Stays 0 by 0 until the pad reports its layout, which onSimpan treats as nothing to save.
  const padSize = useRef({ width: 0, height: 0 });
  const saving = useOneAtATime();

  useEffect(() => {
    const { orientation } = services.adapters;
    void orientation.lockLandscape();
    // Every way out (back, "Ya", the stack reset under it) ends here.
    return () => void orientation.lockPortrait();
  }, [services]);

  // Passed as the effect itself, so a function it returns becomes the cleanup on unmount.
  useEffect(holdOverscrollNavigation, []);

  const toFreshMeetingScreen = () => {
    // Asked for here as well as in the cleanup, so the turn to portrait is requested before the
    // new meeting screen is put in place.
    void services.adapters.orientation.lockPortrait();
    navigation.dispatch((state) => {
      // Found by key, since this page may no longer be on top, or in the stack, when "Ya" is
      // pressed. If it is gone, a plain navigation is used instead.
      const at = state.routes.findIndex((r) => r.key === route.key);
      if (at < 0) return CommonActions.navigate('EMeetingHome', { mail });
      // With Home, EMeetingHome, SignaturePage, at is 2 and from is 1, so both upper routes go and
      // Home stays. With Home, SignaturePage, from remains 1 and only this page is replaced.
      const from = at > 0 && state.routes[at - 1]?.name === 'EMeetingHome' ? at - 1 : at;
      // The new route has no key, so the navigator gives it one and the screen mounts afresh,
      // reading a new position. Routes above this page are dropped as well.
      const routes = [...state.routes.slice(0, from), { name: 'EMeetingHome', params: { mail } }];
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<typeof CommonActions.reset>[0]);
    });
  };

  const onSimpan = async () => {
    const { width, height } = padSize.current;
    // With no stroke or no measured size the tap does nothing, so no blank picture is registered.
    if (strokes.length === 0 || width === 0 || height === 0) return;
    await saving.run(async () => {
      const { encodeSmallPng } = await import('@/png/codec');
      // Strokes and size are those of the tap: clearing the pad while the codec loads does not
      // change the picture.
      const png = encodeSmallPng(signatureRgba(strokes, width, height));
      // On a false answer the page stays with its strokes, so saving can be tried again.
      if (!(await registerSignature(services, mail, png))) return;
      await dialogs.showDialog({
        title: WARNING_TITLE,
        message: MeetingTexts.signatureSaved,
        actions: [{ label: 'Ya', onPress: toFreshMeetingScreen }],
      });
    });
  };

  return (
    <View style={styles.root}>
      <TitleBar title="Presensi E-Meeting" />
      <ScrollView
        scrollEnabled={!drawing}
        contentContainerStyle={[
          styles.list,
          { paddingLeft: 16 + insets.left, paddingRight: 16 + insets.right, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <Text style={styles.heading}>Tanda tangan dibawah:</Text>
        <SignaturePad
          strokes={strokes}
          onStrokes={setStrokes}
          onSize={(size) => {
            padSize.current = size;
          }}
          onDrawing={setDrawing}
        />
        <View style={styles.buttons}>
          <PadButton label="SIMPAN" color={colors.blue} onPress={() => void onSimpan()} />
          <PadButton label="BERSIHKAN" color={colors.muted} onPress={() => setStrokes([])} />
        </View>
      </ScrollView>
    </View>
  );
}

function PadButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { paddingTop: 16 },
  heading: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: colors.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 16 },
  button: { minWidth: 145, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 18, borderRadius: 6 },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 18, fontWeight: '600' },
});
