// Which Firebase setting is missing or malformed, so that a failed start names the setting to fix.
import { readSetting } from '../platform/settings';

export const FIREBASE_SETTINGS = [
  'Z4_FIREBASE_API_KEY',
  'Z4_FIREBASE_APP_ID',
  'Z4_FIREBASE_MESSAGING_SENDER_ID',
  'Z4_FIREBASE_PROJECT_ID',
] as const;

export interface SettingProblem {
  readonly setting: string;
  readonly reason: string;
}

const FORMS: Readonly<Record<(typeof FIREBASE_SETTINGS)[number], { pattern: RegExp; form: string }>> = {
  Z4_FIREBASE_API_KEY: { pattern: /^[A-Za-z0-9_-]{39}$/, form: '39 letters, digits, "-" or "_"' },
  Z4_FIREBASE_APP_ID: {
    pattern: /^1:\d+:(android|web|ios):[0-9a-f]+$/,
    form: '"1:", the sender id, the platform and hex digits',
  },
  Z4_FIREBASE_MESSAGING_SENDER_ID: { pattern: /^\d+$/, form: 'the project number (digits)' },
  Z4_FIREBASE_PROJECT_ID: { pattern: /^[a-z0-9-]+$/, form: 'lower-case letters, digits and hyphens' },
};

/** The first Firebase setting that a Firebase deployment lacks or has in the wrong form; null when all are fine. */
export function firebaseSettingsProblem(): SettingProblem | null {
  for (const setting of FIREBASE_SETTINGS) {
    const value = readSetting(setting)?.trim();
    if (!value) return { setting, reason: 'is not set' };
    const { pattern, form } = FORMS[setting];
    if (!pattern.test(value)) return { setting, reason: `should be ${form}` };
  }
  return null;
}
