import fs from 'fs';
import { E2E_STATE, type E2eState } from './state';

export default async function globalTeardown(): Promise<void> {
  const state = (globalThis as Record<string, unknown>)[E2E_STATE] as E2eState | undefined;
  if (!state) return;
  await state.close();
  fs.rmSync(state.outDir, { recursive: true, force: true });
}
