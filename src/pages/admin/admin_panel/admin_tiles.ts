// The console's tiles, one self-contained entry each: where it stands, what it shows, the screen it opens
// and the read of its badge. An administration screen joins the console by adding its entry here; the
// console orders the tiles by `number`, whatever the order of the entries. A tile's page is fetched when
// the tile is first opened, apart from the web's first bundle, always in the same form:
//   page: lazyComponent(() => import('../some_page').then((m) => m.SomePage)),
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { isPendingBet } from '../../../betting/bet_record';
import { limit, orderBy, query, where } from '../../../platform/store/query';
import type { DocData, QuerySpec } from '../../../platform/store/types';
import { lazyComponent } from '../../../ui/lazy_component';
import { UNREAD_CHATS_QUERY } from '../../../core/chat_writes';
import { FUND_REQUESTS, WITHDRAW_REQUESTS } from '../../../core/request_records';

export type TileIconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AdminTileBadge {
  /** Names the count in the debug console: "📊 <label>: 3 docs read". */
  readonly label: string;
  /** The items waiting; the console reads at most BADGE_LIMIT of them, with no ordering. */
  readonly query: QuerySpec;
  /**
   * For items that no query selects by itself: the query is read as it stands (its order and limit) and
   * only the documents this says wait are counted, at most BADGE_LIMIT.
   */
  readonly counts?: (data: DocData) => boolean;
}

export interface AdminTile {
  /** The tile's place in the console (1 is first). */
  readonly number: number;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: TileIconName;
  /** Tints the icon; the sub-screen's bar takes it as its background. */
  readonly color: string;
  /** The screen shown in the tile's sub-screen, created without arguments. */
  readonly page: React.ComponentType;
  readonly badge?: AdminTileBadge;
  /** Shown only once the console's own role check has confirmed the role "admin". */
  readonly confirmedAdminOnly?: boolean;
}

export const ADMIN_TILES: readonly AdminTile[] = [
  {
    number: 2,
    title: 'Reports',
    subtitle: 'Betting report',
    icon: 'chart-box-outline',
    color: '#009688',
    page: lazyComponent(() => import('../betting_report_page').then((m) => m.BettingReportPage)),
  },
  {
    number: 3,
    title: 'Bets',
    subtitle: 'Pending results',
    icon: 'trophy-outline',
    color: '#D97706',
    page: lazyComponent(() => import('../bets_tab').then((m) => m.BetsTab)),
    // Bets that await a result: open and not judged by a declaration, among the newest 100 open ones.
    badge: {
      label: 'Bets',
      query: query('bets', where('status', '==', 'approved'), orderBy('created_at', 'desc'), limit(100)),
      counts: isPendingBet,
    },
  },
  {
    number: 9,
    title: 'Settings',
    subtitle: 'App settings',
    icon: 'cog-outline',
    color: '#4F46E5',
    page: lazyComponent(() => import('../settings_tab').then((m) => m.SettingsTab)),
  },
  {
    number: 8,
    title: 'Notices',
    subtitle: 'Notice management',
    icon: 'bullhorn-outline',
    color: '#FF9800',
    page: lazyComponent(() => import('../notice_management_page').then((m) => m.NoticeManagementPage)),
  },
  {
    number: 11,
    title: 'Notifications',
    subtitle: 'Send & manage',
    icon: 'bell-outline',
    color: '#0284C7',
    page: lazyComponent(() => import('../admin_notifications_tab').then((m) => m.AdminNotificationsTab)),
  },
  {
    number: 4,
    title: 'Results',
    subtitle: 'Declare & manage',
    icon: 'flag-outline',
    color: '#DC2626',
    page: lazyComponent(() => import('../result_management_page').then((m) => m.ResultManagementPage)),
  },
  {
    number: 12,
    title: 'Chats',
    subtitle: 'Support chats',
    icon: 'chat-outline',
    color: '#7C3AED',
    page: lazyComponent(() => import('../chat_list_page').then((m) => m.ChatListPage)),
    badge: { label: 'Chats', query: UNREAD_CHATS_QUERY },
  },
  {
    number: 1,
    title: 'Payments',
    subtitle: 'Fund requests',
    icon: 'wallet-outline',
    color: '#2563EB',
    page: lazyComponent(() => import('./money_pages').then((m) => m.FundRequestsTab)),
    badge: { label: 'Fund Requests', query: query(FUND_REQUESTS, where('status', '==', 'pending')) },
  },
  {
    number: 6,
    title: 'Add Fund',
    subtitle: 'Add to wallet',
    icon: 'credit-card-plus',
    color: '#4CAF50',
    page: lazyComponent(() => import('./money_pages').then((m) => m.AddFundToUserPage)),
  },
  {
    number: 10,
    title: 'Withdraw',
    subtitle: 'Withdraw requests',
    icon: 'bank-outline',
    color: '#EA580C',
    page: lazyComponent(() => import('./money_pages').then((m) => m.WithdrawRequestsTab)),
    badge: { label: 'Withdraw Requests', query: query(WITHDRAW_REQUESTS, where('status', '==', 'pending')) },
  },
  {
    number: 5,
    title: 'Users',
    subtitle: 'Manage users',
    icon: 'account-group-outline',
    color: '#059669',
    page: lazyComponent(() => import('../users_tab').then((m) => m.UsersTab)),
  },
  {
    number: 7,
    title: 'Add User',
    subtitle: 'Create new user',
    icon: 'account-plus',
    color: '#22C55E',
    page: lazyComponent(() => import('../add_user_page').then((m) => m.AddUserPage)),
  },
  {
    number: 13,
    title: '🛡️ Super Admin',
    subtitle: 'Full CRUD operations',
    icon: 'shield-account',
    color: '#B71C1C',
    page: lazyComponent(() => import('../super_admin_panel').then((m) => m.SuperAdminPanel)),
    confirmedAdminOnly: true,
  },
];
