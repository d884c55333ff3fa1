import { type ReactElement, createContext, useCallback, useContext, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettleShield, useSettlingTimer } from '@/ui/SettleShield';

interface ShownScreen {
  children: ReactElement;
  navigation: { addListener(event: 'focus', listener: () => void): () => void };
}

/** Starts the interval anew: the screen's content has only now come on screen. */
const ContentShownContext = createContext<(() => void) | null>(null);

/**
 * The screen layout of every navigator: a screen just shown (pushed, replaced, reset to, a tab selected, or
 * uncovered by going back) takes no tap for the double-tap interval, so that the second tap of the double tap that
 * showed it never presses what the new screen has under the finger. The back key and the system's back gesture
 * are no taps on the screen and go on working.
 */
export function settleOnShow({ children, navigation }: ShownScreen): ReactElement {
  return <SettlingScreen navigation={navigation}>{children}</SettlingScreen>;
}

function SettlingScreen({ children, navigation }: ShownScreen) {
  const { settled, restart } = useSettlingTimer();
  // The first build starts the interval; a later return to the front starts it again.
  useEffect(() => navigation.addListener('focus', () => restart()), [navigation, restart]);
  const contentShown = useCallback(() => restart(true), [restart]);
  return (
    <ContentShownContext.Provider value={contentShown}>
      <View style={styles.screen}>
        {children}
        {settled ? null : <SettleShield testID="screen-settling" />}
      </View>
    </ContentShownContext.Provider>
  );
}

/**
 * Rendered beside a screen's content that comes later than the screen (code still loading): the interval starts
 * when that content is committed, not when its placeholder was.
 */
export function ContentShown() {
  const shown = useContext(ContentShownContext);
  useLayoutEffect(() => shown?.(), [shown]);
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
