// Which drawer entries a signed-out visitor and a signed-in account see, in order. Entries whose screen
// is not in the app are not listed.
import type { MaterialIconName } from '../ui/icon_button';

/**
 * HomeDrawer uses the id as the React key of its row and hands it to onSelect, so an id may appear
 * only once in a list. It also compares against 'logout' to colour that row red.
 */
export type DrawerEntryId =
  | 'home'
  | 'login'
  | 'profile'
  | 'wallet'
  | 'withdraw'
  | 'myBets'
  | 'transactionHistory'
  | 'favorites'
  | 'recordChart'
  | 'resultHistory'
  | 'luckyNumbers'
  | 'randomPicker'
  | 'placeBet'
  | 'supportChat'
  | 'referral'
  | 'visitWebsite'
  | 'rateApp'
  | 'privacyPolicy'
  | 'terms'
  | 'disclaimer'
  | 'about'
  | 'logout';

/**
 * The kind field tells the shapes apart, and id and icon can be read only once it is known to be
 * 'entry'. A divider has no text of its own, so it carries a key for React.
 */
export type DrawerLine =
  | {
      readonly kind: 'entry';
      readonly id: DrawerEntryId;
      readonly label: string;
      readonly icon: MaterialIconName;
    }
  | { readonly kind: 'darkModeSwitch'; readonly label: string }
  | { readonly kind: 'divider'; readonly key: string };

const entry = (id: DrawerEntryId, label: string, icon: MaterialIconName): DrawerLine => ({
  kind: 'entry',
  id,
  label,
  icon,
});

/**
 * Builds a new list on each call by pushing lines in the order they are shown: 18 lines when
 * signed out, 27 when signed in, dividers and the switch included.
 */
export function drawerLines(signedIn: boolean): DrawerLine[] {
  const lines: DrawerLine[] = [entry('home', 'Home', 'home')];
  if (!signedIn) lines.push(entry('login', 'Login / Register', 'login'));
  if (signedIn) {
    lines.push(
      entry('profile', 'My Profile', 'person'),
      entry('wallet', 'Wallet', 'account-balance-wallet'),
      entry('withdraw', 'Withdraw', 'money-off'),
      entry('myBets', 'My Bets', 'list-alt'),
      entry('transactionHistory', 'Transaction History', 'receipt-long'),
      entry('placeBet', 'Place Bet', 'casino'),
      entry('referral', 'Refer & Earn', 'card-giftcard'),
    );
  }
  lines.push(
    { kind: 'divider', key: 'results' },
    entry('favorites', 'Favorites', 'favorite'),
    entry('recordChart', 'Record Chart', 'table-chart'),
    entry('resultHistory', 'Result History', 'history'),
    entry('luckyNumbers', 'Lucky Numbers', 'star'),
    entry('randomPicker', 'Random Picker', 'casino'),
  );
  lines.push({ kind: 'divider', key: 'site' });
  // Pushed on its own so that Support Chat leads its group, right after the divider.
  if (signedIn) lines.push(entry('supportChat', 'Support Chat', 'support-agent'));
  lines.push(
    entry('visitWebsite', 'Visit Website', 'language'),
    entry('rateApp', 'Rate App', 'rate-review'),
    { kind: 'divider', key: 'theme' },
    { kind: 'darkModeSwitch', label: 'Dark Mode' },
    { kind: 'divider', key: 'pages' },
    entry('privacyPolicy', 'Privacy Policy', 'privacy-tip'),
    entry('terms', 'Terms & Conditions', 'description'),
    entry('disclaimer', 'Disclaimer', 'gavel'),
    entry('about', 'About Us', 'info'),
  );
  // The divider goes in together with Logout, so a signed-out list does not end in a stray line.
  if (signedIn) lines.push({ kind: 'divider', key: 'account' }, entry('logout', 'Logout', 'logout'));
  return lines;
}
