/**
 * Pairs a lookup key with a closable state holding an output directory.
 */
export const E2E_STATE = '__z4E2eState';

export interface E2eState {
  readonly outDir: string;
  close(): Promise<void>;
}
