import { getPublicSuffix } from 'tldts';

import {
  type EndpointSettings,
  type ProfileName,
  SettingsError,
  productionVariables,
  profileFromEnv,
  settingsForProfile,
} from './EndpointSettings';

// app.config.ts loads this one module; the error class it tells apart must come from the same load.
export { SettingsError };

/**
 * A cookie for a public suffix (".go.id", ".co.id", ".github.io") would go to every site registered under it. The
 * suffix list is read here, at build time only: this module never enters the app's bundle.
 */
function refusePublicSuffix(settings: EndpointSettings): void {
  const domain = settings.cookieDomain.slice(1).toLowerCase();
  if (getPublicSuffix(domain, { allowPrivateDomains: true }) === domain) {
    throw new SettingsError(
      `Build setting ${productionVariables.cookieDomain} must not be a public suffix (${settings.cookieDomain}): its cookies would reach every site under it`,
    );
  }
}

/**
 * The production profile exactly as a release build reads and checks it (the public suffix included); throws a
 * `SettingsError` naming the variable. Tools that talk to the production servers read their settings here.
 */
export function productionBuildSettings(env: Readonly<Record<string, string | undefined>>): EndpointSettings {
  const settings = settingsForProfile('production', env);
  refusePublicSuffix(settings);
  return settings;
}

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
  if (profile !== 'production') {
    settingsForProfile(profile, env);
    return { profile, productionEnv: {} };
  }
  productionBuildSettings(env);
  const productionEnv: Record<string, string> = {};
  for (const name of Object.values(productionVariables)) {
    const value = env[name];
    if (value !== undefined) productionEnv[name] = value;
  }
  return { profile, productionEnv };
}
