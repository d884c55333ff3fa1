/*
 * Turns the build's extra configuration into endpoint settings, falling back to the "sandbox"
 * profile and an empty production environment where values are absent.
 */
import Constants from 'expo-constants';

import type { BuildExtra } from '@/config/BuildExtra';
import { type EndpointSettings, settingsForProfile } from '@/config/EndpointSettings';

/** The settings profile fixed at build time (app.config.ts). */
export function loadSettings(): EndpointSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  return settingsForProfile(extra.profile ?? 'sandbox', extra.productionEnv ?? {});
}
