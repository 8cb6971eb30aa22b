// View capture with react-native-view-shot: the phone's own capture, or the browser's drawing of the page.
import type { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

export type CaptureRef = typeof captureRef;

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createViewShotCapture(load: () => Promise<CaptureRef>): ViewCapture {
  return {
    async capturePng(target, pixelRatio) {
      const capture = await load();
      if (target.view.current === null || target.view.current === undefined) {
        throw new Error('The view to capture is not shown');
      }
      const base64 = await capture(target.view as Parameters<CaptureRef>[0], {
        format: 'png',
        result: 'base64',
        width: Math.max(1, Math.round(target.width * pixelRatio)),
        height: Math.max(1, Math.round(target.height * pixelRatio)),
      });
      return base64Bytes(base64.replace(/^data:[^,]*,/, ''));
    },
  };
}
