/*
 * Shows the guide's pictures in a pager sized to the measured room, and reports the visit to the
 * log. The device kind picks the edition and the layout gives the size; both feed the memoized
 * items and options, and a change in either starts the pager over.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { TabScreenProps } from '@/navigation/routes';
import { useServices } from '@/services/ServicesContext';
import { images } from '@/ui/images';
import { colors } from '@/ui/theme';
import { TitleBar } from '@/web-session/screens/TitleBar';
import { guideCarouselOptions } from './carousel';
import { CarouselSlider } from './CarouselSlider';
import { type DeviceKind, deviceKind } from './deviceKind';

/**
 * The picture guide: a vertical endless pager over the phone edition, or the tablet edition on an iPad. The
 * pager takes the room between the title bar and the tab bar, and each picture is drawn stretched over a page.
 */
export function GuidePage(_props: TabScreenProps<'GuidePage'>) {
  const services = useServices();
  const window = useWindowDimensions();
  // Phone pictures show until the device has answered; an iPad swaps them then.
  const [kind, setKind] = useState<DeviceKind>('iphone');
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    void services.sendBacklog({ type: 'Klik', description: 'Klik Menu Guide', method: '', url: '' });
    // Keeps an answer that arrives after the page is gone from setting state.
    let alive = true;
    void deviceKind(services.adapters.device).then((answer) => alive && setKind(answer));
    return () => {
      alive = false;
    };
  }, [services]);

  const pictures = kind === 'ipad' ? images.guide.tablet : images.guide.phone;
  // Before the first layout the window's size stands in for the room.
  const width = room?.width ?? window.width;
  const height = room?.height ?? window.height;
  // Memoized because the carousel mounts a fresh pager for every new array: built on each render,
  // it would throw the reader back to the first picture.
  const items = useMemo(
    () =>
      pictures.map((picture, index) => (
        <Image
          key={picture}
          source={picture}
          style={{ width, height }}
          contentFit="fill"
          accessibilityLabel={`Panduan halaman ${index + 1} dari ${pictures.length}`}
          testID="guide-picture"
        />
      )),
    [pictures, width, height],
  );
  const options = useMemo(() => ({ ...guideCarouselOptions, height }), [height]);

  return (
    <View style={styles.root}>
      <TitleBar title="Panduan Lumora Mobile" />
      <View
        style={styles.body}
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          // Empty and unchanged sizes are skipped, since each new room resets the pager.
          if (w > 0 && h > 0 && (w !== room?.width || h !== room?.height)) setRoom({ width: w, height: h });
        }}
      >
        <CarouselSlider items={items} options={options} testID="guide-pager" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, overflow: 'hidden' },
});
