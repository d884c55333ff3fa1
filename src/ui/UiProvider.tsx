import type { ReactNode } from 'react';

import { DialogProvider } from './DialogHost';
import { ToastProvider } from './Toast';

/** The dialog host and the toast layer, once for the whole application. */
export function UiProvider({ children }: { children: ReactNode }) {
  return (
    <ToastProvider>
      <DialogProvider>{children}</DialogProvider>
    </ToastProvider>
  );
}
