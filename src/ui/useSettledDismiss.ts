import { useCallback, useState } from 'react';

/**
 * The platform's double-tap interval (Android's ViewConfiguration default; iOS and the browsers take about the
 * same): a second tap later than this is a new gesture of its own.
 */
export const DOUBLE_TAP_INTERVAL_MS = 300;

/**
 * An outside tap's handler that ignores taps during the first double-tap interval after the surface appeared:
 * the second tap of a double tap that opened a dialog lands on its dimmed area and must not close a result the
 * user has not seen yet.
 */
export function useSettledDismiss(onDismiss: (() => void) | undefined): (() => void) | undefined {
  const [shownAt] = useState(Date.now);
  const settled = useCallback(() => {
    if (Date.now() - shownAt >= DOUBLE_TAP_INTERVAL_MS) onDismiss?.();
  }, [onDismiss, shownAt]);
  return onDismiss ? settled : undefined;
}
