import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FitText } from '../../ui/FitText';
import { images } from '../../ui/images';
import { colors } from '../../ui/theme';

interface MeetingPanelProps {
  onCode: () => void;
  onScan: () => void;
  onSignature: () => void;
}

/** The band over the bottom of the meeting list: 15 % of the screen's height, three picture buttons. */
export function MeetingPanel({ onCode, onScan, onSignature }: MeetingPanelProps) {
  const { height } = useWindowDimensions();
  const bandHeight = height * 0.15;
  // The circle and its caption share the band; the caption keeps two lines' room at most.
  const circle = Math.max(36, Math.min(72, bandHeight - 44));
  return (
    <View style={[styles.band, { height: bandHeight }]}>
      <PictureButton label="ID Rapat Online" picture={images.meetings.idMeeting} size={circle} onPress={onCode} />
      <PictureButton label="QR Scanner" picture={images.meetings.qrScanner} size={circle} onPress={onScan} />
      <PictureButton label="Tanda Tangan" picture={images.meetings.signature} size={circle} onPress={onSignature} />
    </View>
  );
}

function PictureButton({ label, picture, size, onPress }: { label: string; picture: number; size: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Image source={picture} style={{ width: size, height: size, borderRadius: size / 2 }} resizeMode="cover" />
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
  captionBox: { alignSelf: 'stretch', marginTop: 6 },
  caption: { fontSize: 13, fontWeight: '700', color: colors.text, textAlign: 'center' },
});
