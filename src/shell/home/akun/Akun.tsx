import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabScreenProps } from '@/navigation/routes';
import { useRootNavigation } from '@/navigation/useRootNavigation';
import { useServices } from '@/services/ServicesContext';
import { PresenceData } from '@/records/PresenceData';
import { decorativePicture } from '@/ui/a11y';
import { useDialogs } from '@/ui/DialogHost';
import { prefetchPhoto } from '@/ui/prefetchPhoto';
import { MenuTile } from '@/ui/MenuTile';
import { Picture } from '@/ui/Picture';
import { colors } from '@/ui/theme';
import { images } from '@/ui/images';
import { RAISED_BUTTON_CLEARANCE } from '../CurvedTabBar';
import { AkunHeader } from './AkunHeader';
import { bannerHeadlines } from './bannerHeadlines';
import { BannerStrip } from './BannerStrip';
import { type MenuTileSpec, menuTiles, tileOutcome } from './menuTiles';
import { PresenceBoxes } from './PresenceBoxes';
import { arrivedAhead, takeRefresh } from './refreshAhead';
import { type AkunRecords, type AkunRefresh, completeRecords } from './refreshAkun';
import { runDateText } from './runDate';

const GRID_GAP = 14;

/** The main menu page: refreshed on every creation, then the photo, the day's presence and the nine tiles. */
export function Akun(_props: TabScreenProps<'Akun'>) {
  const services = useServices();
  const root = useRootNavigation();
  const dialogs = useDialogs();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // What the refresh brought, for the "Presensi" tile: all three records, or nothing while loading and after a
  // failed refresh. A refresh started ahead of the page may have brought them already: then the first render
  // shows them.
  const arrived = useRef<AkunRefresh>({});
  const [records, setRecords] = useState<AkunRecords | null>(() => completeRecords(arrivedAhead(services)));
  // The records for the tiles' taps, so the tiles' handler stays the same object when the data comes and the
  // tiles without a count are not drawn again.
  const tapRecords = useRef(records);
  const shown = useRef(records !== null);
  const [dateText] = useState(() => runDateText());
  const refreshed = useRef(false);
  // Loading until all three records are in; the tiles that need data answer "Data masih proses.." until then.
  const loading = records === null;

  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    takeRefresh(services).follow(
      (all) => {
        arrived.current = all;
        const complete = completeRecords(all);
        if (complete && !shown.current) {
          shown.current = true;
          tapRecords.current = complete;
          setRecords(complete);
        }
      },
      // The photo's download starts with the account record, so the photo is drawn with the data.
      (akun) => prefetchPhoto(akun.foto_profil),
    );
  }, [services]);

  const notice = useCallback((text: string) => void dialogs.showWarning(text, 'Kembali'), [dialogs]);

  const onTile = useCallback(
    (tile: MenuTileSpec) => {
      const outcome = tileOutcome(tile.rule, tapRecords.current);
      switch (outcome.kind) {
        case 'notice':
          notice(outcome.text);
          return;
        case 'open':
          root.dispatch(CommonActions.navigate(outcome.route, outcome.params));
          return;
        case 'presensi':
          // Whatever has arrived: the entry needs the mail summary, and the presence shows "?" until it came.
          root.navigate('PresensiEntry', {
            mail: arrived.current.mail,
            akun: arrived.current.akun,
            presence: arrived.current.presence ?? PresenceData.initial(),
          });
      }
    },
    [notice, root],
  );

  const onPhoto = () => {
    root.navigate('ProfileV3');
  };

  const contentWidth = width * 0.95;
  const tileSize = Math.min((contentWidth - GRID_GAP * 2 - 16) / 3, 132);
  const presence = records?.presence ?? PresenceData.initial();

  return (
    <View style={styles.root}>
      <HomeBackground />
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}>
        <View style={{ width: contentWidth }}>
          <AkunHeader
            loading={loading}
            photoUrl={records?.akun.foto_profil}
            name={records?.mail.namapegawai}
            onPhoto={onPhoto}
            screenWidth={width}
          />
          <Text style={styles.date}>{dateText}</Text>
          <PresenceBoxes loading={loading} arrival={presence.arrival} departure={presence.departure} />
        </View>
        <View style={styles.banner}>
          <BannerStrip pictures={images.banners} headlines={bannerHeadlines} width={contentWidth} height={height * 0.18} />
        </View>
        <View style={[styles.grid, { width: tileSize * 3 + GRID_GAP * 2 }]}>
          {menuTiles.map((tile) => (
            <HomeTile
              key={tile.label}
              tile={tile}
              size={tileSize}
              onTile={onTile}
              loading={tile.count ? loading : false}
              countText={tile.count ? records?.mail[tile.count] : undefined}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** The page's picture behind everything: drawn once, not again when the data comes. */
const HomeBackground = memo(function HomeBackground() {
  return <Picture source={images.landingBackground} style={StyleSheet.absoluteFill} contentFit="cover" {...decorativePicture} />;
});

interface HomeTileProps {
  tile: MenuTileSpec;
  size: number;
  onTile: (tile: MenuTileSpec) => void;
  loading: boolean;
  countText: string | undefined;
}

/** A tile of the page, drawn again only when its own count changes. */
const HomeTile = memo(function HomeTile({ tile, size, onTile, loading, countText }: HomeTileProps) {
  return (
    <MenuTile
      label={tile.label}
      icon={tile.icon}
      size={size}
      muted={tile.muted}
      onPress={() => onTile(tile)}
      count={tile.count ? { loading, text: countText } : undefined}
    />
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F3F7FC' },
  // The background picture runs on behind the bar's raised button; the tiles stop above it.
  scroll: { marginBottom: RAISED_BUTTON_CLEARANCE },
  content: { alignItems: 'center', paddingBottom: 16 },
  date: { fontSize: 15, color: colors.black, marginTop: 12, marginBottom: 10 },
  banner: { marginTop: 16, marginBottom: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
