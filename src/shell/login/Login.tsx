import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/routes';
import { useServices } from '@/services/ServicesContext';
import { startRefreshAhead } from '../home/akun/refreshAhead';
import { decorativePicture, namedPicture } from '@/ui/a11y';
import { useDialogs } from '@/ui/DialogHost';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { densitySource } from '@/ui/densitySource';
import { afterLargestPaint, pictureToCome } from '@/ui/drawnPictures';
import { prefetchPhoto } from '@/ui/prefetchPhoto';
import { images } from '@/ui/images';
import { signInAutomatically, signInByButton } from './signInAttempt';

const SIGN_IN_HINT = 'Silahkan Masuk dengan menggunakan Akun Vestra Anda';

/** The sign-in screen: typed credentials by the button, stored ones on its own when it starts. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const services = useServices();
  const { showWarning } = useDialogs();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [obscured, setObscured] = useState(true);
  const [focusedField, setFocusedField] = useState<'username' | 'password' | null>(null);
  const passwordInput = useRef<TextInput>(null);
  const autoStarted = useRef(false);
  const background = useBackgroundAfterLogo();

  // Showing a warning also ends the busy look of the button.
  const warn = useCallback(
    (text: string) => {
      setLoading(false);
      void showWarning(text, 'Ya');
    },
    [showWarning],
  );

  useEffect(() => {
    if (autoStarted.current) return;
    autoStarted.current = true;
    if (!services.store.contains('username') || !services.store.contains('password')) return;
    setLoading(true);
    void signInAutomatically(services, warn).then(async (signedIn) => {
      setLoading(false);
      if (!signedIn) return;
      await startRefreshAhead(services);
      navigation.replace('Home');
    });
  }, [navigation, services, warn]);

  const submit = () => {
    setLoading(true);
    // The photo the home shows first is the account's: its download starts with the sign-in, not the home's refresh.
    void signInByButton(services, username, password, warn, (akun) => prefetchPhoto(akun.foto_profil)).then(async (signedIn) => {
      if (!signedIn) return;
      await startRefreshAhead(services);
      setLoading(false);
      navigation.replace('Home', { transition: 'fade' });
    });
  };

  const fieldWidth = width * 0.7;
  // The pictures stay as they are while the fields take focus and the button turns busy (a tap on "MASUK" does
  // both), so those redraws leave them out.
  const backgroundPicture = useMemo(
    () =>
      background.shown ? (
        <Image
          {...densitySource(images.loginBackground)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={background.onIn}
          onError={background.onIn}
          {...decorativePicture}
        />
      ) : null,
    [background.shown, background.onIn],
  );
  const logo = useMemo(
    () => (
      <Image
        {...densitySource(images.logo)}
        style={{ width: height * 0.2, height: height * 0.2 }}
        contentFit="contain"
        // The largest thing the screen draws, already loaded by the splash: no lazy loading's wait for layout.
        loading="eager"
        priority="high"
        onLoad={background.onLogoIn}
        onError={background.onLogoIn}
        {...namedPicture('Lumora VESTRA')}
      />
    ),
    [height, background.onLogoIn],
  );
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      {backgroundPicture}
      {/* The column scrolls above the keyboard: iOS insets the scroll view by the keyboard, Android resizes the
          window. A KeyboardAvoidingView did the same with a second render on every mount. */}
      <ScrollView
        style={styles.flex}
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        {logo}
        <View style={{ height: height * 0.1 }} />
        <View style={[styles.field, { width: fieldWidth }, focusRing(focusedField === 'username')]}>
          <Icon name="person" size={22} color={colors.navy} style={styles.fieldIcon} />
          <TextInput
            style={styles.input}
            value={username}
            onChangeText={setUsername}
            placeholder="Nama Pengguna"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Nama Pengguna"
            testID="input-username"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordInput.current?.focus()}
            onFocus={() => setFocusedField('username')}
            onBlur={() => setFocusedField(null)}
            submitBehavior="submit"
          />
        </View>
        <View style={{ height: 20 }} />
        <View style={[styles.field, { width: fieldWidth }, focusRing(focusedField === 'password')]}>
          <Icon name="lock" size={22} color={colors.navy} style={styles.fieldIcon} />
          <TextInput
            ref={passwordInput}
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder="Kata Kunci"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Kata Kunci"
            testID="input-password"
            secureTextEntry={obscured}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={loading ? undefined : submit}
            onFocus={() => setFocusedField('password')}
            onBlur={() => setFocusedField(null)}
          />
          <Pressable
            onPress={() => setObscured((o) => !o)}
            accessibilityRole="button"
            accessibilityLabel={obscured ? 'Tampilkan kata kunci' : 'Sembunyikan kata kunci'}
            hitSlop={8}
            style={styles.eye}
          >
            <Icon name={obscured ? 'visibility-off' : 'visibility'} size={22} color={colors.muted} />
          </Pressable>
        </View>
        <View style={{ height: height * 0.01 }} />
        <View style={{ height: height * 0.05 }} />
        <Pressable
          onPress={loading ? undefined : submit}
          accessibilityRole="button"
          accessibilityLabel="MASUK"
          accessibilityState={{ busy: loading, disabled: loading }}
          style={({ pressed }) => [styles.buttonFrame, pressed && styles.pressed]}
        >
          <LinearGradient
            colors={['#2A7DE1', colors.blue, colors.navy]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.button}
          >
            {loading ? (
              <ActivityIndicator color={colors.white} testID="sign-in-progress" />
            ) : (
              <Text style={styles.buttonText}>MASUK</Text>
            )}
          </LinearGradient>
        </Pressable>
      </ScrollView>
      <Text style={[styles.hint, { bottom: insets.bottom + 14 }]}>{SIGN_IN_HINT}</Text>
    </View>
  );
}

/** The longest the background waits for the logo: a logo that never comes leaves the screen its photo. */
const LOGO_WAIT_MS = 1000;

/** Whether the page has shown the sign-in screen before (after a sign-out the photo is in, and drawn at once). */
let shownOnPage = false;

/**
 * In the browser the background photo comes over the network. On the page's first sign-in screen it is asked for
 * once the logo, the screen's largest picture and loaded already by the splash, has been painted, so that the
 * photo's fetch and decoding do not hold back that first frame; until the photo is in, the page's prefetch of the
 * other screens waits for it. On a device both are in the app and drawn together.
 */
function useBackgroundAfterLogo() {
  const [shown, setShown] = useState(() => Platform.OS !== 'web' || shownOnPage);
  const settle = useRef(() => {});
  const mountedAt = useRef(0);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    shownOnPage = true;
    mountedAt.current = performance.now();
    const settleOnce = pictureToCome();
    settle.current = settleOnce;
    const late = setTimeout(() => setShown(true), LOGO_WAIT_MS);
    return () => {
      clearTimeout(late);
      settleOnce();
    };
  }, []);
  const onLogoIn = useCallback(() => afterLargestPaint(mountedAt.current, () => setShown(true)), []);
  const onIn = useCallback(() => settle.current(), []);
  return { shown, onLogoIn: shown ? undefined : onLogoIn, onIn };
}

/** The field's own focus ring in the web preview, where the browser's is switched off (public/index.html). */
function focusRing(focused: boolean) {
  // A style array skips null, so on a phone the field keeps its look without a border.
  if (Platform.OS !== 'web') return null;
  // Both styles have a border of 2, transparent or amber, so taking the focus changes a colour and
  // does not shift the field's content.
  return focused ? styles.fieldFocused : styles.fieldUnfocused;
}

/**
 * A field's radius of 25 is half its height of 50, which makes its ends round; change the two
 * together. `buttonFrame` needs its `overflow: 'hidden'` to cut the gradient inside it to the
 * rounded corners. The hint is positioned against the root, outside the scrolled column, so it
 * keeps its place at the bottom while the column moves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.navy },
  flex: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    paddingHorizontal: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  fieldUnfocused: { borderWidth: 2, borderColor: 'transparent' },
  fieldFocused: { borderWidth: 2, borderColor: colors.amber },
  fieldIcon: { marginRight: 8 },
  // minWidth: a browser's text field has a width of its own, which would push the eye button out of the field.
  input: { flex: 1, minWidth: 0, fontSize: 15, color: colors.text, paddingVertical: 0, height: '100%' },
  eye: { paddingLeft: 8, height: '100%', justifyContent: 'center' },
  buttonFrame: {
    width: 140,
    height: 50,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: 16, letterSpacing: 3 },
  pressed: { opacity: 0.85 },
  hint: { position: 'absolute', left: 16, right: 16, color: colors.white, fontSize: 13 },
});
