import { FunctionsError } from 'firebase/functions';
import { toTrustedCallError } from './trusted_calls';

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
