import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginAkunData } from '@/api/signIn';
import type { ScreenProps } from '@/navigation/routes';
import { useRootNavigation } from '@/navigation/useRootNavigation';
import { type AkunData, parseAkunData } from '@/records/AkunData';
import { useServices } from '@/services/ServicesContext';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { Shimmer } from '@/ui/Shimmer';
import { images } from '@/ui/images';
import { cardShadow, colors, radius } from '@/ui/theme';
import { RAISED_BUTTON_CLEARANCE } from '../home/CurvedTabBar';
import { GetFotoKantor, type OfficePhoto } from './officePhoto';
import { ProfileRow } from './ProfileRow';
import { shareCard } from './shareCard';

const BAND_HEIGHT = 250;
/**
 * Half of this is the overlap with the band: the identity row moves up by 40, and the name box
 * comes down by 40 + 4, so the name starts 4 below the band's edge.
 */
const PHOTO = 80;
/**
 * Stands in a row whose field is absent from a loaded account; a missing name or position shows
 * "?" instead.
 */
const NOT_FOUND = 'tidak ditemukan';
/**
 * Also the base of the name's smallest scale: 12 / 20 = 0.6, so a long name shrinks to size 12 at
 * the least.
 */
const NAME_SIZE = 20;

/** The office photo band: the office's picture, the agency's when there is none, a placeholder while pending. */
function OfficeBand({ photo, onBroken }: { photo: OfficePhoto | null; onBroken: () => void }) {
  // Null covers both a pending request and a failed one, so the shimmer stays when no readable
  // answer comes. A picture that arrives but cannot be drawn goes through `onBroken` to the
  // fallback; the fallback itself gets no error handler, as there is nothing further to fall back
  // to.
  if (photo === null) return <Shimmer style={styles.band} testID="office-photo-loading" />;
  return (
    <Image
      source={photo.kind === 'photo' ? { uri: photo.uri } : images.profile.officeFallback}
      style={styles.band}
      contentFit="cover"
      accessibilityLabel={photo.kind === 'photo' ? 'Foto kantor' : 'Foto kantor Vestra'}
      testID={photo.kind === 'photo' ? 'office-photo' : 'office-photo-fallback'}
      onError={photo.kind === 'photo' ? onBroken : undefined}
    />
  );
}

/**
 * The employee's identity card: the office photo, the profile photo, name, position and three rows of
 * information. Every visit is reported and reloads the account; the e-mail row opens the webmail at any time;
 * the share button saves a picture of the card and offers it to the share sheet.
 */
export function ProfileV3({ onBack }: { onBack?: () => void }) {
  const services = useServices();
  const root = useRootNavigation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [akun, setAkun] = useState<AkunData | null>(null);
  const [photo, setPhoto] = useState<OfficePhoto | null>(null);
  const [sharing, setSharing] = useState(false);
  const card = useRef<View>(null);
  const latestPhoto = useRef(0);
  const loading = akun === null;

  useEffect(() => {
    void services.sendBacklog({ type: 'klick', description: 'klik menu profile', method: '', url: '' });
    let alive = true;
    void LoginAkunData(services, 'profile').then((outcome) => {
      if (!alive || outcome.kind !== 'ok') return;
      try {
        setAkun(parseAkunData(outcome.value));
      } catch {
        // An account that cannot be read leaves the placeholders, as a failed request does.
      }
    });
    return () => {
      alive = false;
    };
  }, [services]);

  // The photo is asked for on the first build and again when the account arrives; the latest answer counts.
  useEffect(() => {
    const request = ++latestPhoto.current;
    void GetFotoKantor(services).then((outcome) => {
      if (request === latestPhoto.current && outcome.kind === 'ok') setPhoto(outcome.value);
    });
  }, [services, loading]);

  const onShare = () => {
    if (sharing) return;
    setSharing(true);
    void shareCard(services.adapters, card.current, akun?.namapegawai).finally(() => setSharing(false));
  };

  const value = (text: string | undefined) => (loading ? undefined : (text ?? NOT_FOUND));

  return (
    <View style={styles.root}>
      <ScrollView style={{ marginBottom: RAISED_BUTTON_CLEARANCE }} contentContainerStyle={{ paddingBottom: 16 }}>
        <View ref={card} collapsable={false} style={styles.card}>
          <OfficeBand photo={photo} onBroken={() => setPhoto({ kind: 'fallback' })} />
          <View style={styles.identity}>
            {loading ? (
              <Shimmer style={styles.photo} testID="profile-photo-loading" />
            ) : (
              <Image
                source={akun.foto_profil ? { uri: akun.foto_profil } : images.profile.avatar}
                style={[styles.photo, styles.photoFrame]}
                contentFit="cover"
                accessibilityLabel="Foto profil"
                testID={akun.foto_profil ? 'profile-photo' : 'profile-photo-default'}
              />
            )}
            <View style={[styles.nameBox, { width: width * 0.6 }]}>
              {loading ? (
                <Shimmer style={styles.namePlaceholder} testID="name-loading" />
              ) : (
                <FitText style={styles.name} numberOfLines={2} minimumFontScale={12 / NAME_SIZE} testID="profile-name">
                  {akun.namapegawai ?? '?'}
                </FitText>
              )}
            </View>
          </View>
          <View style={styles.positionCard}>
            <View style={{ width: width * 0.7 }}>
              {loading ? (
                <Shimmer style={styles.positionPlaceholder} testID="position-loading" />
              ) : (
                <FitText style={styles.position} numberOfLines={2} minimumFontScale={0.6}>
                  {akun.jabatan ?? '?'}
                </FitText>
              )}
            </View>
          </View>
          <View style={styles.list}>
            <Text style={styles.listTitle} accessibilityRole="header">
              Informasi Pengguna
            </Text>
            <View style={styles.divider} />
            <ProfileRow icon="person" label="NIP/NIK" value={value(akun?.id_pegawai)} />
            <ProfileRow icon="home" label="Kantor" value={value(akun?.namakantor)} />
            <ProfileRow icon="email" label="Email" value={value(akun?.email)} address onPress={() => root.push('EmailLogin')} />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingTop: insets.top + 6 }]} pointerEvents="box-none">
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={styles.barButton}
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            hitSlop={6}
          >
            <Icon name="arrow-back" size={24} color={colors.white} />
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable
          onPress={onShare}
          style={styles.barButton}
          accessibilityRole="button"
          accessibilityLabel="Bagikan"
          accessibilityState={{ busy: sharing }}
          hitSlop={6}
        >
          <Icon name="share" size={22} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** The profile opened over another screen (the home page's photo): it has a back control. */
export function ProfileV3Screen({ navigation }: ScreenProps<'ProfileV3'>) {
  // When the stack has nothing beneath this screen, `onBack` is undefined and no back button is
  // drawn.
  return <ProfileV3 onBack={navigation.canGoBack() ? navigation.goBack : undefined} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  card: { backgroundColor: colors.white },
  band: { width: '100%', height: BAND_HEIGHT, borderRadius: 0 },
  identity: { flexDirection: 'row', paddingHorizontal: 16, marginTop: -PHOTO / 2 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 14 },
  photoFrame: { borderWidth: 3, borderColor: colors.white, backgroundColor: colors.white, ...cardShadow },
  // The name starts at the band's lower edge, beside the photo.
  nameBox: { height: 50, marginTop: PHOTO / 2 + 4, marginLeft: 14, justifyContent: 'center' },
  namePlaceholder: { height: 20, width: '80%' },
  name: { fontSize: NAME_SIZE, fontWeight: '700', color: colors.navy },
  positionCard: {
    marginHorizontal: 16,
    marginTop: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: radius.card,
    backgroundColor: colors.white,
    alignItems: 'center',
    ...cardShadow,
  },
  positionPlaceholder: { height: 16, width: '100%' },
  position: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  list: { marginTop: 20, marginHorizontal: 16 },
  listTitle: { fontSize: 16, fontWeight: '700', color: colors.navy, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.placeholder, marginBottom: 4 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  barButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    // The bar is transparent; the round backing keeps the white icons readable over any photo.
    backgroundColor: 'rgba(6, 24, 58, 0.55)',
  },
});
