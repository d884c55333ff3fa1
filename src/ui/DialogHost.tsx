import { type ReactNode, createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Modal, Platform, ScrollView, StyleSheet } from 'react-native';

import { DialogButton, DialogButtons, DialogFrame, DialogMessage, DialogTitle } from './DialogFrame';

interface DialogAction {
  label: string;
  bold?: boolean;
  color?: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

interface DialogOptions {
  title: string;
  /** One message text; or `content` for anything richer. */
  message?: string;
  content?: ReactNode;
  actions: readonly DialogAction[];
  /** Tapping outside or the back key closes the dialog with no action. Default true. */
  dismissable?: boolean;
}

/** The label of the action that closed the dialog, or undefined when it was dismissed. */
type DialogResult = string | undefined;

type WarningAction = 'Ya' | 'Kembali';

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

  // A device's modal takes the back key itself; the web preview's modal gets it from the browser's back button.
  useEffect(() => {
    if (Platform.OS !== 'web' || !current) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (current.options.dismissable !== false) close(current, undefined);
      return true;
    });
    return () => subscription.remove();
  }, [current, close]);

  return (
    <DialogContext.Provider value={dialogs}>
      {children}
      {/* One modal stays up while the queue has entries, so that consecutive dialogs swap content instead of
          presenting a second native modal while the first is still animating out. The card fades itself in, over
          the moment it takes no tap, so the modal adds no fade of its own. */}
      <Modal
        visible={current !== undefined}
        transparent
        animationType="none"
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
  const { title, message, content, actions, dismissable = true } = entry.options;
  return (
    <DialogFrame onDismiss={dismissable ? () => onClose(entry, undefined) : undefined}>
      <DialogTitle>{title}</DialogTitle>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {message !== undefined ? <DialogMessage>{message}</DialogMessage> : null}
        {content}
      </ScrollView>
      <DialogButtons>
        {actions.map((action) => (
          <DialogButton
            key={action.label}
            label={action.label}
            bold={action.bold}
            color={action.color}
            onPress={() => onClose(entry, action)}
          />
        ))}
      </DialogButtons>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0, marginTop: 10 },
  bodyContent: { paddingBottom: 8 },
});
