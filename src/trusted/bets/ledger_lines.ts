// The ledger lines of bets: a rejected bet's stake given back, and the "win" line of a declaration.
import { serverTimestamp } from '../../platform/store/field_values';
import type { WriteData } from '../../platform/store/types';

export function refundTransaction(userId: string, stake: number, gameName: string): WriteData {
  return {
    user_id: userId,
    type: 'refund',
    amount: stake,
    description: `Refund of rejected bet on ${gameName}`,
    created_at: serverTimestamp(),
  };
}

/**
 * One bet's change of money when a result is declared: a win paid, or (negative) a win an earlier
 * declaration of the draw paid and this one takes back.
 */
export function winTransaction(
  userId: string,
  net: number,
  declared: { readonly gameName: string; readonly result: string },
): WriteData {
  const what = net < 0 ? 'Win taken back on' : 'Won on';
  return {
    user_id: userId,
    type: 'win',
    amount: net,
    description: `${what} ${declared.gameName} - Result: ${declared.result}`,
    created_at: serverTimestamp(),
  };
}
