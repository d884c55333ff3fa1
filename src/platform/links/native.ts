/*
 * Opens addresses through React Native's Linking, where a failed query answers false but a failed
 * opening rejects.
 */
import { Linking } from 'react-native';

import type { LinksPort } from './port';

export const links: LinksPort = {
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
