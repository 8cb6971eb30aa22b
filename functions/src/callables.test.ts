import { TrustedError, type Caller, type TrustedContext } from '../../src/trusted/context';
import { CallableRefusal, callerOf, runCallable } from './callables';

function contextFor(logs: string[]) {
  return (caller: Caller | null): TrustedContext =>
    ({ caller, log: (line: string) => logs.push(line) }) as unknown as TrustedContext;
}

describe('a callable request', () => {
  it('takes the caller from the verified token, never from the data', async () => {
    const seen: (Caller | null)[] = [];
    await runCallable(
      'who',
      async (ctx) => {
        seen.push(ctx.caller);
        return undefined;
      },
      {
        auth: { uid: 'p1', token: { email: 'p1@x.test', email_verified: true, name: 'Asha' } },
        data: { uid: 'boss', name: 'Boss' },
      },
      contextFor([]),
    );
    expect(seen).toEqual([{ uid: 'p1', email: 'p1@x.test', emailVerified: true, name: 'Asha' }]);
    expect(callerOf(undefined)).toBeNull();
    expect(callerOf({ uid: 'g', token: { email_verified: 'yes', name: 7 } })).toEqual({
      uid: 'g',
      email: null,
      emailVerified: false,
      name: null,
    });
  });

  it('passes a refusal on with its code and hides any other failure', async () => {
    const logs: string[] = [];
    await expect(
      runCallable(
        'refuse',
        async () => Promise.reject(new TrustedError('permission-denied', 'Administrators only')),
        { data: {} },
        contextFor(logs),
      ),
    ).rejects.toEqual(new CallableRefusal('permission-denied', 'Administrators only'));
    await expect(
      runCallable(
        'crash',
        async () => Promise.reject(new Error('store detail')),
        { data: {} },
        contextFor(logs),
      ),
    ).rejects.toEqual(new CallableRefusal('internal', 'INTERNAL'));
    expect(logs).toEqual(['❌ crash failed: store detail']);
  });
});
