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
      if (Platform.OS === 'web' && offset.current > 0) ref.current?.scrollTo({ y: offset.current, animated: false });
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
