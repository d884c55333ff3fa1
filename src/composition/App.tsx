import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { createPlatformAdapters } from '@/platform/adapters';
import { SplashLogo } from '@/shell/SplashLogo';
import { AppProviders } from './AppProviders';
import { loadAppFonts } from './fonts';
import { loadSettings } from './loadSettings';
import { navigationRef } from '@/navigation/navigationRef';
import { startNotificationRouting } from '@/notifications/notificationRouting';
import { installBrowserBack } from './navigation/browserBack';
import { documentTitle, linking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { navigationTheme } from './navigation/theme';
import { createServices } from './createServices';
import type { Services } from '@/services/Services';

// The web preview's back button is the system back key from the first screen on; nothing on devices.
installBrowserBack();

type StartUp = { kind: 'opening' } | { kind: 'ready'; services: Services } | { kind: 'failed' };

/**
 * Start-up: the platform adapters (their fetch is every request's HTTP client), the settings and the opened
 * session store come before the first screen. The typefaces do not: the splash and the sign-in have none, and the
 * home waits for them (fonts.ts). Dates and names are English (en-US) throughout; nothing marks a development
 * build on screen.
 */
export default function App() {
  const [startUp, setStartUp] = useState<StartUp>({ kind: 'opening' });

  useEffect(() => {
    let settings;
    try {
      settings = loadSettings();
    } catch {
      setStartUp({ kind: 'failed' });
      return;
    }
    createServices(createPlatformAdapters(), settings).then(
      (services) => {
        // A stored session goes to the home after the splash's second: its typefaces load meanwhile.
        if (services.store.isSignedIn()) void loadAppFonts();
        setStartUp({ kind: 'ready', services });
      },
      () => setStartUp({ kind: 'failed' }),
    );
  }, []);

  // Push notifications are listened to for the life of the process; each is routed once the home exists.
  useEffect(() => {
    if (startUp.kind !== 'ready') return;
    return startNotificationRouting(startUp.services.adapters.push, navigationRef);
  }, [startUp]);

  // A store that cannot be opened leaves the splash up with no decision.
  if (startUp.kind === 'failed') return <SplashLogo opacity={1} />;
  if (startUp.kind === 'opening') return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;

  return (
    <AppProviders services={startUp.services}>
      <StatusBar style="dark" />
      <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking} documentTitle={documentTitle}>
        <RootStack />
      </NavigationContainer>
    </AppProviders>
  );
}
