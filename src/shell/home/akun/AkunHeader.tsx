/*
 * Switches the head of the main menu page between shimmer placeholders and the real photo and
 * name, on the single loading flag its parent passes. It keeps no state: sizes come from the
 * constants and the screen width, and taps go back to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { namedPicture } from '@/ui/a11y';
import { FitText } from '@/ui/FitText';
import { Picture } from '@/ui/Picture';
import { RemotePhoto } from '@/ui/RemotePhoto';
import { Shimmer } from '@/ui/Shimmer';
import { cardShadow, colors } from '@/ui/theme';
import { images } from '@/ui/images';

const PHOTO = 80;
const NAME_GAP = 6;
const NAME_LINES = 3;
/**
 * Also the line height of the name's style, so the reserved column is 80 + 6 + 3 × 13 = 125 high.
 */
const NAME_LINE_HEIGHT = 13;
/** The column keeps the height of a three-line name from the start, so nothing below moves when the data comes. */
const PERSON_HEIGHT = PHOTO + NAME_GAP + NAME_LINES * NAME_LINE_HEIGHT;

interface AkunHeaderProps {
  loading: boolean;
  /**
   * Without a URL the white frame stays empty but can still be tapped.
   */
  photoUrl: string | undefined;
  /**
   * When absent, "?" is drawn and the photo is labelled "Foto profil".
   */
  name: string | undefined;
  /** The photo can be tapped only once it is shown. */
  onPhoto: () => void;
  screenWidth: number;
}

/** The logo on the left; the profile photo and the employee's name on the right. */
export function AkunHeader({ loading, photoUrl, name, onPhoto, screenWidth }: AkunHeaderProps) {
  // On a screen 400 wide the name gets 120. On one 240 wide it gets 72, less than the photo, so
  // the column's limit stays at 80.
  const nameWidth = screenWidth * 0.3;
  return (
    <View style={styles.row}>
      <Picture source={images.logo} style={styles.logo} contentFit="contain" {...namedPicture('Lumora VESTRA')} />
      <View style={[styles.person, { maxWidth: Math.max(nameWidth, PHOTO) }]}>
        {loading ? (
          <>
            <Shimmer style={styles.photoPlaceholder} testID="photo-loading" />
            <Shimmer style={[styles.namePlaceholder, { width: Math.min(nameWidth, 96) }]} testID="name-loading" />
          </>
        ) : (
          <>
            <Pressable onPress={onPhoto} accessibilityRole="button" accessibilityLabel="Profil" style={styles.photoFrame}>
              {photoUrl ? <RemotePhoto uri={photoUrl} label={name ?? 'Foto profil'} radius={PHOTO / 2} /> : null}
            </Pressable>
            <View style={{ width: nameWidth }}>
              <FitText style={styles.name} numberOfLines={NAME_LINES} testID="employee-name">
                {name ?? '?'}
              </FitText>
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The frame's border lies inside its 80, which leaves 74 for the picture, clipped to the circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  logo: { height: 80, width: 80 },
  person: { alignItems: 'center', height: PERSON_HEIGHT },
  photoFrame: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: colors.white,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: colors.white,
    ...cardShadow,
  },
  photoPlaceholder: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  namePlaceholder: { height: 12, marginTop: NAME_GAP + 1, borderRadius: 4 },
  name: {
    marginTop: NAME_GAP,
    fontSize: 10,
    lineHeight: NAME_LINE_HEIGHT,
    fontWeight: '700',
    color: colors.black,
    textAlign: 'center',
  },
});
