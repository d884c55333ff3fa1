import Constants from 'expo-constants';

import { type EndpointSettings, type ProfileName, sandboxHosts, settingsForProfile } from '../config/EndpointSettings';

interface BuildExtra {
  profile?: ProfileName;
  productionEnv?: Record<string, string>;
}

/** The preview follows the port the sandbox serves it on, so tests can run the sandbox on any port. */
export function loadSettings(): EndpointSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  const profile = extra.profile ?? 'sandbox';
  const { hostname, port } = window.location;
  const sandboxPort = profile === 'sandbox' && hostname === sandboxHosts.app && port ? Number(port) : undefined;
  return settingsForProfile(profile, extra.productionEnv ?? {}, sandboxPort);
}
