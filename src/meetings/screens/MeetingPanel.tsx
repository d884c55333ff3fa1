/*
 * Lays a strip of three round picture buttons along the bottom edge of its parent and passes taps
 * straight to the callbacks it is given. Sizes follow the window height on each render, so a
 * rotation rescales strip and pictures together. The parent decides which button looks busy;
 * nothing here blocks a tap, so the parent must ignore those it does not want.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FitText } from '@/ui/FitText';
import { images } from '@/ui/images';
import { colors } from '@/ui/theme';

/** The panel button whose attempt is in flight. */
export type PanelWork = 'code' | 'scan';

interface MeetingPanelProps {
  /** While set, that button shows it is working; the screen ignores every panel tap meanwhile. */
  working: PanelWork | null;
  onCode: () => void;
  onScan: () => void;
  onSignature: () => void;
}

/** The band over the bottom of the meeting list: 15 % of the screen's height, three picture buttons. */
export function MeetingPanel({ working, onCode, onScan, onSignature }: MeetingPanelProps) {
  const { height } = useWindowDimensions();
  // At a window height of 800 the band is 120, and 120 - 44 = 76 is capped to a circle of 72. At
  // 600 the band is 90 and the circle 46. At 360 the band is 54, where 10 is raised to the floor
  // of 36.
  const bandHeight = height * 0.15;
  // The circle and its caption share the band; the caption keeps two lines' room at most.
  const circle = Math.max(36, Math.min(72, bandHeight - 44));
  // The two buttons that can start an attempt come from one table, whose third entry is compared
  // with the working prop; the const assertion keeps those entries literal. The signature button
  // stands apart because it has no busy state.
  return (
    <View style={[styles.band, { height: bandHeight }]}>
      {(
        [
          ['ID Rapat Online', images.meetings.idMeeting, 'code', onCode],
          ['QR Scanner', images.meetings.qrScanner, 'scan', onScan],
        ] as const
      ).map(([label, picture, work, onPress]) => (
        <PictureButton key={label} label={label} picture={picture} size={circle} busy={working === work} onPress={onPress} />
      ))}
      <PictureButton label="Tanda Tangan" picture={images.meetings.signature} size={circle} onPress={onSignature} />
    </View>
  );
}

interface PictureButtonProps {
  label: string;
  picture: number;
  size: number;
  busy?: boolean;
  onPress: () => void;
}

/**
 * Busy dims the button, lays a spinner over the picture and is announced to accessibility
 * services, but does not disable it: presses still reach onPress.
 */
function PictureButton({ label, picture, size, busy = false, onPress }: PictureButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
    >
      <View>
        <Image source={picture} style={{ width: size, height: size, borderRadius: size / 2 }} resizeMode="cover" />
        {busy ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator color={colors.white} size="small" testID="meeting-panel-busy" />
          </View>
        ) : null}
      </View>
      <View style={styles.captionBox}>
        <FitText style={styles.caption} numberOfLines={1} minimumFontScale={0.7}>
          {label}
        </FitText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#BDBDBD',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  button: { alignItems: 'center', justifyContent: 'center', flex: 1, paddingHorizontal: 4 },
  pressed: { opacity: 0.7 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  captionBox: { alignSelf: 'stretch', marginTop: 6 },
  caption: { fontSize: 13, fontWeight: '700', color: colors.text, textAlign: 'center' },
});
