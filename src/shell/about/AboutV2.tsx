import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabScreenProps } from '@/navigation/routes';
import { useRootNavigation } from '@/navigation/useRootNavigation';
import { useServices } from '@/services/ServicesContext';
import { images } from '@/ui/images';
import { colors, radius } from '@/ui/theme';
import { signOut } from './signOut';
import { openSupportChannel } from './supportChannel';

/**
 * Takes the place of the version name when the lookup rejects, so it appears after the "Versi : "
 * label.
 */
const VERSION_FAILED = 'Failed to get project version.';

/** The about page: name and version, the support channel, and the sign-out. */
export function AboutV2(_props: TabScreenProps<'AboutV2'>) {
  const services = useServices();
  const root = useRootNavigation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [version, setVersion] = useState<string | undefined>(undefined);
  const leaving = useRef(false);

  useEffect(() => {
    let alive = true;
    services.adapters.version.versionName().then(
      (name) => alive && setVersion(name),
      () => alive && setVersion(VERSION_FAILED),
    );
    return () => {
      alive = false;
    };
  }, [services]);

  const ask = () => {
    // A channel that cannot be opened is not reported to the user.
    openSupportChannel(services.adapters.links, services.settings.supportChannelLink).catch(() => undefined);
  };

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    void signOut({
      store: services.store,
      files: services.adapters.files,
      webCookies: services.adapters.webCookies,
      sendBacklog: services.sendBacklog,
    }).then(() => {
      root.reset({ index: 0, routes: [{ name: 'Login', params: { transition: 'fade' } }] });
    });
  };

  return (
    <View style={styles.root}>
      <Image
        source={images.about.background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
      />
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top + 24 }]}>
        <Image
          source={images.about.logo}
          style={{ width: height * 0.2, height: height * 0.2 }}
          contentFit="contain"
          accessibilityLabel="Lumora Mobile"
        />
        <Text style={styles.agency} accessibilityRole="header">
          KEMENTERIAN VESTRA
        </Text>
        <Text style={styles.app}> Lumora Mobile</Text>
        <Text style={styles.version}>{`Versi : ${version ?? ''}`}</Text>
        <Pressable
          onPress={ask}
          style={({ pressed }) => [styles.ask, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Tanya"
        >
          <Image source={images.about.ask} style={styles.askIcon} contentFit="contain" accessible={false} accessibilityLabel="" />
          <Text style={styles.askText}>Tanya</Text>
        </Pressable>
        <Pressable
          onPress={leave}
          style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Keluar"
        >
          <Image
            source={images.about.signOut}
            style={{ width: width * 0.2, height: width * 0.2 }}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` in `column` lets the content fill the scroll view, so it is centred on a tall screen,
 * yet still grow past it and scroll on a short one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.navy },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 32 },
  agency: { marginTop: 20, fontSize: 24, fontWeight: '800', letterSpacing: 1, color: colors.white, textAlign: 'center' },
  app: { marginTop: 4, fontSize: 21, fontWeight: '600', color: colors.white, textAlign: 'center' },
  version: { marginTop: 10, fontSize: 15, color: colors.white },
  ask: {
    marginTop: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 22,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  askIcon: { width: 36, height: 36, marginRight: 10 },
  askText: { fontSize: 16, fontWeight: '700', color: colors.navy },
  signOut: { marginTop: 28, borderRadius: radius.pill },
  pressed: { opacity: 0.8 },
});
