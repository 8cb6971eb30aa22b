// Start-up, in its fixed order. Each step waits for the one before. A channel or permission that fails
// is logged and start-up goes on; a backend that cannot start ends in a screen naming the setting. The
// push token registration never fails outward and never waits forever.
import { AppConfig } from '../config/app_config';
import { demoSettingsLeft, demoSettingsMessage } from '../config/deployment_settings';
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
  // 1. The toolkit first, before any other platform call.
  steps.registerRoot();
  // 2.
  steps.installErrorHandler();
  const device = steps.createDeviceServices();
  bindLocalNotifications(device.notifications);

  // 3.
  try {
    await localNotificationsPlugin.createChannel(resultChannel);
  } catch (error) {
    log.failure(`Notification channel could not be created: ${errorText(error)}`);
  }

  // 4.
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

  // 5. The answer is not examined; a prompt holds start-up until the user has answered it.
  try {
    await localNotificationsPlugin.requestPermission();
  } catch (error) {
    log.failure(`Notification permission request failed: ${errorText(error)}`);
  }

  // 6. to 8.: the push token, the three listeners, the background handler.
  await steps.registerPushToken?.();
  steps.attachPushListeners?.();
  steps.registerBackgroundHandler?.();

  // 9.
  startupState.value = { kind: 'running' };
  // 10.
  steps.scheduleUpdateChecks?.();
  steps.afterStart?.();
}
