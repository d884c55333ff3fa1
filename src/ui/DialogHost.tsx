import { type ReactNode, createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, radius } from './theme';

export interface DialogAction {
  label: string;
  bold?: boolean;
  color?: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  /** One message text; or `content` for anything richer. */
  message?: string;
  content?: ReactNode;
  actions: readonly DialogAction[];
  /** Tapping outside or the back key closes the dialog with no action. Default true. */
  dismissable?: boolean;
}

/** The label of the action that closed the dialog, or undefined when it was dismissed. */
export type DialogResult = string | undefined;

export type WarningAction = 'Ya' | 'Kembali';

export interface Dialogs {
  /** Queues a dialog; dialogs are shown one after another in the order they were asked for. */
  showDialog(options: DialogOptions): Promise<DialogResult>;
  /** "Peringatan" with one message and one closing action. */
  showWarning(message: string, action?: WarningAction): Promise<DialogResult>;
}

interface Pending {
  id: number;
  options: DialogOptions;
  resolve: (result: DialogResult) => void;
}

const DialogContext = createContext<Dialogs | null>(null);

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogContext);
  if (!dialogs) throw new Error('useDialogs outside DialogProvider');
  return dialogs;
}

export const WARNING_TITLE = 'Peringatan';

export function DialogProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Pending[]>([]);
  const nextId = useRef(1);

  const showDialog = useCallback(
    (options: DialogOptions) =>
      new Promise<DialogResult>((resolve) => {
        const entry: Pending = { id: nextId.current++, options, resolve };
        setQueue((q) => [...q, entry]);
      }),
    [],
  );

  const dialogs = useMemo<Dialogs>(
    () => ({
      showDialog,
      showWarning: (message, action = 'Ya') => showDialog({ title: WARNING_TITLE, message, actions: [{ label: action }] }),
    }),
    [showDialog],
  );

  const current = queue[0];
  const close = useCallback((entry: Pending, action: DialogAction | undefined) => {
    setQueue((q) => (q[0]?.id === entry.id ? q.slice(1) : q));
    entry.resolve(action?.label);
    action?.onPress?.();
  }, []);

  return (
    <DialogContext.Provider value={dialogs}>
      {children}
      {/* One modal stays up while the queue has entries, so that consecutive dialogs swap content instead of
          presenting a second native modal while the first is still animating out. */}
      <Modal
        visible={current !== undefined}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => {
          if (current && current.options.dismissable !== false) close(current, undefined);
        }}
      >
        {current ? <DialogCard key={current.id} entry={current} onClose={close} /> : null}
      </Modal>
    </DialogContext.Provider>
  );
}

function DialogCard({ entry, onClose }: { entry: Pending; onClose: (entry: Pending, action: DialogAction | undefined) => void }) {
  const { width, height } = useWindowDimensions();
  const { title, message, content, actions, dismissable = true } = entry.options;
  return (
    <View style={styles.scrim}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Tutup dialog"
        accessible={dismissable}
        onPress={dismissable ? () => onClose(entry, undefined) : undefined}
      />
      <View
        style={[styles.card, { width: Math.min(340, width * 0.86), maxHeight: height * 0.8 }]}
        accessibilityRole="alert"
        accessibilityViewIsModal
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
          {content}
        </ScrollView>
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              onPress={() => onClose(entry, action)}
              style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
            >
              <Text style={[styles.actionText, action.bold && styles.bold, action.color ? { color: action.color } : null]}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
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
  title: { fontSize: 19, fontWeight: '700', color: colors.navy, marginBottom: 10 },
  body: { flexGrow: 0 },
  bodyContent: { paddingBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  action: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 6, minWidth: 64, alignItems: 'center' },
  actionPressed: { backgroundColor: 'rgba(21, 101, 192, 0.1)' },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.blue, letterSpacing: 0.3 },
  bold: { fontWeight: '800' },
});
