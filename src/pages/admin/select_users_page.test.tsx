import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { consoleFixture, losingAnswers, type ConsoleFixture } from '../../../test/push_console_fixture';
import { renderScreen } from '../../../test/render';
import { settle, settleList } from '../../../test/settle';
import { PUSH_BODY_MAX, PUSH_LINK_MAX, PUSH_TITLE_MAX } from '../../core/text_limits';
import { createTestPlatform } from '../../../test/test_platform';
import { AdminNotificationsTab } from './admin_notifications_tab';
import { SelectUsersPage } from './select_users_page';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
async function search(text: string) {
  type('Search users by email or name...', text);
  await settleList();
}
const listed = () => screen.queryAllByTestId(/^player-/).map((card) => card.props.testID.slice(7));
const tick = (uid: string) => fireEvent.press(screen.getByTestId(`player-${uid}`));

async function players(fixture: ConsoleFixture) {
  await fixture.addPlayer('asha', { name: 'Asha Verma', email: 'asha@mail.test', role: 'user' });
  await fixture.addPlayer('ravi', { username: 'ravi_k', email: 'ravi@mail.test', mobile: '98765' });
  // No token document at all.
  await fixture.addPlayer('mina', { name: 'Mina', email: 'mina@mail.test' }, null);
  await fixture.addPlayer('boss2', { name: 'Second Boss', role: 'admin' });
}

async function send(answer: 'Send' | 'Cancel' = 'Send') {
  fireEvent.press(screen.getByTestId('send-to-selected'));
  await settle();
  if (screen.queryByTestId('confirm-send')) {
    fireEvent.press(within(screen.getByTestId('confirm-send')).getByLabelText(answer));
  }
  await settle(10);
  await settleList();
}

describe('SelectUsersPage', () => {
  it.each([
    ['Title', PUSH_TITLE_MAX],
    ['Message *', PUSH_BODY_MAX],
    ['Image URL (optional)', PUSH_LINK_MAX],
  ])('stops "%s" where the trusted side does', async (label, longest) => {
    const fixture = await consoleFixture();
    renderScreen(<SelectUsersPage />, { platform: fixture.platform });
    await settle();
    expect(screen.getByLabelText(label).props.maxLength).toBe(longest);
  });

  it('lists the players, never the administrators, and finds them by a piece of name, e-mail or number', async () => {
    const fixture = await consoleFixture();
    await players(fixture);
    renderScreen(<SelectUsersPage />, { platform: fixture.platform });
    await settle();
    await settleList();
    expect(listed().sort()).toEqual(['asha', 'mina', 'ravi']);
    expect(screen.getByText('ravi_k')).toBeOnTheScreen();

    await search('VERMA');
    expect(listed()).toEqual(['asha']);
    await search('876');
    expect(listed()).toEqual(['ravi']);
    await search('nobody');
    expect(screen.getByText('No users found')).toBeOnTheScreen();
  });

  it('counts the choice, and "Select All" during a search chooses exactly the players listed', async () => {
    const fixture = await consoleFixture();
    await players(fixture);
    renderScreen(<SelectUsersPage />, { platform: fixture.platform });
    await settle();
    await settleList();
    expect(screen.getByText('Selected: 0 users')).toBeOnTheScreen();
    tick('mina');
    tick('asha');
    expect(screen.getByText('Selected: 2 users')).toBeOnTheScreen();
    tick('asha');
    expect(screen.getByLabelText('Asha Verma')).not.toBeChecked();

    await search('ravi');
    fireEvent.press(screen.getByLabelText('Select All'));
    await search('');
    expect(screen.getByText('Selected: 1 users')).toBeOnTheScreen();
    expect(screen.getByLabelText('ravi_k')).toBeChecked();
    expect(screen.getByLabelText('Mina')).not.toBeChecked();

    fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.getByText('Selected: 0 users')).toBeOnTheScreen();
  });

  it.each([
    ['a message of blanks only', '  ', ['asha'], '', 'Please enter message'],
    ['no chosen player', 'Hi', [], '', 'Please select at least one user'],
    [
      'an image address that is no web link',
      'Hi',
      ['asha'],
      'data:image/png;base64,AA',
      '❌ Links must start with http:// or https://',
    ],
  ])('refuses %s before asking, and sends nothing', async (_case, message, chosen, image, refusal) => {
    const fixture = await consoleFixture();
    await players(fixture);
    renderScreen(<SelectUsersPage />, { platform: fixture.platform });
    await settle();
    await settleList();
    type('Message *', message);
    type('Image URL (optional)', image);
    chosen.forEach(tick);
    await settleList();
    fireEvent.press(screen.getByTestId('send-to-selected'));
    await settle();
    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(screen.queryByTestId('confirm-send')).toBeNull();
    expect(fixture.received.get('device-asha')).toEqual([]);
  });

  it('refuses a choice of more than 10,000 players', async () => {
    const fixture = await consoleFixture();
    const docs: Record<string, { name: string }> = {};
    for (let i = 0; i <= 10_000; i++) docs[`users/p${i}`] = { name: `P${i}` };
    await fixture.seed(docs);
    const { unmount } = renderScreen(<SelectUsersPage />, { platform: fixture.platform });
    await settle();
    type('Message *', 'Hi');
    fireEvent.press(screen.getByLabelText('Select All'));
    expect(screen.getByText('Selected: 10001 users')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('send-to-selected'));
    await settle();
    expect(screen.getByText('❌ Too many users selected: at most 10,000 per send')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirm-send')).toBeNull();
    // The long list stops drawing its rows before the next test starts.
    unmount();
  });

  it('says "No FCM tokens found for selected users" when none of the chosen has one, and writes nothing', async () => {
    const fixture = await consoleFixture();
    await players(fixture);
    renderScreen(<SelectUsersPage />, { platform: fixture.platform });
    await settle();
    await settleList();
    type('Message *', 'Hi');
    tick('mina');
    await settleList();
    await send();
    expect(await screen.findByText('No FCM tokens found for selected users')).toBeOnTheScreen();
    expect(await fixture.docs('user_notifications')).toEqual([]);
    expect(screen.getByText('Selected: 1 users')).toBeOnTheScreen();
  });
});

describe('SelectUsersPage after a lost answer', () => {
  async function composer() {
    const fixture = await consoleFixture();
    await players(fixture);
    renderScreen(<SelectUsersPage />, { platform: fixture.platform });
    await settle();
    await settleList();
    return { ...fixture, sendIds: losingAnswers(fixture.platform, 'sendPushToSelected', [0]) };
  }

  it('sends the same message to the same choice again under its send id: pushed and logged once', async () => {
    const fixture = await composer();
    type('Message *', 'Hi');
    tick('asha');
    tick('mina');
    await settleList();
    await send();
    expect(await screen.findByText('❌ Failed: The connection was lost')).toBeOnTheScreen();
    expect(screen.getByText('Selected: 2 users')).toBeOnTheScreen();

    await send();
    expect(await screen.findByText('✅ Sent to 1/2 users!')).toBeOnTheScreen();
    expect(fixture.sendIds).toEqual([expect.any(String), fixture.sendIds[0]]);
    expect(fixture.received.get('device-asha')).toHaveLength(1);
    expect(await fixture.docs('admin_notifications')).toHaveLength(1);
    expect(await fixture.docs('user_notifications')).toHaveLength(2);
  });

  it('draws a new send id for a choice changed after the lost answer', async () => {
    const fixture = await composer();
    type('Message *', 'Hi');
    tick('asha');
    await settleList();
    await send();
    tick('ravi');
    await settleList();
    await send();
    expect(await screen.findByText('✅ Sent to 2/2 users!')).toBeOnTheScreen();
    expect(new Set(fixture.sendIds).size).toBe(2);
    expect(fixture.received.get('device-asha')).toHaveLength(2);
  });
});

describe('SelectUsersPage from the notification logs', () => {
  it('sends to the chosen players, logs every one of them and closes two seconds later', async () => {
    const fixture = await consoleFixture(createTestPlatform({ manualTime: Date.UTC(2026, 0, 15, 6) }));
    await players(fixture);
    renderScreen(<AdminNotificationsTab />, { platform: fixture.platform });
    await settle();
    fireEvent.press(screen.getByLabelText('👤 Select Users'));
    await settle();
    expect(screen.getByText('Select Users')).toBeOnTheScreen();

    type('Message *', ' Your result is out ');
    tick('ravi');
    tick('mina');
    tick('asha');
    fireEvent.press(screen.getByTestId('send-to-selected'));
    await settle();
    expect(
      within(screen.getByTestId('confirm-send')).getByText(
        'Title: Corvella Result\n\nMessage:  Your result is out \n\nSelected Users: 3',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('confirm-send')).getByLabelText('Send'));
    await settle(10);

    expect(await screen.findByText('✅ Sent to 2/3 users!')).toBeOnTheScreen();
    expect(fixture.received.get('device-asha')).toEqual([
      expect.objectContaining({ data: { title: 'Corvella Result', body: 'Your result is out' } }),
    ]);
    expect(screen.getByText('Selected: 0 users')).toBeOnTheScreen();
    expect(screen.getByLabelText('Message *').props.value).toBe('');
    expect(screen.getByLabelText('Title').props.value).toBe('Corvella Result');
    const records = (await fixture.docs('user_notifications')).map((d) => d.data.userId);
    expect(records.sort()).toEqual(['asha', 'mina', 'ravi']);
    expect((await fixture.docs('admin_notifications')).map((d) => d.data.selected_users)).toEqual([
      ['ravi', 'mina', 'asha'],
    ]);

    act(() => fixture.platform.time!.advance(1_999));
    await settle();
    expect(screen.getByTestId('select-users-page')).toBeOnTheScreen();
    act(() => fixture.platform.time!.advance(1));
    await settle();
    expect(screen.queryByTestId('select-users-page')).toBeNull();
    expect(screen.getByTestId('admin-notifications-tab')).toBeOnTheScreen();
  });

  it('closes nothing more when the administrator left within the two seconds', async () => {
    const fixture = await consoleFixture(createTestPlatform({ manualTime: Date.UTC(2026, 0, 15, 6) }));
    await players(fixture);
    renderScreen(<AdminNotificationsTab />, { platform: fixture.platform });
    await settle();
    fireEvent.press(screen.getByLabelText('👤 Select Users'));
    await settle();
    type('Message *', 'Hi');
    tick('asha');
    await send();
    expect(await screen.findByText('✅ Sent to 1/1 users!')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    fireEvent.press(screen.getByLabelText('📢 Send to All'));
    await settle();
    act(() => fixture.platform.time!.advance(5_000));
    await settle();
    expect(screen.getByTestId('send-notification-page')).toBeOnTheScreen();
  });
});
