import Constants from 'expo-constants';

import { type EndpointSettings, type ProfileName, settingsForProfile } from '../config/EndpointSettings';

interface BuildExtra {
  profile?: ProfileName;
  productionEnv?: Record<string, string>;
}

/** The settings profile fixed at build time (app.config.ts). */
export function loadSettings(): EndpointSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  return settingsForProfile(extra.profile ?? 'sandbox', extra.productionEnv ?? {});
}
