import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FIRST_GAME, WAITING_GAME } from '../../../test/admin_tiles_fixture';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { setLogSink } from '../../platform/log/logger';
import type { DocData, DocumentStore } from '../../platform/store/types';
import { createTestPlatform, type TestPlatform } from '../../../test/test_platform';
import { AdminPanel } from './admin_panel';

jest.mock('./admin_panel/admin_tiles', () => jest.requireActual('../../../test/admin_tiles_fixture'));

const EMAIL = 'boss@example.com';
const PASSWORD = 'secret-123';

interface Setup {
  readonly role?: string | null;
  /** Items waiting, by the made-up game of a tile's badge. */
  readonly waiting?: Readonly<Record<string, number>>;
  readonly store?: (store: DocumentStore) => DocumentStore;
}

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
});
afterEach(() => setLogSink(() => {}));

async function addWaiting(platform: TestPlatform, waiting: Readonly<Record<string, number>>) {
  const seed = platform.embedded.engine.privilegedStore();
  for (const [game, count] of Object.entries(waiting)) {
    for (let i = 0; i < count; i++) await seed.addDoc('results', { game_id: game, result: '00' });
  }
}

async function renderPanel(setup: Setup = {}) {
  const base = createTestPlatform();
  const platform: TestPlatform = setup.store ? { ...base, store: setup.store(base.store) } : base;
  await platform.embedded.authService.createAccount({ uid: 'boss', email: EMAIL, password: PASSWORD });
  const record: DocData = setup.role === null ? {} : { name: 'Boss', role: setup.role ?? 'admin' };
  await platform.embedded.engine.privilegedStore().setDoc('users/boss', record);
  await addWaiting(platform, setup.waiting ?? {});
  await platform.auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
  renderScreen(<AdminPanel />, { platform });
  await settle();
  return platform;
}

const tileOrder = () =>
  screen.getAllByTestId(/^admin-tile-/).map((tile) => Number(tile.props.testID.replace('admin-tile-', '')));
const badge = (tile: number) => screen.queryByTestId(`admin-badge-${tile}`);

describe('AdminPanel', () => {
  it('shows the tiles by number, whatever the order of their entries, with the confirmed-only tile last', async () => {
    await renderPanel();
    expect(screen.getByText('QUICK ACCESS')).toBeOnTheScreen();
    expect(tileOrder()).toEqual([1, 2, 3, 13]);
    expect(within(screen.getByTestId('admin-chip')).getByText('ADMIN')).toBeOnTheScreen();
  });

  it.each([
    ['the role "Admin" (another case)', 'Admin'],
    ['the role "user"', 'user'],
    ['no role', null],
  ])('gives an account with %s no chip and no confirmed-only tile', async (_name, role) => {
    await renderPanel({ role });
    expect(screen.queryByTestId('admin-chip')).toBeNull();
    expect(tileOrder()).toEqual([1, 2, 3]);
    expect(logs).toContain(`❌ Not admin. Role: ${String(role)}`);
  });

  it('caps a badge at 10, and shows none for a tile with nothing waiting', async () => {
    await renderPanel({ waiting: { [WAITING_GAME]: 12 } });
    expect(within(badge(3)!).getByText('10')).toBeOnTheScreen();
    expect(badge(1)).toBeNull();
    expect(badge(2)).toBeNull();
    expect(screen.getByText('10 items need attention')).toBeOnTheScreen();
  });

  it('sums every badge in the banner', async () => {
    await renderPanel({ waiting: { [FIRST_GAME]: 3, [WAITING_GAME]: 1 } });
    expect(screen.getByText('4 items need attention')).toBeOnTheScreen();
    expect(within(badge(1)!).getByText('3')).toBeOnTheScreen();
    expect(within(badge(3)!).getByText('1')).toBeOnTheScreen();
  });

  it('shows no banner and no badge when nothing waits', async () => {
    await renderPanel();
    expect(screen.queryByTestId('attention-banner')).toBeNull();
    expect(screen.queryAllByTestId(/^admin-badge-/)).toEqual([]);
  });

  it('reads the badges one after another in the tiles’ order', async () => {
    await renderPanel({ waiting: { [FIRST_GAME]: 2 } });
    expect(logs.filter((line) => /READS START|^📊/.test(line))).toEqual([
      '🔵 ===== ADMIN PANEL READS START =====',
      '📊 First: 2 docs read',
      '📊 Waiting: 0 docs read',
    ]);
  });

  it('opens a tile in its sub-screen and comes back to the counts it had until refreshed', async () => {
    const platform = await renderPanel({ waiting: { [WAITING_GAME]: 1 } });
    fireEvent.press(screen.getByLabelText('Waiting'));
    await settle();
    expect(within(screen.getByTestId('admin-sub-screen-bar')).getByText('Waiting')).toBeOnTheScreen();
    expect(screen.getByTestId('admin-sub-screen-bar')).toHaveStyle({ backgroundColor: '#D97706' });
    expect(screen.getByText('The waiting items')).toBeOnTheScreen();
    await addWaiting(platform, { [WAITING_GAME]: 2 });
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.queryByTestId('admin-sub-screen')).toBeNull();
    expect(within(badge(3)!).getByText('1')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Refresh counts'));
    await settle();
    expect(within(badge(3)!).getByText('3')).toBeOnTheScreen();
  });

  it('keeps the counts it had when a read fails', async () => {
    let failing = false;
    const platform = await renderPanel({
      waiting: { [FIRST_GAME]: 2 },
      store: (store) => ({
        ...store,
        getDocs: (spec) => (failing ? Promise.reject(new Error('offline')) : store.getDocs(spec)),
      }),
    });
    await addWaiting(platform, { [FIRST_GAME]: 5 });
    failing = true;
    fireEvent.press(screen.getByLabelText('Refresh counts'));
    await settle();
    expect(logs).toContain('❌ Load counts error: offline');
    expect(within(badge(1)!).getByText('2')).toBeOnTheScreen();
  });

  it('stays without the confirmed-only tile when the role check fails', async () => {
    await renderPanel({
      store: (store) => ({ ...store, getDoc: () => Promise.reject(new Error('offline')) }),
    });
    expect(logs).toContain('❌ Admin check error: offline');
    expect(tileOrder()).toEqual([1, 2, 3]);
  });
});
