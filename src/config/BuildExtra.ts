import { type ProfileName, productionVariables, profileFromEnv, settingsForProfile } from './EndpointSettings';

// app.config.ts loads this one module; the error class it tells apart must come from the same load.
export { SettingsError } from './EndpointSettings';

/** What app.config.ts puts into the build's `extra`: the settings profile and, for production, its variables. */
export interface BuildExtra {
  profile?: ProfileName;
  productionEnv?: Record<string, string>;
}

/**
 * The build's `extra`, which ships inside the app: the profile and only the variables the production profile
 * declares. Anything else that shares the prefix (a signing password, say) stays out of the bundle. Throws a
 * `SettingsError` naming the variable when the profile is unknown or a production setting is missing or unsound.
 */
export function buildExtra(env: Readonly<Record<string, string | undefined>>): Required<BuildExtra> {
  const profile = profileFromEnv(env);
  settingsForProfile(profile, env);
  if (profile !== 'production') return { profile, productionEnv: {} };
  const productionEnv: Record<string, string> = {};
  for (const name of Object.values(productionVariables)) {
    const value = env[name];
    if (value !== undefined) productionEnv[name] = value;
  }
  return { profile, productionEnv };
}
