import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UiProvider } from '@/ui/UiProvider';
import type { Services } from '@/services/Services';
import { ServicesContext } from '@/services/ServicesContext';

/** Everything a screen relies on besides navigation: the services, safe-area insets, dialogs and toasts. */
export function AppProviders({ services, children }: { services: Services; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <SafeAreaProvider>
        <UiProvider>{children}</UiProvider>
      </SafeAreaProvider>
    </ServicesContext.Provider>
  );
}
