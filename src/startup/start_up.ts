// Start-up, in its fixed order. Each step waits for the one before, except the push token's registration,
// which runs in the background. A channel or permission that fails is logged and start-up goes on; a
// backend that cannot start ends in a screen naming the setting. The registration never fails outward.
import { AppConfig } from '../config/app_config';
import { demoSettingsLeft, demoSettingsMessage } from '../config/deployment_settings';
import { imageDeliveryUrl } from '../ui/image_delivery';
import { configuredImageHost } from '../ui/image_upload';
import { FIREBASE_SETTINGS, firebaseSettingsProblem, type SettingProblem } from '../config/firebase_settings';
import { FirebaseInitError, type BackendConfig } from '../platform/create_platform';
import { errorText, log } from '../platform/log/logger';
import { resultChannel } from '../platform/notifications/channel';
import { installPlatform } from '../platform/platform';
import { readSetting } from '../platform/settings';
import type { BackendServices, DeviceServices } from '../platform/services';
import { bindLocalNotifications, localNotificationsPlugin } from './local_notifications';
import { startupState } from './startup_state';

export interface StartUpSteps {
  /** Binds the root component to the platform. */
  readonly registerRoot: () => void;
  readonly installErrorHandler: () => void;
  readonly createDeviceServices: () => DeviceServices;
  readonly createBackend: (config: BackendConfig) => Promise<BackendServices>;
  /** Registers this device's push token; never fails outward and has its own time limits. */
  readonly registerPushToken?: () => Promise<void>;
  readonly attachPushListeners?: () => void;
  readonly registerBackgroundHandler?: () => void;
  /** Schedules the update checks after the root application is shown. */
  readonly scheduleUpdateChecks?: () => void;
  /** Runs once the root application is shown. */
  readonly afterStart?: () => void;
}

function firebaseFailure(error: unknown): SettingProblem {
  if (error instanceof FirebaseInitError && error.isDuplicateApp) {
    return { setting: 'Z4_FIREBASE_API_KEY', reason: errorText(error) };
  }
  return { setting: FIREBASE_SETTINGS.join(', '), reason: errorText(error) };
}

function fail(problem: SettingProblem, message: string): void {
  log.failure(`${message} (check ${problem.setting})`);
  startupState.value = { kind: 'failed', setting: problem.setting, message };
}

export async function startUp(steps: StartUpSteps): Promise<void> {
  // The toolkit first, before any other platform call; then the handler of uncaught errors.
  steps.registerRoot();
  steps.installErrorHandler();
  const device = steps.createDeviceServices();
  bindLocalNotifications(device.notifications);

  // The Android notification channel, before any notification can be shown.
  try {
    await localNotificationsPlugin.createChannel(resultChannel);
  } catch (error) {
    log.failure(`Notification channel could not be created: ${errorText(error)}`);
  }

  // The backend the deployment names; a Firebase one only with settings of its own.
  const backendKind = AppConfig.backend;
  if (backendKind === 'firebase') {
    const left = demoSettingsLeft(readSetting);
    if (left.length > 0) {
      fail({ setting: left.join(', '), reason: 'is not set for this deployment' }, demoSettingsMessage(left));
      return;
    }
    const problem = firebaseSettingsProblem();
    if (problem) {
      fail(problem, `Firebase could not be initialised: ${problem.setting} ${problem.reason}.`);
      return;
    }
  }
  let backend: BackendServices;
  try {
    backend = await steps.createBackend({
      backend: backendKind,
      firebaseOptions: AppConfig.firebaseOptions,
      functionsRegion: AppConfig.functionsRegion,
      googleWebClientId: AppConfig.googleWebClientId,
      superAdminEmail: AppConfig.superAdminEmail,
      imageDeliveryUrl: imageDeliveryUrl(configuredImageHost()),
      apiBaseUrl: AppConfig.apiBaseUrl,
      http: device.http,
      operatorTimeZone: AppConfig.operatorTimeZone,
    });
  } catch (error) {
    if (backendKind === 'firebase') {
      fail(firebaseFailure(error), `Firebase could not be initialised: ${errorText(error)}`);
    } else {
      fail(
        { setting: 'Z4_BACKEND', reason: errorText(error) },
        `The embedded backend could not start: ${errorText(error)}`,
      );
    }
    return;
  }
  installPlatform({ ...device, ...backend });
  if (backendKind === 'firebase') log.success('Firebase initialised');

  // The notification permission: the answer is not examined; a prompt holds start-up until answered.
  try {
    await localNotificationsPlugin.requestPermission();
  } catch (error) {
    log.failure(`Notification permission request failed: ${errorText(error)}`);
  }

  // The push token's registration (the web API, then the token record) goes on in the background: a
  // slow or silent web API never holds the splash back.
  void steps.registerPushToken?.();
  // The listeners for refreshed tokens, foreground and opened messages; then the background handler.
  steps.attachPushListeners?.();
  steps.registerBackgroundHandler?.();

  // The root application (the splash, then the home screen), and the update checks it schedules.
  startupState.value = { kind: 'running' };
  steps.scheduleUpdateChecks?.();
  steps.afterStart?.();
}
