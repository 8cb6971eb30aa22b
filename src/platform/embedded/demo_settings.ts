// The demo's accounts. Their e-mails and passwords are settings whose defaults serve the embedded demo
// only: a Firebase deployment never creates them.
import type { WriteData } from '../store/types';
import { settingOr as setting } from '../settings';

export interface DemoAccount {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly role: 'admin' | 'user';
  readonly wallet: number;
  readonly referralCode: string;
  readonly mobile: string;
}

export function demoAccounts(superAdminEmail: string): readonly DemoAccount[] {
  return [
    {
      uid: 'demo-admin',
      name: 'Demo Admin',
      email: setting('Z4_DEMO_ADMIN_EMAIL', superAdminEmail),
      password: setting('Z4_DEMO_ADMIN_PASSWORD', 'admin-demo-123'),
      role: 'admin',
      wallet: 0,
      referralCode: 'Z4ADMN',
      mobile: '9000000001',
    },
    {
      uid: 'demo-player',
      name: 'Ravi Kumar',
      email: setting('Z4_DEMO_PLAYER_EMAIL', 'player@z4avovar.demo'),
      password: setting('Z4_DEMO_PLAYER_PASSWORD', 'player-demo-123'),
      role: 'user',
      wallet: 1500,
      referralCode: 'Z4PLAY',
      mobile: '9000000002',
    },
    {
      uid: 'demo-friend',
      name: 'Asha Devi',
      email: setting('Z4_DEMO_FRIEND_EMAIL', 'friend@z4avovar.demo'),
      password: setting('Z4_DEMO_FRIEND_PASSWORD', 'friend-demo-123'),
      role: 'user',
      wallet: 250.5,
      referralCode: 'Z4FRND',
      mobile: '9000000003',
    },
  ];
}

/** Where the seeding writes the demo's documents: one transaction, so that two tabs never both seed. */
export interface DemoWrites {
  set(path: string, data: WriteData): unknown;
}
