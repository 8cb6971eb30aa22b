// Held by the typecheck alone; nothing runs it. A callable is named, fed and answered only as the map of
// callables says, and the handler table serves the map. Each line under a @ts-expect-error is a mistake the
// typecheck must refuse: were the typing to weaken, the line would compile and its directive would fail the
// typecheck. Beside each stands the same thing done right, which must compile.
import { readWalletSetting } from '../src/pages/admin/super_admin_panel/use_super_admin_panel';
import type { TrustedCalls } from '../src/platform/trusted/types';
import type { CallableHandlers } from '../src/trusted/callables';

const setting = { userId: 'u1', loaded: 100, wallet: 250 } as const;

export async function names(trusted: TrustedCalls): Promise<void> {
  await trusted.call('setWalletBalance', setting);
  // @ts-expect-error a misspelt callable name
  await trusted.call('setWalletBalanse', setting);
}

export async function inputs(trusted: TrustedCalls): Promise<void> {
  await trusted.call('setWalletBalance', { userId: 'u1', loaded: 100, wallet: 250 });
  // @ts-expect-error a misspelt input field
  await trusted.call('setWalletBalance', { userIdd: 'u1', loaded: 100, wallet: 250 });
  await trusted.call('rejectBet', { betId: 'b1', reason: 'Late' });
  // @ts-expect-error an input without one of its fields
  await trusted.call('rejectBet', { betId: 'b1' });
  await trusted.call('getReferralList', {});
  // @ts-expect-error an input to a callable that takes none
  await trusted.call('getReferralList', { userId: 'u1' });
}

export async function answers(trusted: TrustedCalls): Promise<number | null> {
  const answer = await trusted.call('setWalletBalance', setting);
  const decoded = readWalletSetting(answer);
  // @ts-expect-error an answer is used only once decoded
  if (answer.ok) return answer.wallet;
  if (decoded?.ok) return decoded.wallet;
  // @ts-expect-error a refused setting has no wallet
  if (decoded?.ok === false) return decoded.wallet;
  return null;
}

declare const handlers: CallableHandlers;
type SettingWallet = CallableHandlers['setWalletBalance'];
type Deleting = CallableHandlers['deletePlayerRecord'];

export const table = {
  served: handlers.setWalletBalance satisfies SettingWallet,
  // @ts-expect-error a handler giving another callable's answer
  wrongAnswer: handlers.placeBet satisfies SettingWallet,
  reading: (async (_ctx, _input: unknown) => ({ ok: true })) satisfies Deleting,
  // @ts-expect-error a handler that takes its input's type on trust
  trusting: (async (_ctx, _input: { userId: string }) => ({ ok: true })) satisfies Deleting,
};

const { placeBet: _placing, ...withoutPlacing } = handlers;
export const whole: CallableHandlers = { ...withoutPlacing, placeBet: _placing };
// @ts-expect-error a table without the placing
export const missing: CallableHandlers = withoutPlacing;
