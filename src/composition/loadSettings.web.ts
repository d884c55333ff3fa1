import Constants from 'expo-constants';

import type { BuildExtra } from '@/config/BuildExtra';
import { type EndpointSettings, sandboxHosts, settingsForProfile } from '@/config/EndpointSettings';

/** The preview follows the port the sandbox serves it on, so tests can run the sandbox on any port. */
export function loadSettings(): EndpointSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  const profile = extra.profile ?? 'sandbox';
  const { hostname, port } = window.location;
  const sandboxPort = profile === 'sandbox' && hostname === sandboxHosts.app && port ? Number(port) : undefined;
  return settingsForProfile(profile, extra.productionEnv ?? {}, sandboxPort);
}
