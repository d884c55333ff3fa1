import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform, type ScrollView } from 'react-native';

/**
 * Keeps a list's scroll position while a page opened above it hides its screen. Devices keep it by themselves;
 * the web preview's stack hides the screens below with `display: none`, which resets the browser's scroll offset,
 * so there the offset is noted while the screen is shown and put back when it is shown again, once more a frame
 * later (the browser may report its reset only then). `onRestore` hears the offset put back, for what follows the
 * scroll (a collapsing header) whatever the order of the browser's scroll reports.
 */
export function useKeptScroll(onRestore?: (offset: number) => void) {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const shown = useRef(false);

  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      let frame: number | undefined;
      if (Platform.OS === 'web' && offset.current > 0) {
        const kept = offset.current;
        const restore = () => {
          ref.current?.scrollTo({ y: kept, animated: false });
          onRestore?.(kept);
        };
        restore();
        frame = requestAnimationFrame(restore);
      }
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        shown.current = false;
      };
    }, [onRestore]),
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (shown.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { ref, onScroll };
}
