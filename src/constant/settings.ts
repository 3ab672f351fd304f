/**
 * The app's settings at run time. The build checks them from the environment and
 * embeds them in the app's configuration; they are checked again here on first use,
 * so a stale or hand-edited configuration fails by setting name, not later by surprise.
 */
import Constants from 'expo-constants';

import { registerSecret } from '../platform/log/logger';
import { processScoped } from './process_scoped';
import {
  SECRET_SETTING_NAMES,
  parseSettings,
  type Settings,
  type SettingsProfile,
} from './settings_schema';

export {
  SettingsError,
  SECRET_SETTING_NAMES,
  type ApplicationData,
  type OfficerIdentity,
  type Settings,
  type SettingName,
  type SettingsProfile,
} from './settings_schema';

interface Configuration {
  settings?: unknown;
  settingsProfile?: SettingsProfile;
}

// A configuration given in place of the embedded one (tests and journeys run against their own
// services); like the embedded one it outlives a run of the app.
let replaced: Configuration | undefined;

const loaded = processScoped((): { settings?: Settings } => ({}));

/** The settings, read and checked from the app's configuration on first use in a run. */
export function getSettings(): Settings {
  const run = loaded();
  if (run.settings) return run.settings;
  const configuration = replaced ?? (Constants.expoConfig?.extra as Configuration | undefined);
  const settings = parseSettings(configuration?.settings, {
    profile: configuration?.settingsProfile,
  });
  for (const name of SECRET_SETTING_NAMES) registerSecret(String(settings[name]));
  run.settings = settings;
  return settings;
}

/** Puts other settings in place of the embedded ones, from now on. */
export function configureSettings(values: Settings | unknown, profile?: SettingsProfile): Settings {
  replaced = { settings: values, settingsProfile: profile };
  loaded().settings = undefined;
  return getSettings();
}
