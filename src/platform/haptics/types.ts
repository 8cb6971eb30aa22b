// Touch feedback.
export interface Haptics {
  /** A medium impact; does nothing where the device has no vibration. */
  impactMedium(): Promise<void>;
}
