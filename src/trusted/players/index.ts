// The trusted side of player administration: the wallet an administrator sets, a player's password and the
// deletion of a record.
export {
  setWalletBalance,
  STALE_WALLET_MESSAGE,
  type LoadedWallet,
  type WalletSetting,
} from './set_wallet_balance';
export { setPlayerPassword } from './set_player_password';
export {
  deletePlayerRecord,
  PLAYER_WITH_PENDING_WITHDRAWAL,
  type PlayerDeletion,
} from './delete_player_record';
