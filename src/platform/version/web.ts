import Constants from 'expo-constants';

import type { VersionPort } from './port';

/** A web build has no installed package: its version is the one the app config was built with. */
export const version: VersionPort = {
  async versionName() {
    const name = Constants.expoConfig?.version;
    if (!name) throw new Error('No application version');
    return name;
  },
};
