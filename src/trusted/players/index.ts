// The trusted side of player administration: the wallet an administrator sets and a player's password.
export {
  setWalletBalance,
  STALE_WALLET_MESSAGE,
  type LoadedWallet,
  type WalletSetting,
} from './set_wallet_balance';
export { setPlayerPassword, PLAYER_PASSWORD_MIN } from './set_player_password';
