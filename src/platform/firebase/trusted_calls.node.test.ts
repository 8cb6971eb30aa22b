import { FunctionsError } from 'firebase/functions';
import { CALL_TIMEOUT_MS, callTimeoutMs, toTrustedCallError } from './trusted_calls';

describe('refusals of the callables', () => {
  it.each([
    [
      'a refusal for lack of a role',
      new FunctionsError('permission-denied', 'Administrators only'),
      'permission-denied',
    ],
    ['a call while signed out', new FunctionsError('unauthenticated', 'Sign in first'), 'unauthenticated'],
    [
      'a call that ran out of time',
      new FunctionsError('deadline-exceeded', 'deadline-exceeded'),
      'deadline-exceeded',
    ],
    ['a failure outside the SDK', new Error('socket hang up'), 'internal'],
  ])('keep the code of %s, without the SDK’s prefix', (_case, error, code) => {
    const refusal = toTrustedCallError(error);
    expect({ code: refusal.code, message: refusal.message }).toEqual({ code, message: error.message });
  });
});

describe('how long the app waits for a callable', () => {
  it.each([
    ['sendPushToAll', 550_000],
    ['sendPushToSelected', 550_000],
    ['declareResult', 550_000],
    ['raiseChatAlert', CALL_TIMEOUT_MS],
    ['toString', CALL_TIMEOUT_MS],
  ])('%s: %d ms, as long as its function may run and the way back', (name, ms) => {
    expect(callTimeoutMs(name)).toBe(ms);
  });
});
