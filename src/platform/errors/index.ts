// The error handler of start-up: errors that the toolkit reports reach the debug console and then the
// toolkit's standard presentation (the red box while developing, the crash report in a release build).
import { Platform } from 'react-native';
import { errorText, log } from '../log/logger';

let installed = false;

export function installErrorHandler(): void {
  if (installed) return;
  installed = true;
  // A browser prints uncaught errors to its console by itself.
  if (Platform.OS === 'web' || typeof ErrorUtils === 'undefined') return;
  const standard = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    log.failure(`${isFatal ? 'Fatal error' : 'Error'}: ${errorText(error)}`);
    standard(error, isFatal);
  });
}
