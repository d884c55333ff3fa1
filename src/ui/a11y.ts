import { Platform } from 'react-native';

/**
 * Props of a picture that shows something worth naming: screen readers read `label` out, and the web preview
 * writes it as the picture's alt text. expo-image is no accessibility element on devices unless told so.
 */
export function namedPicture(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}

/** Props of a block standing in for content still loading: read out as "Memuat", busy. */
export const loadingPlaceholder = {
  accessibilityRole: 'progressbar',
  accessibilityLabel: 'Memuat',
  accessibilityState: { busy: true },
} as const;

/** Props of a picture that only decorates: screen readers skip it; on the web its alt text is empty. */
export const decorativePicture = { accessible: false, accessibilityLabel: '' } as const;

/**
 * ARIA links that only the web has: the element whose text describes a control (a count beside a tile's name) and
 * the list a field opens. Devices have no such links (they read `accessibilityValue` and the state instead), so
 * there this is empty. An undefined member is left out.
 */
export function webAria(links: { 'aria-describedby'?: string; 'aria-controls'?: string }): typeof links {
  return Platform.OS === 'web' ? links : {};
}
