// A wallet's new value, worked out in whole paise from the stored one. Older records hold the wallet as
// numeric text, which an increment counts as 0, so every change reads the wallet in the transaction that
// changes it and writes the number.
import { readWallet } from '../core/user_record';
import type { DocData } from '../platform/store/types';
import { rupeesOf, toPaise } from '../core/money';

/** The wallet of the record after a change of `paise` (negative: taken), in rupees. */
export function walletAfter(record: DocData | undefined, paise: number): number {
  return rupeesOf(toPaise(readWallet(record?.wallet)) + paise);
}
