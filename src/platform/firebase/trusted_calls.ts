// The trusted side's callables on Cloud Functions, in the region of the deployment. The SDK sends the
// signed-in account's ID token with each call; a refusal arrives as a TrustedCallError with its code.
import type { FirebaseApp } from 'firebase/app';
import { getFunctions, httpsCallable } from 'firebase/functions';
import { CALLABLE_TIME_LIMITS_S } from '../../trusted/callable_limits';
import { TrustedCallError, type TrustedCalls } from '../trusted/types';

/** Longer than any handler's own outside requests, shorter than the SDK's 70 seconds. */
export const CALL_TIMEOUT_MS = 40_000;

/** A callable with a longer time limit is waited for until its limit has passed, and a little more. */
export function callTimeoutMs(name: string): number {
  const limitS = Object.prototype.hasOwnProperty.call(CALLABLE_TIME_LIMITS_S, name)
    ? CALLABLE_TIME_LIMITS_S[name]
    : null;
  return limitS === null ? CALL_TIMEOUT_MS : limitS * 1000 + 10_000;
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
