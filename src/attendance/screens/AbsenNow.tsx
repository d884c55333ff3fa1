/*
 * Draws the entry point to attendance and guards the way from it to the GPS screen. The employee
 * and presence data arrive through the route, and nothing here reloads them. A press on the
 * fingerprint button starts one asynchronous chain of dialog, face camera, second dialog and
 * navigation, in which each step must give the expected answer before the next begins; any other
 * answer ends the chain without a message. Apart from that, opening the screen sends one
 * activity-log entry, and the remaining code lays the content out in proportion to the window.
 */
import { useIsFocused } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openForResult } from '@/navigation/openForResult';
import type { ScreenProps } from '@/navigation/routes';
import { useRootNavigation } from '@/navigation/useRootNavigation';
import { useServices } from '@/services/ServicesContext';
import { decorativePicture, namedPicture } from '@/ui/a11y';
import { useDialogs } from '@/ui/DialogHost';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { useOneAtATime } from '@/ui/useOneAtATime';
import { colors } from '@/ui/theme';
import { images } from '@/ui/images';
import { PresencePanel } from './PresencePanel';

/**
 * Shared by the heading and the rules of the amber panel, so the two keep the same colour.
 */
const AMBER_TEXT = '#3B2A00';
const CARD_GREEN = '#2E7D32';
/** The card's lines stay on one line whatever their length: a long office name is drawn small, never cut. */
const CARD_MIN_SCALE = 0.1;

/**
 * The presence clock screen: the date and time of opening, the employee, today's presence, the recap link and
 * the fingerprint button that leads through face verification to the GPS attendance screen.
 */
export function AbsenNow({ navigation, route }: ScreenProps<'AbsenNow'>) {
  // `mail` is not shown on this screen; it is carried along because the attendance form built
  // after AbsenGPSDatang takes its identifiers from it. `akun` is both shown here and passed on.
  const { mail, akun, presence } = route.params;
  const services = useServices();
  const dialogs = useDialogs();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Made once: the shown time is the moment of opening and does not advance.
  const [opened] = useState(() => new Date());
  // A ref rather than state: setting it causes no new render, and it keeps its value when the
  // effect below runs again.
  const reported = useRef(false);
  // In a stack this screen stays mounted beneath the screens pushed over it, so being mounted does
  // not mean being visible; the status bar needs this flag to tell the two apart.
  const focused = useIsFocused();

  useEffect(() => {
    // The effect runs again if `services` changes identity, and twice on mounting under React's
    // development strict mode; without this check each run would add a log entry.
    if (reported.current) return;
    // Set before sending, not after, so a rerun while the entry is still on its way sends nothing.
    // It also means that a failed entry is not sent again while this screen stays mounted.
    reported.current = true;
    // Not awaited, so the screen is usable whether or not the entry has gone out. What is logged
    // is the opening of the screen, not an HTTP request, hence the empty method and url.
    void services.sendBacklog({ method: '', url: '', type: 'Klik', description: 'melakukan klik menu absensi ' });
  }, [services]);

  // Taken here because a hook may only be called during render, while `verify` needs the value
  // later, inside an event handler.
  const root = useRootNavigation();

  const onRekap = () => {
    navigation.navigate('RekapPresensi');
  };

  // The verification road runs once at a time: a second tap while it is under way would stack a second camera.
  const verifying = useOneAtATime();
  // `verify` is declared further down, which works because this body runs only on a press, after
  // the render has initialised it. Calling `onFingerprint` during render above that declaration
  // would throw a ReferenceError.
  const onFingerprint = () => verifying.run(verify);

  // The promise settles only when the whole chain has ended or stopped early, so the one-at-a-time
  // guard covers both dialogs and the camera, not just the first step.
  const verify = async () => {
    const asked = await dialogs.showDialog({
      title: 'Verifikasi Wajah',
      message: 'Anda harus melakukan verifikasi wajah sebelum presensi',
      actions: [{ label: 'OK' }],
    });
    // The dialog yields the label of the pressed button, so this text must match the `label` above
    // exactly. Changing one without the other would make the button lead nowhere.
    if (asked !== 'OK') return;
    // Waits for the camera screen to hand back its result. Only the exact text 'sukses' continues;
    // any other result leaves the employee here, free to tap again.
    if ((await openForResult(root, 'FaceCamVerif')) !== 'sukses') return;
    const verified = await dialogs.showDialog({
      title: 'Verifikasi Wajah',
      message: 'Verifikasi wajah berhasil!',
      actions: [{ label: 'OK' }],
    });
    // Closing the success dialog in another way than by "OK" goes nowhere, and since the result is
    // not kept, the next tap starts again with the first dialog and the camera. `push` leaves this
    // screen mounted below, so coming back with the back key shows the same opening time and logs
    // no second entry.
    if (verified === 'OK') navigation.push('AbsenGPSDatang', { mail, akun });
  };

  // Sized from the window height, while the clock and the picture in the information panel follow
  // its width. In a window 400 wide and 800 high the logo is 88 square, the clock 260 wide and the
  // picture 120 by 90.
  const logoSize = height * 0.11;
  return (
    <View style={styles.root}>
      {/* Light status bar icons over the dark background, only while this screen is on top. */}
      {focused ? <StatusBar style="light" /> : null}
      <Image source={images.attendance.background} style={StyleSheet.absoluteFill} contentFit="fill" {...decorativePicture} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 28 }]}>
        <View style={styles.header}>
          <Image
            source={images.attendance.logo}
            style={{ width: logoSize, height: logoSize }}
            contentFit="contain"
            {...namedPicture('Lumora VESTRA')}
          />
          <View style={[styles.clock, { width: width * 0.65 }]}>
            <Text style={styles.date}>{format(opened, 'EEEE, dd MMMM yyyy')}</Text>
            <FitText style={styles.time} numberOfLines={1}>
              {format(opened, 'HH:mm:ss')}
            </FitText>
          </View>
        </View>

        <View style={styles.titleBlock}>
          <Text style={styles.title}>PRESENSI</Text>
          <Text style={styles.agency}>KEMENTERIAN VESTRA/</Text>
          <Text style={styles.agency}>BADAN VESTRA NASIONAL</Text>
        </View>

        <View style={styles.info}>
          <View style={styles.infoText}>
            <Text style={styles.infoTitle}>INFORMASI</Text>
            <Text style={styles.infoRule}>Presensi sebelum jam 12.00 pm dianggap presensi datang</Text>
            <Text style={styles.infoRule}>Presensi setelah jam 12.00 pm dianggap presensi pulang</Text>
          </View>
          <Image
            source={images.attendance.simpeg}
            style={{ width: width * 0.3, height: width * 0.225 }}
            contentFit="contain"
            {...decorativePicture}
          />
        </View>

        <View style={styles.employee}>
          <Image source={images.attendance.calendar} style={styles.calendar} contentFit="contain" {...decorativePicture} />
          <View style={styles.employeeText}>
            <FitText style={styles.name} numberOfLines={1} minimumFontScale={CARD_MIN_SCALE}>
              {akun.namapegawai ?? '-'}
            </FitText>
            <FitText style={styles.position} numberOfLines={1} minimumFontScale={CARD_MIN_SCALE}>
              {akun.jabatan ?? '-'}
            </FitText>
            <FitText style={styles.office} numberOfLines={1} minimumFontScale={CARD_MIN_SCALE}>
              {akun.namakantor ?? '-'}
            </FitText>
          </View>
        </View>

        <PresencePanel presence={presence} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="REKAP PRESENSI"
          onPress={onRekap}
          style={({ pressed }) => [styles.rekap, pressed && styles.pressed]}
        >
          <Image source={images.attendance.rekap} style={styles.rekapPicture} contentFit="cover" {...decorativePicture} />
          <Text style={styles.rekapText}>REKAP PRESENSI</Text>
          <Icon name="chevron-right" size={28} color={colors.navy} />
        </Pressable>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mulai presensi"
          onPress={() => void onFingerprint()}
          style={({ pressed }) => [styles.fingerprint, pressed && styles.pressed]}
        >
          <Icon name="fingerprint" size={80} color={colors.white} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The font sizes of `name`, `position` and `office` are upper limits, since those lines shrink to
 * fit: at the 0.1 scale the 40 of `name` can go down to 4. Radii that are half the side, 60 of 120
 * and 24 of 48, make the fingerprint button and the recap picture round, so size and radius must
 * change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.navy },
  content: { paddingHorizontal: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clock: { alignItems: 'flex-end' },
  date: { color: colors.white, fontStyle: 'italic', fontSize: 15 },
  time: { color: colors.white, fontWeight: 'bold', fontSize: 40, letterSpacing: 10, fontFamily: 'Digital7' },
  titleBlock: { alignItems: 'center' },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 30, letterSpacing: 2 },
  agency: { color: colors.white, fontSize: 11, letterSpacing: 0.5 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.amber,
    borderRadius: 12,
    padding: 12,
    gap: 8,
  },
  infoText: { flex: 1 },
  infoTitle: { fontWeight: '800', fontSize: 15, color: AMBER_TEXT, marginBottom: 4 },
  infoRule: { fontSize: 12.5, color: AMBER_TEXT, marginTop: 2 },
  employee: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD_GREEN,
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  calendar: { width: 60, height: 60 },
  employeeText: { flex: 1 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 40, fontFamily: 'BS' },
  position: { color: colors.white, fontWeight: 'bold', fontStyle: 'italic', fontSize: 25 },
  office: { color: colors.white, fontSize: 35 },
  rekap: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 40,
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 12,
    gap: 12,
  },
  rekapPicture: { width: 48, height: 48, borderRadius: 24 },
  rekapText: { flex: 1, fontSize: 16, fontWeight: '800', color: colors.navy, letterSpacing: 0.5 },
  fingerprint: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
