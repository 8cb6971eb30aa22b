// Every collection's rules, as firestore.rules states them; a path no entry matches is refused.
import type { CollectionRules } from '../types';
import { latestRules, resultsRules } from './results';
import { usersRules } from './users';

export const collectionRules: readonly CollectionRules[] = [usersRules, resultsRules, latestRules];
