/*
 * Shows the home tabs and makes leaving the application take two hardware back presses. The time
 * of the last press that showed the hint is kept in a ref, so it outlasts a loss of focus and
 * changes without a redraw.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

import { type HomeTabPages, HomeTabs } from './HomeTabs';
import type { ScreenProps } from '@/navigation/routes';
import { useToast } from '@/ui/Toast';

/** A second back press within this window leaves the application. */
const EXIT_WINDOW_MS = 3000;
const EXIT_HINT = 'Tekan dua kali untuk keluar';

/** The home tabs, and the back-key rule while they are on top. */
export function Home({ pages }: ScreenProps<'Home'> & { pages: HomeTabPages }) {
  const { showToast } = useToast();
  const lastCounted = useRef<number | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const now = Date.now();
        // The window includes its edge: a press exactly 3000 ms after the hint exits, while one at
        // 3001 ms shows the hint again and opens a new window.
        if (lastCounted.current === undefined || now - lastCounted.current > EXIT_WINDOW_MS) {
          lastCounted.current = now;
          showToast(EXIT_HINT);
          return true;
        }
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, [showToast]),
  );

  return <HomeTabs pages={pages} />;
}
