// When the two update checks show the update dialog, and with what. The web API's notice acts only when it
// forces an update and names a newer version; settings/app_version shows the dialog, forced or not,
// whenever its version is newer than the installed one.
import { DEFAULT_LATEST_VERSION, type AppVersionFields } from '../core/settings_documents';
import { compareVersion } from './version_compare';

export interface UpdatePrompt {
  readonly url: string;
  readonly message: string;
  readonly forced: boolean;
}

export const WEB_API_DEFAULT_MESSAGE = 'A new version of the app is available. Please update to continue.';

function field<T>(value: unknown, fallback: T, type: 'string' | 'boolean', name: string): T {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type) throw new TypeError(`${name} is not a ${type}`);
  return value as T;
}

/** The web API's answer; null when it asks for nothing (or cannot be read, which ends the check silently). */
export function webApiUpdatePrompt(
  answer: unknown,
  installed: string,
  storeUrl: string,
): UpdatePrompt | null {
  try {
    const { success, data } = (answer ?? {}) as { success?: unknown; data?: Record<string, unknown> | null };
    if (success !== true) return null;
    if (field<boolean>(data?.force_update, false, 'boolean', 'force_update') !== true) return null;
    const latest = field(data?.app_version, DEFAULT_LATEST_VERSION, 'string', 'app_version');
    if (compareVersion(latest, installed) !== 1) return null;
    return {
      url: field(data?.update_url, storeUrl, 'string', 'update_url'),
      message: field(data?.update_message, WEB_API_DEFAULT_MESSAGE, 'string', 'update_message'),
      forced: true,
    };
  } catch {
    return null;
  }
}

/**
 * null when the installed version is up to date. A latest version that is not text fails here; a flag,
 * link or message of the wrong type fails only when the dialog is due.
 */
export function appVersionUpdatePrompt(record: AppVersionFields, installed: string): UpdatePrompt | null {
  if (typeof record.latestVersion !== 'string') throw new TypeError('latest_version is not text');
  if (compareVersion(record.latestVersion, installed) !== 1) return null;
  if (typeof record.forceUpdate !== 'boolean') throw new TypeError('force_update is not a boolean');
  if (typeof record.updateUrl !== 'string') throw new TypeError('update_url is not text');
  if (typeof record.updateMessage !== 'string') throw new TypeError('update_message is not text');
  return { url: record.updateUrl, message: record.updateMessage, forced: record.forceUpdate };
}
