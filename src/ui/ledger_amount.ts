// How both ledgers show an entry's amount: whole rupees signed by its direction, in the direction's colour.
import type { LedgerDirection } from '../core/ledger_walk';
import { roundedRupees } from '../core/money';
import { palette } from './palette';

interface Amount {
  readonly type: LedgerDirection;
  readonly amount: number;
}

export function entryAmountText(item: Amount): string {
  const rupees = roundedRupees(item.amount);
  if (item.type === 'credit') return `+₹${rupees}`;
  if (item.type === 'debit') return `-₹${rupees}`;
  return `₹${rupees}`;
}

export function entryAmountColor(item: Amount): string {
  if (item.type === 'credit') return palette.green;
  if (item.type === 'debit') return palette.red;
  return palette.grey;
}
