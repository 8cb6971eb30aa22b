// A capture for screen tests: a fixed PNG, or a failure when told.
import type { ViewCapture } from '../src/platform/view_capture/types';

/** The eight-byte signature every PNG file begins with, and one byte more. */
export const FAKE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x01]);

export interface FakeViewCapture extends ViewCapture {
  readonly captures: readonly {
    readonly width: number;
    readonly height: number;
    readonly pixelRatio: number;
  }[];
  failWith(error: Error | null): void;
}

export function createFakeViewCapture(): FakeViewCapture {
  const captures: { width: number; height: number; pixelRatio: number }[] = [];
  let failure: Error | null = null;
  return {
    captures,
    async capturePng(target, pixelRatio) {
      if (failure) throw failure;
      captures.push({ width: target.width, height: target.height, pixelRatio });
      return FAKE_PNG.slice();
    },
    failWith(error) {
      failure = error;
    },
  };
}
