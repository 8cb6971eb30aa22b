// The ledger line of a rejected bet's stake given back; a win paid or taken back is the declaration's
// "win" line.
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
