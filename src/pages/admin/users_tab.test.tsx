import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { consoleFixture, type ConsoleFixture } from '../../../test/push_console_fixture';
import { signInAs } from '../../../test/push_fixture';
import { renderScreen } from '../../../test/render';
import { settle, settleList } from '../../../test/settle';
import { createTestPlatform } from '../../../test/test_platform';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import { UsersTab } from './users_tab';

const at = (day: number) => Timestamp.fromDate(new Date(2025, 2, day, 10, 0));

async function withPlayers(versionName = '1.0.0'): Promise<ConsoleFixture> {
  const fixture = await consoleFixture(createTestPlatform({ versionName }));
  await fixture.seed({
    'users/boss': { role: 'admin', name: 'boss', created_at: at(1), app_version: '1.0.0' },
    'users/asha': {
      name: 'Asha',
      email: 'asha@x.in',
      wallet: 99.5,
      email_verified: true,
      app_version: '0.9.0',
      created_at: at(3),
    },
    'users/ravi': { username: 'ravi_k', role: 'user', wallet: '250.4', created_at: at(2) },
    'users/nodate': { name: 'Never listed', app_version: '0.1.0' },
  });
  return fixture;
}

async function open(fixture: ConsoleFixture) {
  renderScreen(<UsersTab />, { platform: fixture.platform });
  await settle();
  await settleList();
}

const cards = () => screen.queryAllByTestId(/^user-card-/).map((card) => card.props.testID.slice(10));
const record = async (fixture: ConsoleFixture, id: string): Promise<DocData | undefined> =>
  (await fixture.docs('users')).find((doc) => doc.id === id)?.data;

async function runAction(card: string, action: string, confirm?: string) {
  fireEvent.press(screen.getByTestId(`user-card-${card}`));
  await settle();
  fireEvent.press(within(screen.getByTestId('user-details')).getByLabelText(action));
  await settle();
  if (confirm) fireEvent.press(within(screen.getByTestId('confirm-action')).getByLabelText(confirm));
  await settle(10);
  await settleList();
}

describe('UsersTab', () => {
  it('lists the records with a creation time, newest first, with their money, role and count', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    expect(cards()).toEqual(['asha', 'ravi', 'boss']);
    expect(screen.getByText('3 users')).toBeOnTheScreen();
    const ravi = within(screen.getByTestId('user-card-ravi'));
    expect(ravi.getByText('ravi_k')).toBeOnTheScreen();
    expect(ravi.getByText('₹250')).toBeOnTheScreen();
    expect(ravi.getByText('Last seen: Never')).toBeOnTheScreen();
    expect(within(screen.getByTestId('user-card-asha')).getByText('₹100')).toBeOnTheScreen();
    expect(within(screen.getByTestId('user-card-boss')).getByText('ADMIN')).toBeOnTheScreen();
  });

  it('narrows by role and version together; the version chips also count records never listed', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    expect(
      ['v1.0.0', 'v0.9.0', 'v0.1.0', 'vUnknown'].map((l) => screen.queryByLabelText(l) !== null),
    ).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByLabelText('Users'));
    await settleList();
    expect(cards()).toEqual(['asha', 'ravi']);
    fireEvent.press(screen.getByLabelText('vUnknown'));
    await settleList();
    expect(cards()).toEqual(['ravi']);
    fireEvent.press(screen.getByLabelText('Admins'));
    await settleList();
    expect(screen.getByText('No users found')).toBeOnTheScreen();
  });

  it('shows an account’s details with every figure', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    fireEvent.press(screen.getByTestId('user-card-ravi'));
    await settle();
    const details = within(screen.getByTestId('user-details'));
    expect(details.getByTestId('detail-Wallet')).toHaveTextContent('₹250');
    expect(details.getByTestId('detail-Version')).toHaveTextContent('vUnknown');
    expect(details.getByTestId('detail-Username')).toHaveTextContent('ravi_k');
    expect(details.getByTestId('detail-Status')).toHaveTextContent('✅ Active');
    fireEvent.press(details.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('user-details')).toBeNull();
  });

  it('bans in the administrator’s name, marks the card, and unbans naming the administrator too', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    await runAction('asha', 'Ban', 'Ban');
    expect(await screen.findByText('🚫 User banned successfully!')).toBeOnTheScreen();
    expect(await record(fixture, 'asha')).toMatchObject({ is_banned: true, banned_by: 'boss' });
    expect(within(screen.getByTestId('user-card-asha')).getByText('BANNED')).toBeOnTheScreen();

    await runAction('asha', 'Unban', 'Unban');
    expect(await screen.findByText('✅ User unbanned successfully!')).toBeOnTheScreen();
    expect(await record(fixture, 'asha')).toMatchObject({
      is_banned: false,
      banned_at: null,
      banned_by: 'boss',
    });
  });

  it.each([
    ['Unverify', 'asha', 'Unverify', '❌ Email unverified!', { email_verified: false }],
    ['Verify', 'ravi', 'Verify', '✅ Email verified!', { email_verified: true }],
    ['Make Admin', 'ravi', 'Make admin', '✅ Role updated!', { role: 'admin' }],
  ])('%s changes only its field', async (action, card, confirm, text, change) => {
    const fixture = await withPlayers();
    await open(fixture);
    const before = await record(fixture, card);
    await runAction(card, action, confirm);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(await record(fixture, card)).toEqual({ ...before, ...change });
  });

  it('opens the account’s ledger from "Transactions"', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    await runAction('ravi', 'Transactions');
    const ledger = await screen.findByTestId('user-transaction-page');
    expect(within(ledger).getByText('ravi_k')).toBeOnTheScreen();
    expect(within(ledger).getByText('N/A')).toBeOnTheScreen();
  });

  it('changes nothing when a confirmation is cancelled', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    const before = await fixture.docs('users');
    await runAction('asha', 'Ban', 'Cancel');
    expect(await fixture.docs('users')).toEqual(before);
  });

  it('reports a write that fails, on the copy the dialog showed', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    fireEvent.press(screen.getByTestId('user-card-asha'));
    await settle();
    // Deleted elsewhere while the dialog is open.
    await act(() => fixture.platform.embedded.engine.privilegedStore().deleteDoc('users/asha'));
    fireEvent.press(within(screen.getByTestId('user-details')).getByLabelText('Ban'));
    await settle();
    fireEvent.press(within(screen.getByTestId('confirm-action')).getByLabelText('Ban'));
    expect(
      await screen.findByText('❌ Error: this change is not allowed, or the record no longer exists'),
    ).toBeOnTheScreen();
  });

  it('pushes the update notice to every account on another version after asking', async () => {
    const fixture = await withPlayers();
    for (let i = 0; i < 10; i++)
      await fixture.addPlayer(`old${i}`, { name: `Old ${i}`, app_version: '0.5.0' });
    await open(fixture);
    fireEvent.press(screen.getByTestId('notify-old-versions'));
    await settle(10);
    const dialog = within(screen.getByTestId('confirm-update-notice'));
    expect(dialog.getByText('Send notification to 12 users not on v1.0.0?')).toBeOnTheScreen();
    expect(dialog.getByText('... and 2 more')).toBeOnTheScreen();
    fireEvent.press(dialog.getByLabelText('Yes, Send'));
    await settle(40);
    expect(await screen.findByText('✅ Sent to 12/12 users!')).toBeOnTheScreen();
    expect(fixture.received.get('device-old3')?.map((push) => push.data.version)).toEqual(['1.0.0']);
  });

  it('says every account is on the latest version when none is on another', async () => {
    const fixture = await consoleFixture(createTestPlatform({ versionName: '2.0.0' }));
    await fixture.seed({
      'users/a': { name: 'A', app_version: '2.0.0', created_at: at(1) },
      'users/b': { name: 'B' },
    });
    await open(fixture);
    fireEvent.press(screen.getByTestId('notify-old-versions'));
    await settle(10);
    expect(await screen.findByText('✅ All users are on latest version!')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirm-update-notice')).toBeNull();
  });

  it('shows nothing to an account that is no administrator', async () => {
    const platform = createTestPlatform();
    await signInAs(platform, 'p1', 'user');
    renderScreen(<UsersTab />, { platform });
    await settle();
    expect(screen.getByText('Administrators only')).toBeOnTheScreen();
    expect(screen.queryByTestId('users-tab')).toBeNull();
  });
});
