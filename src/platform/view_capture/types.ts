// Captures a part of the screen as an image.

export interface CaptureTarget {
  /** The ref of the view to capture. */
  readonly view: { readonly current: unknown };
  /** The view's laid-out size in logical pixels. */
  readonly width: number;
  readonly height: number;
}

export interface ViewCapture {
  /** The view's rendering as PNG bytes, `pixelRatio` image pixels per logical pixel. */
  capturePng(target: CaptureTarget, pixelRatio: number): Promise<Uint8Array>;
}
