// The way from a player's record to the player's ledger for administrators: its route's arguments, kept
// apart from the ledger itself so that the player list opens it without loading it.
import type { PlayerLedgerParams } from '../../../navigation/routes';
import type { RootNavigation } from '../../../navigation/screen_props';

/** The ledger's arguments from the player's `users` record. */
export function playerLedgerParams(
  userId: string,
  record: Readonly<Record<string, unknown>>,
): PlayerLedgerParams {
  const text = (key: string) => {
    const value = record[key];
    return typeof value === 'string' ? value : null;
  };
  return {
    userId,
    userName: text('name') ?? text('username') ?? 'User',
    userEmail: text('email') ?? 'N/A',
  };
}

/** Opens the ledger of the player whose `users` record this is. */
export function openUserTransactions(
  navigation: RootNavigation,
  userId: string,
  record: Readonly<Record<string, unknown>>,
): void {
  navigation.push('UserTransactionPage', playerLedgerParams(userId, record));
}
