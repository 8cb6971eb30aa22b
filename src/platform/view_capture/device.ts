// The phone's view capture.
import { captureRef } from 'react-native-view-shot';
import { createViewShotCapture } from './view_shot';

export const deviceViewCapture = createViewShotCapture(async () => captureRef);
