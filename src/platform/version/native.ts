/*
 * Reads the installed app's version name; a missing or empty one becomes a rejection, as the port
 * promises.
 */
import * as Application from 'expo-application';

import type { VersionPort } from './port';

export const version: VersionPort = {
  async versionName() {
    const name = Application.nativeApplicationVersion;
    if (!name) throw new Error('No application version');
    return name;
  },
};
