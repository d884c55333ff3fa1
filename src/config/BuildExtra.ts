import type { ProfileName } from './EndpointSettings';

/** What app.config.ts puts into the build's `extra`: the settings profile and, for production, its variables. */
export interface BuildExtra {
  profile?: ProfileName;
  productionEnv?: Record<string, string>;
}
