// A picker for tests: answers each pick with the next scripted outcome and remembers what was asked.
import type { ImagePicker, PickImageOptions, PickedImage } from './types';

export type ScriptedPick = PickedImage | null | Error;

export interface ScriptedImagePicker extends ImagePicker {
  readonly requests: PickImageOptions[];
  /** Queues the outcome of a later pick: an image, a cancel (null) or a failure. */
  willPick(outcome: ScriptedPick): void;
}

const JPEG_HEAD = [
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01,
];

/** A small JPEG as a picker reports one. */
export function pickedJpeg(
  uri = 'file:///cache/ImageManipulator/proof.jpg',
  sizeBytes = 50_000,
): PickedImage {
  return {
    uri,
    mimeType: 'image/jpeg',
    width: 800,
    height: 600,
    sizeBytes,
    head: Uint8Array.from(JPEG_HEAD),
  };
}

export function createScriptedImagePicker(): ScriptedImagePicker {
  const queue: ScriptedPick[] = [];
  const requests: PickImageOptions[] = [];
  return {
    requests,
    willPick: (outcome) => void queue.push(outcome),
    async pickImage(options) {
      requests.push(options);
      const outcome = queue.length > 0 ? queue.shift() : null;
      if (outcome instanceof Error) throw outcome;
      return outcome ?? null;
    },
  };
}
