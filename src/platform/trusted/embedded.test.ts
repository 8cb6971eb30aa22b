import { TrustedError, type TrustedHandler } from '../../trusted/context';
import { createEmbeddedStoreEngine } from '../store/embedded';
import { createEmbeddedTrustedCalls } from './embedded';
import { TrustedCallError } from './types';

function callsWith(handlers: Record<string, TrustedHandler>, uid: string | null = 'u1') {
  return createEmbeddedTrustedCalls({
    handlers,
    store: createEmbeddedStoreEngine().privilegedStore(),
    currentCaller: () => (uid ? { uid, email: `${uid}@x.test`, emailVerified: true } : null),
    push: { sendToUser: async () => {}, sendToAdmins: async () => {} },
    telegram: { send: async () => true },
    log: () => {},
  });
}

describe('in-process trusted calls', () => {
  it('hands the handler the signed-in caller and a copy of the input', async () => {
    const input = { code: 'AB12CD' };
    const calls = callsWith({
      echo: async (ctx, received) => ({ caller: ctx.caller?.uid, received, same: received === input }),
    });
    await expect(calls.call('echo', input)).resolves.toEqual({ caller: 'u1', received: input, same: false });
  });

  it('passes a refusal on with its code, and hides any other failure', async () => {
    const calls = callsWith({
      refuse: async () => {
        throw new TrustedError('permission-denied', 'Administrators only');
      },
      crash: async () => {
        throw new Error('secret detail');
      },
    });
    await expect(calls.call('refuse', {})).rejects.toEqual(
      new TrustedCallError('permission-denied', 'Administrators only'),
    );
    await expect(calls.call('crash', {})).rejects.toEqual(new TrustedCallError('internal', 'INTERNAL'));
  });

  it('knows only the operations it was given', async () => {
    await expect(callsWith({}).call('toString', {})).rejects.toMatchObject({ code: 'not-found' });
  });

  it.each([
    ['the deposit notice, which alerts from the stored request', 'recordFundRequestNotice', true],
    ['the withdrawal filing, which alerts after its commit', 'submitWithdrawRequest', true],
    ['the placing, which alerts as part of its work', 'placeBet', true],
    ['a callable that names no alerts', 'createReferralCode', false],
  ])(
    'gives the Telegram sender to %s only, as a deployment binds its secrets',
    async (_case, name, given) => {
      const calls = callsWith({ [name]: async (ctx) => ({ telegram: ctx.telegram !== undefined }) });
      await expect(calls.call(name, {})).resolves.toEqual({ telegram: given });
    },
  );
});
