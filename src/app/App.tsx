/*
 * Builds the app's services after the first mount and hands them to the tree through
 * ServicesContext; nothing is drawn until they exist.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { createPlatformAdapters } from '../platform/adapters';
import { loadSettings } from './loadSettings';
import { type Services, createServices } from './services';
import { ServicesContext } from './ServicesContext';

export default function App() {
  const [services, setServices] = useState<Services | null>(null);
  useEffect(() => {
    // Only a fulfilled promise reaches setServices; after a rejection services stays null and the
    // component keeps rendering nothing.
    createServices(createPlatformAdapters(), loadSettings()).then(setServices, () => undefined);
  }, []);
  if (!services) return null;
  return (
    <ServicesContext.Provider value={services}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Lumora VESTRA</Text>
      </View>
    </ServicesContext.Provider>
  );
}
