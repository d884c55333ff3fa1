import { Platform } from 'react-native';

/**
 * Props of a picture that shows something worth naming: screen readers read `label` out, and the web preview
 * writes it as the picture's alt text. expo-image is no accessibility element on devices unless told so.
 */
export function namedPicture(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}

/** Props of a picture that only decorates: screen readers skip it; on the web its alt text is empty. */
export const decorativePicture = { accessible: false, accessibilityLabel: '' } as const;

/**
 * On the web, points a control at the element whose text describes it (a count beside a tile's name), read after
 * the name. Devices have no such link and read `accessibilityValue` instead.
 */
export function describedBy(id: string | undefined): { 'aria-describedby'?: string } {
  return Platform.OS === 'web' && id !== undefined ? { 'aria-describedby': id } : {};
}
