// Opens a screen from the home screen and runs an action once the home screen is shown again, when that
// screen (and whatever it opened) has been closed.
import type { RootNavigation } from '../navigation/screen_props';

/** Returns the stop, for a home screen that goes away first. */
export function onReturn(navigation: RootNavigation, open: () => void, then: () => void): () => void {
  open();
  const stop = navigation.addListener('focus', () => {
    stop();
    then();
  });
  return stop;
}
