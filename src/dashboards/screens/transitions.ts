import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';

/** How long a dashboard page opened from a group page's entry takes to come in. */
const GROUP_ENTRY_MS = 500;

/**
 * A dashboard page from a tree tile comes in with the standard push; from a group page's entry it slides in from the
 * left edge. The native stack has no slide combined with a fade: iOS slides from the left over 500 ms, Android
 * slides from the left in the system's medium duration (its stack takes no duration), and the web preview's stack
 * does not animate at all.
 */
export function webViewDashboardOptions({
  route,
}: {
  route: { params?: Partial<RootStackParamList['WebViewDashboard']> };
}): NativeStackNavigationOptions {
  return route.params?.transition === 'slideFromLeftFade'
    ? { animation: 'slide_from_left', animationDuration: GROUP_ENTRY_MS }
    : {};
}
