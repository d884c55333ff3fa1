import { type PressableProps, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** How long a press shows at the least; a device's Pressable holds its pressed state as long (130 ms). */
const MIN_PRESSED_MS = 130;

/**
 * The platform's pressed feedback for a button or a tile, spread into its Pressable: a ripple on Android; on iOS
 * and in the preview the highlight of `highlightWhen`, which the preview holds as long as a device does (a
 * browser's quick tap would otherwise end it before it is drawn).
 */
export function pressFeedback(ripple = 'rgba(21, 101, 192, 0.2)'): Partial<PressableProps> {
  if (Platform.OS === 'android') return { android_ripple: { color: ripple, foreground: true } };
  // react-native-web's Pressable takes the delay of the end of a press; a device's has its minimum instead.
  if (Platform.OS === 'web') return { delayPressOut: MIN_PRESSED_MS } as Partial<PressableProps>;
  return {};
}

/** The pressed highlight where the platform shows one (Android's ripple takes its place). */
export function highlightWhen<S extends StyleProp<ViewStyle>>(pressed: boolean, style: S): S | null {
  return pressed && Platform.OS !== 'android' ? style : null;
}
