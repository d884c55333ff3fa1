import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/routes';
import { useServices } from '@/services/ServicesContext';
import type { KantorData } from '@/records/AkunData';
import { useMockLocation } from '@/location/useMockLocation';
import { useDialogs } from '@/ui/DialogHost';
import { cardShadow, colors, radius } from '@/ui/theme';
import { useOneAtATime } from '@/ui/useOneAtATime';
import { type GeoPoint, calculateDistance, hasNoPosition, officePoint, subOfficePoint } from '../distance';
import { captureLock } from '../fakeLocationLock';
import { postDataAbsensi } from '../postDataAbsensi';
import { AttendanceMap } from './AttendanceMap';
import { ConfirmAttendanceDialog } from './ConfirmAttendanceDialog';
import { FAKE_TITLE, FakeLocationContent } from './FakeLocationContent';
import { DEFAULT_CENTRE } from './mapGeometry';
import { OfficeCard } from './OfficeCard';
import { useAttendanceMap } from './useAttendanceMap';

const HITUNG_HEIGHT = 44;

/**
 * The GPS attendance screen: the map with the position and the 250 m circle, the office and the distance to it,
 * and the confirmation that refuses without a position, reports a mock location, or sends the attendance.
 */
export function AbsenGPSDatang({ navigation, route }: ScreenProps<'AbsenGPSDatang'>) {
  const { mail, akun } = route.params;
  const services = useServices();
  const dialogs = useDialogs();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const subOffices = akun.anakKantors ?? [];
  // The distance is measured to the main office, even when a sub-office is shown, until one is picked.
  const office = useRef<GeoPoint | null>(officePoint(akun));
  const [start] = useState(() => office.current ?? DEFAULT_CENTRE);
  const [officeShown, setOfficeShown] = useState(office.current);
  const [chosen, setChosen] = useState<KantorData | undefined>(subOffices[0]);
  const map = useAttendanceMap(services, start, akun.foto_profil);

  const [distance, setDistance] = useState(0);
  // The test that counts is the one at "Konfirmasi": the flag starts false, so nothing is found on opening.
  const mocked = useMockLocation(services.mockLocationDetector);
  const [note, setNote] = useState('');
  const [confirming, setConfirming] = useState(false);
  // One tap, one attempt: a control is deaf while its own dialog, fix or submission is under way.
  const konfirmasiBusy = useRef(false);
  const fixing = useOneAtATime();
  const sending = useOneAtATime();
  // What "Kirim" shows of a submission under way; the guard above is what ignores a second tap at once.
  const [sendingShown, setSendingShown] = useState(false);

  /** A new home screen alone: the attendance screens below must not come back with the back key. */
  const goHome = useCallback(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }), [navigation]);

  const showFakeLocation = useCallback(async () => {
    const closed = await dialogs.showDialog({ title: FAKE_TITLE, content: <FakeLocationContent />, actions: [{ label: 'OK' }] });
    // The lock is taken however the dialog closed: a tap beside it must not lift the bar on a detected mock location.
    await captureLock(services.store).catch(() => undefined);
    if (closed === 'OK') goHome();
  }, [dialogs, goHome, services]);

  const onChoose = (kantor: KantorData) => {
    office.current = subOfficePoint(kantor);
    setOfficeShown(office.current);
    setChosen(kantor);
  };

  const onHitungRadius = () => {
    void fixing.run(() => map.currentLocation());
    const target = map.target();
    const to = office.current;
    // Without office coordinates there is nothing to measure to: the distance stays 0, "no position".
    setDistance(to ? calculateDistance(target.latitude, target.longitude, to.latitude, to.longitude) * 1000 : 0);
  };

  const attendance = (mock: boolean) => ({
    mail,
    akun,
    position: map.target(),
    distanceMetres: distance,
    note,
    mock,
  });

  const onKonfirmasi = () => {
    if (konfirmasiBusy.current) return;
    konfirmasiBusy.current = true;
    const ready = () => {
      konfirmasiBusy.current = false;
    };
    if (hasNoPosition(distance)) {
      void dialogs
        .showDialog({
          title: 'Konfirmasi Radius',
          message: 'Anda Belum Mendapatkan Lokasi Terkini',
          actions: [{ label: 'Kembali' }],
        })
        .then(ready);
      return;
    }
    if (mocked.current) {
      void showFakeLocation().then(ready);
      // Reported whatever the user does next; its outcome is not shown.
      void postDataAbsensi(services, attendance(true));
      return;
    }
    // Ready again once the confirmation closes (closeConfirm).
    setConfirming(true);
  };

  const onKirim = async () => {
    // An attendance event is a record the agency keeps: a second tap while one is being sent sends nothing.
    const outcome = await sending.run(async () => {
      setSendingShown(true);
      try {
        return await postDataAbsensi(services, attendance(false));
      } finally {
        setSendingShown(false);
      }
    });
    // A failed submission leaves the dialog up; "Kirim" sends anew.
    if (outcome?.kind !== 'ok') return;
    setConfirming(false);
    // "OK" leads home; closed by a tap beside it, the screen stays and "Konfirmasi" answers again.
    void dialogs
      .showDialog({ title: 'Informasi', message: 'Absensi Berhasil', actions: [{ label: 'OK', onPress: goHome }] })
      .then(() => {
        konfirmasiBusy.current = false;
      });
  };

  const closeConfirm = useCallback(() => {
    setConfirming(false);
    konfirmasiBusy.current = false;
  }, []);
  const mapHeight = height * 0.55;

  return (
    <View style={styles.root}>
      <View style={{ height: mapHeight }}>
        <AttendanceMap camera={map.camera} pin={map.pin} circle={map.circle} office={officeShown} onReady={map.onReady} />
      </View>
      <View style={styles.cardArea}>
        <OfficeCard
          subOffices={subOffices}
          chosen={chosen}
          onChoose={onChoose}
          officeName={akun.namakantor}
          distanceMetres={distance}
        />
      </View>
      <View style={[styles.hitungRow, { top: mapHeight - HITUNG_HEIGHT / 2 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={onHitungRadius}
          style={({ pressed }) => [styles.hitung, pressed && styles.pressed]}
        >
          <Text style={styles.hitungText}>Hitung Radius</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onKonfirmasi}
        style={({ pressed }) => [styles.konfirmasi, { bottom: insets.bottom + 20 }, pressed && styles.pressed]}
      >
        <Text style={styles.konfirmasiText}>Konfirmasi</Text>
      </Pressable>
      {confirming ? (
        <ConfirmAttendanceDialog
          distanceMetres={distance}
          note={note}
          onNote={setNote}
          sending={sendingShown}
          onKirim={() => void onKirim()}
          onClose={closeConfirm}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EEF3F9' },
  cardArea: { paddingTop: HITUNG_HEIGHT / 2 + 16 },
  hitungRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hitung: {
    height: HITUNG_HEIGHT,
    paddingHorizontal: 26,
    borderRadius: radius.pill,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  hitungText: { color: colors.white, fontSize: 15, fontWeight: '700', letterSpacing: 0.4 },
  konfirmasi: {
    position: 'absolute',
    right: 20,
    height: 52,
    paddingHorizontal: 26,
    borderRadius: radius.pill,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  konfirmasiText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
