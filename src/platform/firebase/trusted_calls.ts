// The trusted side's callables on Cloud Functions, in the region of the deployment. The SDK sends the
// signed-in account's ID token with each call; a refusal arrives as a TrustedCallError with its code.
import type { FirebaseApp } from 'firebase/app';
import { getFunctions, httpsCallable } from 'firebase/functions';
import { callLimitSeconds, isLongCall } from '../../trusted/call_limits';
import { TrustedCallError, type TrustedCalls } from '../trusted/types';

/** Longer than any handler's own outside requests, shorter than the SDK's 70 seconds. */
export const CALL_TIMEOUT_MS = 40_000;
/** A long callable's answer still has to travel back once its function has used all of its time. */
const LONG_CALL_MARGIN_MS = 10_000;

/** How long the app waits for the callable's answer. */
export function callTimeoutMs(name: string): number {
  return isLongCall(name) ? callLimitSeconds(name) * 1000 + LONG_CALL_MARGIN_MS : CALL_TIMEOUT_MS;
}

/** An SDK failure as the app sees refusals: "functions/permission-denied" becomes "permission-denied". */
export function toTrustedCallError(error: unknown): TrustedCallError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const bare = typeof code === 'string' ? code.replace(/^functions\//, '') : 'internal';
  return new TrustedCallError(bare, typeof message === 'string' ? message : String(error));
}

export function createFirebaseTrustedCalls(app: FirebaseApp, region: string): TrustedCalls {
  const functions = getFunctions(app, region);
  return {
    async call(name, input) {
      try {
        const result = await httpsCallable(functions, name, { timeout: callTimeoutMs(name) })(input);
        return result.data;
      } catch (error) {
        throw toTrustedCallError(error);
      }
    },
  };
}
