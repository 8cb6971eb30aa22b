// The program entry and the root application.
import React from 'react';
import { View } from 'react-native';
import { RootNavigator } from './navigation/root_navigator';
import { createBackend, createDeviceServices } from './platform/create_platform';
import { installErrorHandler } from './platform/errors';
import { registerRoot } from './platform/registry/register_root';
import { startUp, type StartUpSteps } from './startup/start_up';
import { StartupErrorScreen } from './startup/startup_error_screen';
import { startupState } from './startup/startup_state';
import { attachPushListeners, registerBackgroundHandler, registerFCMToken } from './startup/push_wiring';
import { installTestHooksWhenAsked } from './startup/test_hooks';
import { scheduleUpdateChecks } from './startup/update_check';
import { AppProviders } from './ui/app_providers';
import { palette } from './ui/palette';
import { useValueNotifier } from './ui/value_notifier';

export { navigatorKey } from './navigation/navigator_key';
export { themeModeNotifier } from './ui/theme_mode';
export { localNotificationsPlugin } from './startup/local_notifications';

/** The root application: nothing but the brand colour while start-up runs, then the app. */
export function MyApp(): React.JSX.Element {
  const state = useValueNotifier(startupState);
  if (state.kind === 'failed') return <StartupErrorScreen setting={state.setting} message={state.message} />;
  if (state.kind === 'starting') return <View style={{ flex: 1, backgroundColor: palette.brandDeep }} />;
  return (
    <AppProviders>
      <RootNavigator />
    </AppProviders>
  );
}

const deviceSteps: StartUpSteps = {
  registerRoot: () => registerRoot(MyApp),
  installErrorHandler,
  createDeviceServices,
  createBackend,
  registerPushToken: registerFCMToken,
  attachPushListeners,
  registerBackgroundHandler,
  scheduleUpdateChecks,
  afterStart: installTestHooksWhenAsked,
};

export function main(steps: Partial<StartUpSteps> = {}): Promise<void> {
  return startUp({ ...deviceSteps, ...steps });
}
