import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The notification pages come in from the left over one second. The stack offers a slide or a fade, not both at
 * once; the slide is the one kept, and its duration applies on iOS (Android's system animation has its own).
 */
export const notificationPageOptions: NativeStackNavigationOptions = { animation: 'slide_from_left', animationDuration: 1000 };

/**
 * The picture dialog: transparent over the screen below. It fades itself in, over the moment it takes no tap, so
 * the stack adds no animation of its own.
 */
export const notificationImageOptions: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };
