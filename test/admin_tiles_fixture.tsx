// Console tiles for the console's own tests, listed out of their order: badges that count `results` of a
// made-up game (readable by anyone), a tile without a badge, and one for a confirmed administrator only.
import React from 'react';
import { Text } from 'react-native';
import { query, where } from '../src/platform/store/query';
import type { AdminTile } from '../src/pages/admin/admin_panel/admin_tiles';

export const WAITING_GAME = 'waiting';
export const FIRST_GAME = 'first';

function WaitingPage(): React.JSX.Element {
  return <Text>The waiting items</Text>;
}

const none = (): React.JSX.Element => <Text>Nothing here</Text>;

export const ADMIN_TILES: readonly AdminTile[] = [
  {
    number: 3,
    title: 'Waiting',
    subtitle: 'Items to count',
    icon: 'trophy-outline',
    color: '#D97706',
    page: WaitingPage,
    badge: { label: 'Waiting', query: query('results', where('game_id', '==', WAITING_GAME)) },
  },
  {
    number: 13,
    title: 'Confirmed only',
    subtitle: 'For a confirmed administrator',
    icon: 'shield-account',
    color: '#B71C1C',
    page: none,
    confirmedAdminOnly: true,
  },
  {
    number: 1,
    title: 'First',
    subtitle: 'Also counted',
    icon: 'wallet-outline',
    color: '#2563EB',
    page: none,
    badge: { label: 'First', query: query('results', where('game_id', '==', FIRST_GAME)) },
  },
  { number: 2, title: 'Plain', subtitle: 'No badge', icon: 'cog-outline', color: '#4F46E5', page: none },
];
