/*
 * Provides `showToast` through context and draws the current message over the children. Each call
 * fades the text in, announces it to screen readers and arms a timer that fades it out and then
 * unmounts it. There is no queue: one message, one opacity and one timer are shared by all calls,
 * so a new call must cancel what the earlier one left running.
 */
import { type ReactNode, createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** How long a toast stays, like the platform's short toast. */
const TOAST_MS = 2000;

interface Toasts {
  /** Shows a short message in the centre of the screen; a newer toast replaces the one shown. */
  showToast(text: string): void;
}

const ToastContext = createContext<Toasts | null>(null);

export function useToast(): Toasts {
  const toasts = useContext(ToastContext);
  // The context's null default is what makes a missing provider detectable here.
  if (!toasts) throw new Error('useToast outside ToastProvider');
  return toasts;
}

const useNativeDriver = Platform.OS !== 'web';

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<{ id: number; text: string } | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(1);

  const showToast = useCallback(
    (text: string) => {
      // Without this, the earlier toast's timer would fade out the new message before its own time
      // is up.
      clearTimeout(timer.current);
      setToast({ id: nextId.current++, text });
      // Setting the value also stops a fade-out still in progress, whose callback then gets
      // `finished` false and so does not clear the new toast.
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
      AccessibilityInfo.announceForAccessibility?.(text);
      timer.current = setTimeout(() => {
        Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver }).start(({ finished }) => {
          if (finished) setToast(null);
        });
      }, TOAST_MS);
    },
    [opacity],
  );

  // Keeps a pending timer from starting a fade after the provider has unmounted.
  useEffect(() => () => clearTimeout(timer.current), []);

  // `showToast` keeps its identity, so showing a toast does not re-render the context's consumers.
  const value = useMemo(() => ({ showToast }), [showToast]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {toast ? (
        <View style={styles.layer} pointerEvents="none">
          <Animated.View style={[styles.toast, { opacity }]} accessibilityLiveRegion="polite">
            <Text style={styles.text}>{toast.text}</Text>
          </Animated.View>
        </View>
      ) : null}
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    maxWidth: '80%',
    backgroundColor: colors.toast,
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
