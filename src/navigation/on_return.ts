// Opens a screen and runs an action once the opening screen is shown again, when that screen (and
// whatever it opened) has been closed.
import type { RootNavigation } from './screen_props';

/** Returns the stop, for an opening screen that goes away first. */
export function onReturn(navigation: RootNavigation, open: () => void, then: () => void): () => void {
  open();
  const stop = navigation.addListener('focus', () => {
    stop();
    then();
  });
  return stop;
}
