// Every collection's rules, as firestore.rules states them; a path no entry matches is refused.
import type { CollectionRules } from '../types';
import { appVersionRules } from './app_version';
import { fcmTokensRules } from './fcm_tokens';
import { gamesRules } from './games';
import { adminNotificationsRules, userNotificationsRules } from './notification_logs';
import { referralsRules } from './referrals';
import { latestRules, resultsRules } from './results';
import { gameSettingsRules, upiSettingsRules } from './settings';
import { transactionsRules } from './transactions';
import { usersRules } from './users';

/**
 * Gathers the collections' rule objects into one read-only list. An entry brings its own path
 * pattern, such as games/{gameId}, along with functions for the operations it covers, and a module
 * may supply two entries, as results does with resultsRules and latestRules.
 */
export const collectionRules: readonly CollectionRules[] = [
  usersRules,
  referralsRules,
  transactionsRules,
  fcmTokensRules,
  adminNotificationsRules,
  userNotificationsRules,
  appVersionRules,
  resultsRules,
  latestRules,
  gameSettingsRules,
  upiSettingsRules,
  gamesRules,
];
