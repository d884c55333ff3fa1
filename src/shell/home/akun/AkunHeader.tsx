import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { namedPicture } from '../../../ui/a11y';
import { FitText } from '../../../ui/FitText';
import { Shimmer } from '../../../ui/Shimmer';
import { cardShadow, colors } from '../../../ui/theme';
import { images } from '../../../ui/images';

const PHOTO = 80;

interface AkunHeaderProps {
  loading: boolean;
  photoUrl: string | undefined;
  name: string | undefined;
  /** The photo can be tapped only once it is shown. */
  onPhoto: () => void;
  screenWidth: number;
}

/** The logo on the left; the profile photo and the employee's name on the right. */
export function AkunHeader({ loading, photoUrl, name, onPhoto, screenWidth }: AkunHeaderProps) {
  const nameWidth = screenWidth * 0.3;
  return (
    <View style={styles.row}>
      <Image source={images.logo} style={styles.logo} contentFit="contain" {...namedPicture('Lumora VESTRA')} />
      <View style={[styles.person, { maxWidth: Math.max(nameWidth, PHOTO) }]}>
        {loading ? (
          <>
            <Shimmer style={styles.photoPlaceholder} testID="photo-loading" />
            <Shimmer style={[styles.namePlaceholder, { width: Math.min(nameWidth, 96) }]} testID="name-loading" />
          </>
        ) : (
          <>
            <Pressable onPress={onPhoto} accessibilityRole="button" accessibilityLabel="Profil" style={styles.photoFrame}>
              {photoUrl ? (
                <Image
                  source={{ uri: photoUrl }}
                  style={styles.photo}
                  contentFit="cover"
                  transition={200}
                  {...namedPicture(name ?? 'Foto profil')}
                />
              ) : null}
            </Pressable>
            <View style={{ width: nameWidth }}>
              <FitText style={styles.name} numberOfLines={3} testID="employee-name">
                {name ?? '?'}
              </FitText>
            </View>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  logo: { height: 80, width: 80 },
  person: { alignItems: 'center' },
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
  photo: { width: '100%', height: '100%', borderRadius: PHOTO / 2 },
  photoPlaceholder: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  namePlaceholder: { height: 12, marginTop: 8, borderRadius: 4 },
  name: { marginTop: 6, fontSize: 10, fontWeight: '700', color: colors.black, textAlign: 'center' },
});
