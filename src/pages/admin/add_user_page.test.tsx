import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { consoleFixture, type ConsoleFixture } from '../../../test/push_console_fixture';
import { signInAs } from '../../../test/push_fixture';
import { buttonsHoldingButtons } from '../../../test/nested_buttons';
import { renderScreen } from '../../../test/render';
import { settle, settleList } from '../../../test/settle';
import { createTestPlatform } from '../../../test/test_platform';
import { PLAYER_PASSWORD_MAX } from '../../core/text_limits';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import { hexToColor, luminance } from './notice_management/notice_form';
import { AddUserPage } from './add_user_page';

const at = (day: number) => Timestamp.fromDate(new Date(2025, 2, day, 10, 0));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function withPlayers(): Promise<ConsoleFixture> {
  const fixture = await consoleFixture();
  await fixture.seed({
    'users/boss': { role: 'admin', name: 'boss', email: 'boss@example.com', created_at: at(1) },
    'users/asha': {
      name: 'Asha Verma',
      email: 'asha@x.in',
      mobile: '9876500001',
      role: 'user',
      wallet: 0,
      created_at: at(3),
    },
    'users/rich': { name: 'Rich', email: 'rich@x.in', mobile: '9000000000', wallet: 1200, created_at: at(2) },
  });
  await fixture.platform.embedded.authService.createAccount({
    uid: 'asha',
    email: 'asha@x.in',
    password: 'old-secret',
  });
  return fixture;
}

async function open(fixture: ConsoleFixture) {
  renderScreen(<AddUserPage />, { platform: fixture.platform });
  await settle(10);
}

function fill(form: { name?: string; email?: string; mobile?: string; password?: string }) {
  if (form.name !== undefined) type('Full Name *', form.name);
  if (form.email !== undefined) type('Email Address *', form.email);
  if (form.mobile !== undefined) type('Mobile Number *', form.mobile);
  if (form.password !== undefined) type('Password *', form.password);
}

async function submit(label: 'Add User' | 'Update User') {
  fireEvent.press(screen.getByLabelText(label));
  await settle(15);
}

const record = async (fixture: ConsoleFixture, id: string): Promise<DocData | undefined> =>
  (await fixture.platform.embedded.engine.privilegedStore().getDoc(`users/${id}`)).data;

async function openList() {
  fireEvent.press(screen.getByLabelText('✏️ Edit Users'));
  await settle(10);
  await settleList();
}

const listed = () => screen.queryAllByTestId(/^account-/).map((row) => row.props.testID.slice(8));

/** Picks a listed record by its row, as a tap on its name does. */
function pick(id: string, name: string) {
  fireEvent.press(within(screen.getByTestId(`account-${id}`)).getByLabelText(name));
}

type Node = ReturnType<typeof screen.getByText>;

/** The contrast ratio of a text against the nearest background behind it, 1 (none) to 21. */
function contrastOf(text: Node): number {
  const colour = (value: unknown) => luminance(hexToColor(String(value), '#000000'));
  const fore = colour(StyleSheet.flatten(text.props.style)?.color);
  let node: Node | null = text.parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  const back = colour(node ? StyleSheet.flatten(node.props.style)?.backgroundColor : '#FFFFFF');
  return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
}

describe('AddUserPage', () => {
  it.each(['light', 'dark'] as const)(
    'keeps the texts of its green boxes readable in the %s theme',
    async (mode) => {
      renderScreen(<AddUserPage />, { platform: (await withPlayers()).platform, themeMode: mode });
      await settle(10);
      for (const text of [
        'User can login directly with this password',
        '✅ No email verification required. Auto: Referral Code, Username, Wallet ₹0',
      ]) {
        expect(contrastOf(screen.getByText(text))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('stops the password where the trusted side does', async () => {
    await open(await withPlayers());
    expect(screen.getByLabelText('Password *').props.maxLength).toBe(PLAYER_PASSWORD_MAX);
  });

  it('creates a player who can sign in at once, and the administrator stays signed in', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    fill({ name: ' John Doe ', email: 'john@x.in', mobile: '9876543210', password: 'secret-1' });
    await submit('Add User');
    expect(await screen.findByText('✅ User added successfully!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name *').props.value).toBe('');
    expect(fixture.platform.auth.currentUser()?.uid).toBe('boss');

    const made = (await fixture.docs('users')).find((d) => d.data.email === 'john@x.in');
    expect(made?.data).toMatchObject({ name: 'John Doe', role: 'user', wallet: 0, email_verified: true });
    expect(made?.data.referral_code).toMatch(/^JOH[A-Z0-9]{4}$/);
    expect(made?.data).not.toHaveProperty('password');
    await fixture.platform.auth.signOut();
    expect((await fixture.platform.auth.signInWithEmailAndPassword('john@x.in', 'secret-1')).uid).toBe(
      made?.id,
    );
  });

  it.each([
    ['no name', { name: '', email: 'j@x.in', mobile: '1', password: 'secret-1' }, 'Please enter name'],
    [
      '" abc12 " as password',
      { name: 'J', email: 'j@x.in', mobile: '1', password: ' abc12 ' },
      'Password must be at least 6 characters',
    ],
  ])('refuses %s and creates nothing', async (_case, form, message) => {
    const fixture = await withPlayers();
    await open(fixture);
    const before = await fixture.docs('users');
    fill(form);
    await submit('Add User');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(await fixture.docs('users')).toEqual(before);
    expect(screen.getByLabelText('Email Address *').props.value).toBe('j@x.in');
  });

  it('reports a taken e-mail and keeps what was typed', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    fill({ name: 'Asha Again', email: 'asha@x.in', mobile: '1', password: 'secret-1' });
    await submit('Add User');
    expect(
      await screen.findByText('❌ Error: The email address is already in use by another account.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name *').props.value).toBe('Asha Again');
  });

  it('lists the records newest first and finds them by a piece of mobile number', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    await openList();
    expect(listed()).toEqual(['asha', 'rich', 'boss']);
    type('🔍 Search users...', '98765');
    await settleList();
    expect(listed()).toEqual(['asha']);
    type('🔍 Search users...', 'nobody');
    await settleList();
    expect(screen.getByText('No matching users')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Clear search'));
    await settleList();
    expect(listed()).toEqual(['asha', 'rich', 'boss']);
  });

  it('updates name and mobile only; the e-mail and a role changed meanwhile stay', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    await openList();
    pick('asha', 'Asha Verma');
    await settle();
    expect(screen.getByLabelText('Password *').props.value).toBe('••••••••');
    await act(() =>
      fixture.platform.embedded.engine
        .privilegedStore()
        .updateDoc('users/asha', { role: 'admin', wallet: 40 }),
    );
    fill({ name: 'Asha V', email: 'changed@x.in', mobile: '' });
    await submit('Update User');
    expect(await screen.findByText('✅ User updated successfully!')).toBeOnTheScreen();
    expect(await record(fixture, 'asha')).toMatchObject({
      name: 'Asha V',
      mobile: '',
      email: 'asha@x.in',
      role: 'admin',
      wallet: 40,
      updated_by_admin: true,
    });
    // Back on the list after a successful update.
    expect(screen.getByTestId('edit-user-list')).toBeOnTheScreen();
    // The password was left as it was.
    expect((await fixture.platform.auth.signInWithEmailAndPassword('asha@x.in', 'old-secret')).uid).toBe(
      'asha',
    );
  });

  it('sets a new password on the player’s sign-in account', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    await openList();
    pick('asha', 'Asha Verma');
    await settle();
    fill({ password: ' brand-new ' });
    await submit('Update User');
    expect(await screen.findByText('✅ User updated successfully!')).toBeOnTheScreen();
    expect(await record(fixture, 'asha')).not.toHaveProperty('password');
    await fixture.platform.auth.signOut();
    expect((await fixture.platform.auth.signInWithEmailAndPassword('asha@x.in', 'brand-new')).uid).toBe(
      'asha',
    );
  });

  it('refuses a short new password and writes nothing', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    await openList();
    pick('asha', 'Asha Verma');
    await settle();
    const before = await record(fixture, 'asha');
    fill({ name: 'Changed', password: 'abc' });
    await submit('Update User');
    expect(await screen.findByText('Password must be at least 6 characters')).toBeOnTheScreen();
    expect(await record(fixture, 'asha')).toEqual(before);
    expect(screen.getByLabelText('Update User')).toBeOnTheScreen();
  });

  it('refuses an administrator’s password', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    await openList();
    pick('boss', 'boss');
    await settle();
    fill({ password: 'taken-over' });
    await submit('Update User');
    expect(
      await screen.findByText('❌ Error: An administrator’s password is not set here'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['a record with an empty wallet', true, 'asha', '✅ User deleted successfully!', {}],
    ['a record with money', false, 'rich', /^❌ Error: This player’s wallet is not 0/, {}],
    [
      'a record whose player has a withdrawal pending',
      false,
      'asha',
      '❌ Error: This player has a withdrawal pending: approve or reject it before deleting the record',
      { 'withdraw_requests/w1': { user_id: 'asha', amount: 200, status: 'pending' } },
    ],
  ])('deletes %s: %s', async (_case, deleted, id, text, docs: Record<string, DocData>) => {
    const fixture = await withPlayers();
    await fixture.seed(docs);
    await open(fixture);
    await openList();
    fireEvent.press(within(screen.getByTestId(`account-${id}`)).getByLabelText('Delete User'));
    await settle();
    expect(
      within(screen.getByTestId('confirm-delete-user')).getByText(/^Are you sure you want to delete "/),
    ).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('confirm-delete-user')).getByLabelText('Delete'));
    await settle(10);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect((await record(fixture, id)) === undefined).toBe(deleted);
  });

  it('holds no button inside another, the delete and edit beside the row they serve', async () => {
    await open(await withPlayers());
    await openList();
    expect(listed()).toEqual(['asha', 'rich', 'boss']);
    expect(buttonsHoldingButtons()).toEqual([]);
  });

  it('moves between its views: the list empties the form, Cancel leads back to the list', async () => {
    const fixture = await withPlayers();
    await open(fixture);
    fill({ name: 'Half typed' });
    await openList();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.getByLabelText('Full Name *').props.value).toBe('');
    await openList();
    pick('rich', 'Rich');
    await settle();
    expect(screen.getByLabelText('Full Name *').props.value).toBe('Rich');
    fireEvent.press(screen.getByLabelText('Cancel'));
    await settle();
    expect(screen.getByTestId('edit-user-list')).toBeOnTheScreen();
  });

  it('shows nothing to an account that is no administrator', async () => {
    const platform = createTestPlatform();
    await signInAs(platform, 'p1', 'user');
    renderScreen(<AddUserPage />, { platform });
    await settle();
    expect(screen.getByText('Administrators only')).toBeOnTheScreen();
  });
});
