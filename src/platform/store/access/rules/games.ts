// games/{gameId}: the games, kept outside the app; read by anyone, written by no client.
import type { CollectionRules } from '../types';

export const gamesRules: CollectionRules = {
  match: 'games/{gameId}',
  get: () => true,
  list: () => true,
};
