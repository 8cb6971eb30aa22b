// Deployment settings bundled by the Expo config at build time (app.config.ts puts them in extra.settings).
import Constants from 'expo-constants';

type Settings = Readonly<Record<string, string>>;

function bundledSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: unknown } | undefined;
  const settings = extra?.settings;
  if (typeof settings !== 'object' || settings === null) return {};
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(settings)) {
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}

// The bundle does not change while the app runs: read it once.
let bundled: Settings | null = null;
let overrides: Record<string, string> = {};

/** A setting's value, or undefined when the deployment does not set it. */
export function readSetting(key: string): string | undefined {
  bundled ??= bundledSettings();
  return overrides[key] ?? bundled[key];
}

/** A setting's value, or the embedded demo's default when the deployment leaves it unset or empty. */
export function settingOr(key: string, demoDefault: string): string {
  const value = readSetting(key);
  return value === undefined || value === '' ? demoDefault : value;
}

/** Tests and the demo change settings here; production reads only what was bundled. */
export function overrideSettings(values: Readonly<Record<string, string>>): void {
  overrides = { ...values };
}
