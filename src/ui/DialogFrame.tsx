import { type ReactNode, createContext, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { webAria } from './a11y';
import { highlightWhen, pressFeedback } from './pressFeedback';
import { colors, radius } from './theme';
import { ScrimTap, SettleShield, appearingOpacity, useSettlingLook } from './SettleShield';

interface DialogFrameProps {
  /** A tap outside the card; without it a tap outside does nothing. Taps in the first moment never count. */
  onDismiss?: () => void;
  /** Added to the card's own look; may carry animated values (not its opacity: the frame fades the card in). */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
}

/** How the frame learns of the title and the message drawn inside it, so that it can be named and described by them. */
interface FrameParts {
  titleId: string;
  messageId: string;
  setTitle: (title: string | undefined) => void;
  setHasMessage: (present: boolean) => void;
}

const FrameContext = createContext<FrameParts | null>(null);

/**
 * The look every dialog shares: the dimmed screen and the white card in its centre. For assistive technology the
 * card is a modal dialog named by its `DialogTitle` and described by its `DialogMessage`: a device's screen reader
 * announces the title as it opens; on the web the keyboard focus moves into the card and, once it closes, back to
 * where it was.
 */
export function DialogFrame({ onDismiss, style, children }: DialogFrameProps) {
  const { width, height } = useWindowDimensions();
  const titleId = useId();
  const messageId = useId();
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [hasMessage, setHasMessage] = useState(false);
  const parts = useMemo(() => ({ titleId, messageId, setTitle, setHasMessage }), [titleId, messageId]);
  const card = useRef<View>(null);
  // The card is complete, and takes taps, only once the double-tap interval is over.
  const { progress, settled } = useSettlingLook();
  const cardOpacity = useMemo(() => appearingOpacity(progress, settled), [progress, settled]);

  useEffect(() => {
    if (title !== undefined && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(title);
  }, [title]);

  useEffect(() => (Platform.OS === 'web' ? moveWebFocusInto(card.current as unknown as HTMLElement | null) : undefined), []);

  return (
    <FrameContext.Provider value={parts}>
      <View style={styles.frame}>
        <Animated.View style={[styles.scrim, { opacity: progress }]} pointerEvents="none" />
        <ScrimTap label="Tutup dialog" onPress={onDismiss} />
        <Animated.View
          ref={card}
          style={[styles.card, { width: Math.min(340, width * 0.86), maxHeight: height * 0.8 }, style, { opacity: cardOpacity }]}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          aria-labelledby={title !== undefined ? titleId : undefined}
          {...webAria({ 'aria-describedby': hasMessage ? messageId : undefined })}
          tabIndex={-1}
        >
          {children}
        </Animated.View>
        {settled ? null : <SettleShield />}
      </View>
    </FrameContext.Provider>
  );
}

/**
 * Focuses the card and gives back a clean-up that returns the focus to where it was. The card is focused a moment
 * later, so that a surrounding modal's own focus handling notes the element outside it first. Focus is not handed
 * back to a place inside another dialog, nor taken from an element the user has moved on to.
 */
function moveWebFocusInto(cardElement: HTMLElement | null): () => void {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const timer = setTimeout(() => cardElement?.focus({ preventScroll: true }), 0);
  return () => {
    clearTimeout(timer);
    if (!previous?.isConnected || previous.closest('[aria-modal="true"]')) return;
    const now = document.activeElement;
    const focusLost = now === null || now === document.body || now.closest('[aria-modal="true"]') !== null;
    if (focusLost) previous.focus({ preventScroll: true });
  };
}

/** The dialog's title; it names the dialog for screen readers. One per dialog. */
export function DialogTitle({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  const parts = useContext(FrameContext);
  const setTitle = parts?.setTitle;
  useEffect(() => {
    setTitle?.(children);
    return () => setTitle?.(undefined);
  }, [children, setTitle]);
  return (
    <Text style={[styles.title, style]} accessibilityRole="header" nativeID={parts?.titleId}>
      {children}
    </Text>
  );
}

/** The dialog's message; it describes the dialog for screen readers. One per dialog. */
export function DialogMessage({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  const parts = useContext(FrameContext);
  const setHasMessage = parts?.setHasMessage;
  useEffect(() => {
    setHasMessage?.(true);
    return () => setHasMessage?.(false);
  }, [setHasMessage]);
  return (
    <Text style={[styles.message, style]} nativeID={parts?.messageId}>
      {children}
    </Text>
  );
}

/** The row of actions at the card's bottom right. */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

interface DialogButtonProps {
  label: string;
  bold?: boolean;
  color?: string;
  /** Its work is under way: dimmed, with a small activity indicator; taps still reach `onPress`, which ignores them. */
  busy?: boolean;
  onPress: () => void;
}

export function DialogButton({ label, bold, color, busy = false, onPress }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={busy ? { busy: true } : undefined}
      onPress={onPress}
      {...pressFeedback()}
      style={({ pressed }) => [styles.action, highlightWhen(pressed, styles.pressed)]}
    >
      <View style={[styles.actionContent, busy && styles.busy]}>
        {busy ? (
          <ActivityIndicator size="small" color={color ?? colors.blue} style={styles.spinner} testID="dialog-button-busy" />
        ) : null}
        <Text style={[styles.actionText, bold && styles.bold, color ? { color } : null]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.dialog,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  title: { fontSize: 19, fontWeight: '700', color: colors.navy },
  message: { fontSize: 15, lineHeight: 21, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  action: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 6, minWidth: 64, alignItems: 'center', overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(21, 101, 192, 0.16)' },
  actionContent: { flexDirection: 'row', alignItems: 'center' },
  busy: { opacity: 0.55 },
  spinner: { marginRight: 8, transform: [{ scale: 0.8 }] },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.blue, letterSpacing: 0.3 },
  bold: { fontWeight: '800' },
});
