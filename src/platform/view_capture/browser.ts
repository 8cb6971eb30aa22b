// The browser's view capture draws the page's elements on a canvas; that code is fetched at the first
// capture, so that it stays out of the first bundle.
import { createViewShotCapture } from './view_shot';

export const browserViewCapture = createViewShotCapture(async () => {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef;
});
