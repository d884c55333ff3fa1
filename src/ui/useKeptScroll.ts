import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform, type ScrollView } from 'react-native';

/**
 * Keeps a list's scroll position while a page opened above it hides its screen. Devices keep it by themselves;
 * the web preview's stack hides the screens below with `display: none`, which resets the browser's scroll offset,
 * so there the offset is noted while the screen is shown and put back when it is shown again.
 */
export function useKeptScroll() {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const shown = useRef(false);

  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      const list = ref.current;
      if (Platform.OS === 'web' && list && offset.current > 0) {
        list.scrollTo({ y: offset.current, animated: false });
        // A scroll tick that came while the screen was hidden (the scroll view's last one comes late, and later
        // still on a slow machine) read the offset as 0, and the browser may put the offset back by itself with no
        // scroll event: the list tells its listeners (a header that follows the scroll) where it is now.
        (list.getScrollableNode() as HTMLElement).dispatchEvent(new Event('scroll'));
      }
      return () => {
        shown.current = false;
      };
    }, []),
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (shown.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { ref, onScroll };
}
