// The two update checks, started together three seconds after start-up: the web API's forced-update
// notice and settings/app_version. Neither can disturb start-up: the first fails silently, the second logs.
import { AppConfig } from '../config/app_config';
import { APP_VERSION_PATH, readAppVersionRecord } from '../core/settings_documents';
import { errorText, logLine } from '../platform/log/logger';
import { platform } from '../platform/platform';
import { appVersionUpdatePrompt, webApiUpdatePrompt } from './update_decision';
import { showUpdateDialog } from './update_dialog';

export const UPDATE_CHECK_DELAY_MS = 3_000;
export const SETTINGS_CONNECT_LIMIT_MS = 5_000;

export async function checkAppUpdate(): Promise<void> {
  try {
    const installed = await platform().appVersion.versionName();
    const answer = await platform()
      .http.create({ baseUrl: AppConfig.apiBaseUrl, connectTimeoutMs: SETTINGS_CONNECT_LIMIT_MS })
      .getJson('/settings.php');
    const prompt = webApiUpdatePrompt(answer.json, installed, AppConfig.storeUrl);
    if (prompt) showUpdateDialog(prompt.url, prompt.message, prompt.forced);
  } catch {
    // No connection, a refused status, an answer that is no JSON: the check ends without a word.
  }
}

export async function checkFirestoreUpdate(): Promise<void> {
  try {
    const installed = await platform().appVersion.versionName();
    logLine(`📱 Current App Version: ${installed}`);
    const snapshot = await platform().store.getDoc(APP_VERSION_PATH);
    if (!snapshot.exists || !snapshot.data) {
      logLine('⚠️ No app_version document in Firestore');
      return;
    }
    const record = readAppVersionRecord(snapshot.data, AppConfig.storeUrl);
    logLine(`📱 Latest Version: ${String(record.latestVersion)}`);
    logLine(`📱 Force Update: ${String(record.forceUpdate)}`);
    const prompt = appVersionUpdatePrompt(record, installed);
    if (!prompt) {
      logLine('✅ App is up to date');
      return;
    }
    logLine('📱 UPDATE AVAILABLE!');
    showUpdateDialog(prompt.url, prompt.message, prompt.forced);
  } catch (error) {
    logLine(`❌ Firestore update check error: ${errorText(error)}`);
  }
}

/** Once the root application is shown: one delayed action that starts both checks side by side. */
export function scheduleUpdateChecks(): void {
  platform().timers.setTimeout(() => {
    void checkAppUpdate();
    void checkFirestoreUpdate();
  }, UPDATE_CHECK_DELAY_MS);
}
