import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { consoleFixture, type ConsoleFixture } from '../../../test/push_console_fixture';
import { signInAs } from '../../../test/push_fixture';
import { buttonsHoldingButtons } from '../../../test/nested_buttons';
import { renderScreen } from '../../../test/render';
import { settle, settleList } from '../../../test/settle';
import { createTestPlatform } from '../../../test/test_platform';
import { PROFILE_TEXT_MAX } from '../../core/text_limits';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import { SuperAdminPanel } from './super_admin_panel';

const at = (day: number) => Timestamp.fromDate(new Date(2025, 2, day, 10, 0));

async function withRecords(): Promise<ConsoleFixture> {
  const fixture = await consoleFixture();
  await fixture.seed({
    'users/boss': { role: 'admin', name: 'boss', created_at: at(1) },
    'users/asha': { name: 'Asha', email: 'asha@x.in', wallet: 500, phone: '123', created_at: at(3) },
    'users/broke': { name: 'Broke', email: 'broke@x.in', wallet: 0, created_at: at(2) },
    'fund_requests/f1': {
      user_id: 'asha',
      amount: 500,
      status: 'pending',
      upi_id: 'a@upi',
      created_at: at(4),
    },
    'fund_requests/f2': {
      user_id: 'asha',
      amount: 300,
      status: 'approved',
      upi_id: 'a@upi',
      created_at: at(3),
    },
    'fund_requests/f3': { user_id: 'broke', amount: 200, status: 'rejected', upi_id: 'pending@upi' },
    'bets/b1': { user_id: 'asha', game_id: '3', game_name: 'Gali', amount: 20, status: 'approved' },
    'withdraw_requests/w1': { user_id: 'asha', amount: 200, status: 'pending' },
  });
  return fixture;
}

async function open(fixture: ConsoleFixture) {
  renderScreen(<SuperAdminPanel />, { platform: fixture.platform });
  await settle(10);
  await settleList();
}

const shown = () => screen.queryAllByTestId(/^record-/).map((card) => card.props.testID.slice(7));
const privileged = (fixture: ConsoleFixture) => fixture.platform.embedded.engine.privilegedStore();
const doc = async (fixture: ConsoleFixture, path: string): Promise<DocData | undefined> =>
  (await privileged(fixture).getDoc(path)).data;

async function tab(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settleList();
}

async function edit(id: string, texts: Record<string, string>) {
  fireEvent.press(within(screen.getByTestId(`record-${id}`)).getByLabelText('Edit'));
  await settle();
  const form = within(screen.getByTestId('edit-record'));
  for (const [label, text] of Object.entries(texts)) fireEvent.changeText(form.getByLabelText(label), text);
  fireEvent.press(form.getByLabelText('Save'));
  await settle(10);
  await settleList();
}

async function remove(id: string) {
  fireEvent.press(within(screen.getByTestId(`record-${id}`)).getByLabelText('Delete'));
  await settle();
  fireEvent.press(within(screen.getByTestId('confirm-delete')).getByLabelText('Delete'));
  await settle(10);
  await settleList();
}

describe('SuperAdminPanel', () => {
  it('shows the players newest first, and each request beside its player, with the search kept across tabs', async () => {
    const fixture = await withRecords();
    await open(fixture);
    expect(shown()).toEqual(['asha', 'broke', 'boss']);
    expect(within(screen.getByTestId('record-asha')).getByText('📧 asha@x.in | 💰 ₹500')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('🔍 Search in users...'), 'pending');
    await tab('💳 Fund Req');
    expect(shown()).toEqual(['f1', 'f3']);
    expect(within(screen.getByTestId('record-f1')).getByText('👤 Asha | 📧 asha@x.in')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Clear search'));
    await settleList();
    expect(shown()).toEqual(['f1', 'f2', 'f3']);
  });

  it('holds no button inside another, the edit and delete beside the card they serve', async () => {
    await open(await withRecords());
    expect(screen.getByTestId('record-asha')).toBeOnTheScreen();
    expect(buttonsHoldingButtons()).toEqual([]);
  });

  it('shows every field of a record in its details', async () => {
    const fixture = await withRecords();
    await open(fixture);
    fireEvent.press(within(screen.getByTestId('record-asha')).getByLabelText('Asha'));
    await settle();
    const details = within(screen.getByTestId('record-details'));
    expect(details.getByText('📋 users Details')).toBeOnTheScreen();
    expect(details.getByTestId('detail-id')).toHaveTextContent('asha');
    expect(details.getByTestId('detail-created_at')).toHaveTextContent('03/03/2025 10:00');
  });

  it('writes a name edit alone, keeping a wallet that changed since the load', async () => {
    const fixture = await withRecords();
    await open(fixture);
    await act(() => privileged(fixture).updateDoc('users/asha', { wallet: 900 }));
    await edit('asha', { Name: 'Asha D' });
    expect(await screen.findByText('✅ Updated successfully')).toBeOnTheScreen();
    expect(await doc(fixture, 'users/asha')).toEqual({
      name: 'Asha D',
      email: 'asha@x.in',
      wallet: 900,
      phone: '123',
      created_at: at(3),
    });
  });

  it('sets a wallet through the trusted side, and refuses one changed since the load', async () => {
    const fixture = await withRecords();
    await open(fixture);
    await edit('asha', { 'Wallet Balance': '750.5' });
    expect(await screen.findByText('✅ Updated successfully')).toBeOnTheScreen();
    expect((await doc(fixture, 'users/asha'))?.wallet).toBe(750.5);

    await act(() => privileged(fixture).updateDoc('users/broke', { wallet: 40 }));
    await edit('broke', { 'Wallet Balance': '1000' });
    expect(
      await screen.findByText('❌ Error: The wallet changed since it was loaded; reload and try again'),
    ).toBeOnTheScreen();
    expect((await doc(fixture, 'users/broke'))?.wallet).toBe(40);
  });

  it('saves a name with a stale wallet all or nothing: nothing written, the dialog open as typed', async () => {
    const fixture = await withRecords();
    await open(fixture);
    await act(() => privileged(fixture).updateDoc('users/broke', { wallet: 40 }));
    await edit('broke', { Name: 'Broke K', 'Wallet Balance': '1000' });
    expect(
      await screen.findByText('❌ Error: The wallet changed since it was loaded; reload and try again'),
    ).toBeOnTheScreen();
    expect(await doc(fixture, 'users/broke')).toEqual({
      name: 'Broke',
      email: 'broke@x.in',
      wallet: 40,
      created_at: at(2),
    });
    const form = within(screen.getByTestId('edit-record'));
    expect(form.getByLabelText('Name').props.value).toBe('Broke K');
    expect(form.getByLabelText('Wallet Balance').props.value).toBe('1000');
  });

  it('writes a name with the wallet in one save', async () => {
    const fixture = await withRecords();
    await open(fixture);
    await edit('asha', { Name: 'Asha K', 'Wallet Balance': '600' });
    expect(await screen.findByText('✅ Updated successfully')).toBeOnTheScreen();
    expect(await doc(fixture, 'users/asha')).toMatchObject({ name: 'Asha K', wallet: 600, phone: '123' });
    expect(screen.queryByTestId('edit-record')).toBeNull();
  });

  it.each([
    ['abc', 'Wallet Balance must be a number'],
    ['-5', 'Wallet Balance must not be below 0'],
    ['100.555', 'Wallet Balance has more than two decimals'],
    ['9'.repeat(25), 'Wallet Balance is too large'],
  ])('refuses %j in "Wallet Balance" and writes nothing', async (text, error) => {
    const fixture = await withRecords();
    await open(fixture);
    const before = await doc(fixture, 'users/asha');
    await edit('asha', { Name: 'Changed', 'Wallet Balance': text });
    const form = within(screen.getByTestId('edit-record'));
    expect(form.getByText(error)).toBeOnTheScreen();
    expect(await doc(fixture, 'users/asha')).toEqual(before);
  });

  it('stops a player’s texts where the trusted side does', async () => {
    const fixture = await withRecords();
    await open(fixture);
    fireEvent.press(within(screen.getByTestId('record-asha')).getByLabelText('Edit'));
    await settle();
    const form = within(screen.getByTestId('edit-record'));
    for (const label of ['Name', 'Email', 'Phone']) {
      expect(form.getByLabelText(label).props.maxLength).toBe(PROFILE_TEXT_MAX);
    }
  });

  it('keeps the dialog open as typed when the write is refused, and says why in it', async () => {
    const fixture = await withRecords();
    await open(fixture);
    await tab('💳 Fund Req');
    await act(() => privileged(fixture).deleteDoc('fund_requests/f1'));
    await edit('f1', { 'UPI ID': 'b@upi' });
    const form = within(screen.getByTestId('edit-record'));
    expect(form.getByText(/^❌ Error: /)).toBeOnTheScreen();
    expect(form.getByLabelText('UPI ID').props.value).toBe('b@upi');
    expect(await doc(fixture, 'fund_requests/f1')).toBeUndefined();
  });

  it('shows what a request’s edit may not change read-only', async () => {
    const fixture = await withRecords();
    await open(fixture);
    await tab('💳 Fund Req');
    fireEvent.press(within(screen.getByTestId('record-f2')).getByLabelText('Edit'));
    await settle();
    const form = within(screen.getByTestId('edit-record'));
    expect(form.getByLabelText('Status')).toBeDisabled();
    expect(form.getByLabelText('Amount')).toBeDisabled();
    fireEvent.changeText(form.getByLabelText('UPI ID'), 'b@upi');
    fireEvent.press(form.getByLabelText('Save'));
    await settle(10);
    expect(await doc(fixture, 'fund_requests/f2')).toMatchObject({
      status: 'approved',
      amount: 300,
      upi_id: 'b@upi',
    });
  });

  it('adds a player with an empty wallet and then sets the typed balance', async () => {
    const fixture = await withRecords();
    await open(fixture);
    fireEvent.press(screen.getByLabelText('Add users'));
    await settle();
    const form = within(screen.getByTestId('add-record'));
    fireEvent.press(form.getByLabelText('Add'));
    await settle();
    expect(form.getByText('Name is required')).toBeOnTheScreen();
    fireEvent.changeText(form.getByLabelText('Name'), 'Walk-in');
    fireEvent.changeText(form.getByLabelText('Email'), 'walk@x.in');
    fireEvent.changeText(form.getByLabelText('Wallet Balance'), '250');
    fireEvent.press(form.getByLabelText('Add'));
    await settle(10);
    expect(await screen.findByText('✅ Added successfully')).toBeOnTheScreen();
    const added = (await fixture.docs('users')).find((d) => d.data.name === 'Walk-in');
    expect(added?.data).toEqual({
      name: 'Walk-in',
      email: 'walk@x.in',
      wallet: 250,
      created_at: expect.anything(),
    });
  });

  it('adds no player when the typed balance is refused, and keeps the dialog as typed', async () => {
    const fixture = await withRecords();
    await open(fixture);
    fireEvent.press(screen.getByLabelText('Add users'));
    await settle();
    const form = within(screen.getByTestId('add-record'));
    fireEvent.changeText(form.getByLabelText('Name'), 'Walk-in');
    fireEvent.changeText(form.getByLabelText('Email'), 'walk@x.in');
    fireEvent.changeText(form.getByLabelText('Wallet Balance'), '250.125');
    fireEvent.press(form.getByLabelText('Add'));
    await settle(10);
    expect(form.getByText('Wallet Balance has more than two decimals')).toBeOnTheScreen();
    expect(form.getByLabelText('Name').props.value).toBe('Walk-in');
    expect((await fixture.docs('users')).map((d) => d.id).sort()).toEqual(['asha', 'boss', 'broke']);
  });

  it.each([
    ['🎯 Bets', false],
    ['🏦 Withdrawals', false],
    ['💰 Payments', true],
    ['💳 Fund Req', true],
  ])('offers an add on %s: %s', async (label, offered) => {
    const fixture = await withRecords();
    await open(fixture);
    await tab(label);
    expect(screen.queryByLabelText(/^Add /) !== null).toBe(offered);
  });

  it('adds a deposit request only as pending', async () => {
    const fixture = await withRecords();
    await open(fixture);
    await tab('💳 Fund Req');
    fireEvent.press(screen.getByLabelText('Add fund_requests'));
    await settle();
    const form = within(screen.getByTestId('add-record'));
    expect(form.getByLabelText('Status').props.value).toBe('pending');
    fireEvent.changeText(form.getByLabelText('User ID'), 'broke');
    fireEvent.changeText(form.getByLabelText('Amount'), '150');
    fireEvent.changeText(form.getByLabelText('UPI ID'), 'b@upi');
    fireEvent.press(form.getByLabelText('Add'));
    await settle(10);
    expect(await screen.findByText('✅ Added successfully')).toBeOnTheScreen();
    const added = (await fixture.docs('fund_requests')).filter(
      (d) => d.data.user_id === 'broke' && d.data.amount === 150,
    );
    expect(added.map((d) => d.data.status)).toEqual(['pending']);
  });

  const pendingOfBroke = { 'withdraw_requests/w2': { user_id: 'broke', amount: 50, status: 'pending' } };

  it.each([
    ['a player with money', false, 'users', 'asha', {}],
    ['a player with an empty wallet', true, 'users', 'broke', {}],
    ['a player with an empty wallet and a withdrawal pending', false, 'users', 'broke', pendingOfBroke],
    ['an approved deposit', false, '💳 Fund Req', 'f2', {}],
    ['a rejected deposit', true, '💳 Fund Req', 'f3', {}],
    ['a pending withdrawal', false, '🏦 Withdrawals', 'w1', {}],
  ])('deletes %s: %s', async (_case, deleted, label, id, docs: Record<string, DocData>) => {
    const fixture = await withRecords();
    await fixture.seed(docs);
    await open(fixture);
    if (label !== 'users') await tab(label);
    await remove(id);
    const collection = {
      users: 'users',
      '💳 Fund Req': 'fund_requests',
      '🏦 Withdrawals': 'withdraw_requests',
    }[label];
    expect((await doc(fixture, `${collection}/${id}`)) === undefined).toBe(deleted);
    expect(await screen.findByText(deleted ? '✅ Deleted successfully' : /^❌ Error: /)).toBeOnTheScreen();
  });

  it('offers no delete of a bet', async () => {
    const fixture = await withRecords();
    await open(fixture);
    await tab('🎯 Bets');
    expect(within(screen.getByTestId('record-b1')).queryByLabelText('Delete')).toBeNull();
  });

  it('shows nothing to an account that is no administrator', async () => {
    const platform = createTestPlatform();
    await signInAs(platform, 'p1', 'user');
    renderScreen(<SuperAdminPanel />, { platform });
    await settle();
    expect(screen.getByText('Administrators only')).toBeOnTheScreen();
    expect(screen.queryByTestId('super-admin-panel')).toBeNull();
  });
});
