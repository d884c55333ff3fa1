import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginMailData } from '@/api/mailSummary';
import type { RootStackParamList, ScreenProps } from '@/navigation/routes';
import { type MailData, parseMailData } from '@/records/MailData';
import { useServices } from '@/services/ServicesContext';
import { decorativePicture, namedPicture, webAria } from '@/ui/a11y';
import { CountBubble, showsCount } from '@/ui/CountBubble';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { images } from '@/ui/images';
import { highlightWhen, pressFeedback } from '@/ui/pressFeedback';
import { cardShadow, colors } from '@/ui/theme';
import { setCookies } from '@/web-session/WebSessionBootstrap';

/**
 * Outer width of the photo ring. Half of it as corner radius makes the circle, and the 4-wide
 * border lies inside, which leaves 122 for the photo.
 */
const PHOTO = 130;

/**
 * The member is both the key read from the summary and part of the test ID, as in
 * count-jumlah_inbox. A missing member is drawn as "-", while a "0" stays "0".
 */
const counts: readonly { label: string; member: keyof MailData }[] = [
  { label: 'Surat', member: 'jumlah_surat' },
  { label: 'Inbox', member: 'jumlah_inbox' },
  { label: 'Terkirim', member: 'jumlah_terkirim' },
  { label: 'Selesai', member: 'jumlah_selesai' },
];

interface LetterTile {
  title: string;
  picture: number;
  badge?: keyof MailData;
  description: string;
  /** A letter page of the letter screen. */
  page: RootStackParamList['WebViewSurat']['page'];
}

/**
 * The log text is written out and not built from the page name, as the two can differ: the last
 * tile logs "Klik Menu Info Surat" but opens InfoSurat.
 */
const tiles: readonly LetterTile[] = [
  {
    title: 'KOTAK MASUK',
    picture: images.correspondence.inbox,
    badge: 'kotak_masuk',
    description: 'Klik Menu Kotak Masuk',
    page: 'KotakMasuk',
  },
  {
    title: 'INISIATIF',
    picture: images.correspondence.notes,
    badge: 'inisiatif',
    description: 'Klik Menu Inisiatif Surat',
    page: 'Inisiatif',
  },
  { title: 'INFORMASI SURAT', picture: images.correspondence.infomail, description: 'Klik Menu Info Surat', page: 'InfoSurat' },
];

/** The correspondence screen: the employee, four letter counts and the three letter pages. */
export function MailPageV2({ navigation, route }: ScreenProps<'MailPageV2'>) {
  const services = useServices();
  const insets = useSafeAreaInsets();
  const { akun } = route.params;
  // The passed record is just the starting value; a later change of the route's parameters would
  // not reset this state.
  const [mail, setMail] = useState<MailData>(route.params.mail);

  useEffect(() => {
    // The office cookie is put in place now, so that a letter page opened later finds it in the day cache.
    void setCookies(services, { kind: 'office', registeredFor: 'cookieDomain' });
    // Belongs to one run of the effect. It keeps an answer that arrives after the screen has
    // closed from setting state.
    let alive = true;
    // The token is read from the store when the screen opens and may be undefined, which the query
    // accepts. The client name 'correspondence' also makes LoginMailData report the answer to the
    // activity log.
    void LoginMailData(services, services.store.getString('auth_token'), 'correspondence').then((answer) => {
      if (!alive || answer.kind !== 'ok') return;
      try {
        setMail(parseMailData(answer.value));
      } catch {
        // An answer that is not a summary leaves the one passed in.
      }
    });
    // The request is not cancelled, so its answer is still logged; just the update of the screen
    // is dropped.
    return () => {
      alive = false;
    };
  }, [services]);

  // The report is not awaited, so a slow log cannot hold up the page. Method and address are empty
  // because a click is no request; the opened page logs its own address.
  const open = (tile: LetterTile) => {
    void services.sendBacklog({ method: '', url: '', type: 'Klik', description: tile.description });
    navigation.push('WebViewSurat', { page: tile.page });
  };

  return (
    <View style={styles.root}>
      <Image source={images.landingBackground} style={StyleSheet.absoluteFill} contentFit="cover" {...decorativePicture} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {/* The white name lines need a dark ground: the page's background picture is light. */}
        <LinearGradient colors={[colors.navy, colors.blue]} style={[styles.header, { paddingTop: insets.top + 24 }]}>
          <View style={styles.photoRing}>
            {akun.foto_profil ? (
              <Image
                source={{ uri: akun.foto_profil }}
                style={styles.photo}
                contentFit="cover"
                {...namedPicture(akun.namapegawai ?? 'Foto profil')}
              />
            ) : null}
          </View>
          <View style={styles.lines}>
            <FitText style={styles.name} numberOfLines={2} testID="mail-name">
              {akun.namapegawai ?? '?'}
            </FitText>
            <Text style={styles.position} numberOfLines={2} testID="mail-position">
              {akun.jabatan ?? '?'}
            </Text>
          </View>
        </LinearGradient>
        <View style={styles.counts}>
          {counts.map((c, i) => (
            <View key={c.label} style={[styles.column, i > 0 && styles.divider]}>
              <FitText style={styles.count} numberOfLines={1} testID={`count-${c.member}`}>
                {mail[c.member] ?? '-'}
              </FitText>
              <Text style={styles.small}>Jumlah</Text>
              <Text style={styles.small}>{c.label}</Text>
            </View>
          ))}
        </View>
        {tiles.map((tile) => (
          <LetterTileRow
            key={tile.title}
            tile={tile}
            count={tile.badge ? mail[tile.badge] : undefined}
            onPress={() => open(tile)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A letter tile: its name is its title, and the count on its badge is read after it. The badge lies over the card
 * rather than in it, so that the name a screen reader gives the tile is all the text the tile shows.
 */
function LetterTileRow({ tile, count, onPress }: { tile: LetterTile; count: string | undefined; onPress: () => void }) {
  const countId = useId();
  const shown = showsCount(false, count);
  return (
    <View style={styles.tileSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        accessibilityValue={shown ? { text: count } : undefined}
        {...webAria({ 'aria-describedby': shown ? countId : undefined })}
        onPress={onPress}
        {...pressFeedback()}
        style={({ pressed }) => [styles.tile, highlightWhen(pressed, styles.pressed)]}
      >
        <Image source={tile.picture} style={styles.tilePicture} contentFit="contain" {...decorativePicture} />
        <Text style={[styles.tileTitle, shown && styles.tileTitleBesideBadge]}>{tile.title}</Text>
        <Icon name="chevron-right" size={28} color={colors.muted} />
      </Pressable>
      {shown ? (
        <View style={styles.tileBadge} pointerEvents="none" aria-hidden>
          <CountBubble loading={false} count={count} nativeID={countId} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * These three place the badge: 14 + 28 + 12 puts its right edge 54 from the card's edge. CHEVRON
 * must equal the size given to the chevron icon in LetterTileRow, which is written there as a
 * plain 28, so change both together.
 */
const TILE_PADDING = 14;
const CHEVRON = 28;
const TILE_GAP = 12;

/**
 * The header's side margin of -16 cancels the content's padding of 16, so the gradient reaches the
 * screen's edges; change the two together. A title beside a badge gets a right margin of 22 + 12 =
 * 34, so that long text does not run under the bubble.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.navy },
  content: { alignItems: 'center', paddingHorizontal: 16 },
  header: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginHorizontal: -16,
    marginBottom: 18,
    paddingHorizontal: 16,
    paddingBottom: 22,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  photoRing: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: colors.white,
    borderWidth: 4,
    borderColor: colors.white,
    overflow: 'hidden',
    ...cardShadow,
  },
  photo: { width: '100%', height: '100%' },
  lines: { alignSelf: 'stretch', alignItems: 'center', marginTop: 14, paddingHorizontal: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  position: { fontSize: 15, fontWeight: 'bold', letterSpacing: 1, color: colors.white, textAlign: 'center', marginTop: 4 },
  counts: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 12,
    marginBottom: 18,
    ...cardShadow,
  },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth * 2, borderLeftColor: colors.greyCard },
  count: { fontSize: 35, color: colors.navy, textAlign: 'center' },
  small: { fontSize: 10, color: colors.muted },
  tileSlot: { alignSelf: 'stretch', marginBottom: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 18,
    paddingVertical: 12,
    paddingHorizontal: TILE_PADDING,
    gap: TILE_GAP,
    ...cardShadow,
  },
  // Where the badge stood in the row: just before the chevron.
  tileBadge: { position: 'absolute', top: 0, bottom: 0, right: TILE_PADDING + CHEVRON + TILE_GAP, justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  tilePicture: { width: 52, height: 52, borderRadius: 26 },
  tileTitle: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.text },
  tileTitleBesideBadge: { marginRight: 22 + TILE_GAP },
});
