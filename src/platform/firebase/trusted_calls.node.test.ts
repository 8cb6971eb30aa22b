import { FunctionsError } from 'firebase/functions';
import { CALLABLE_TIME_LIMITS_S } from '../../trusted/callable_limits';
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
  it.each(Object.entries(CALLABLE_TIME_LIMITS_S))(
    'waits for %s past its own limit of %i s',
    (name, limitS) => {
      expect(callTimeoutMs(name)).toBeGreaterThan(limitS * 1000);
    },
  );

  it('waits for any other callable its usual time, less than the SDK would', () => {
    expect(callTimeoutMs('sendNotificationToUser')).toBe(CALL_TIMEOUT_MS);
    expect(CALL_TIMEOUT_MS).toBeLessThan(70_000);
  });
});
