import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { consoleFixture, type ConsoleFixture } from '../../../test/push_console_fixture';
import { buttonsHoldingButtons } from '../../../test/nested_buttons';
import { renderScreen } from '../../../test/render';
import { settle, settleList } from '../../../test/settle';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData, DocumentStore, WriteBatch } from '../../platform/store/types';
import { createTestPlatform, type TestPlatform } from '../../../test/test_platform';
import { AdminNotificationsTab } from './admin_notifications_tab';

const at = (minutesAgo: number) => Timestamp.fromMillis(Date.now() - minutesAgo * 60_000);

const ALERT: DocData = {
  title: 'New Bet Placed',
  body: 'asha placed ₹100 on Gali',
  type: 'bet',
  data: {},
  read: false,
  created_at: at(5),
};
// The console's broadcast record: no type, no read field.
const BROADCAST: DocData = {
  title: 'Corvella Result',
  body: 'Out now',
  image_url: 'https://img.test/r.png',
  action_url: '',
  sent_to: 2,
  total_users: 3,
  created_at: at(1),
};
// The service's player record: its type only inside data; a date kept as ISO text.
const PLAYER_PUSH: DocData = {
  user_id: 'p1',
  title: '💰 Wallet Recharged!',
  body: 'Your wallet has been credited with ₹500.',
  data: { type: 'fund_approved', amount: 500 },
  read: true,
  created_at: '2026-03-05T09:07:00',
};

async function renderTab(docs: Readonly<Record<string, DocData>>, platform?: TestPlatform) {
  const fixture = await consoleFixture(platform);
  await fixture.seed(docs);
  renderScreen(<AdminNotificationsTab />, { platform: fixture.platform });
  await settle();
  await settleList();
  return fixture;
}

const card = (id: string) => screen.getByTestId(`log-card-${id}`);
const opener = (id: string) => screen.getByTestId(`log-open-${id}`);

/** One finger's (or the mouse's) way from x = 300 to 300 + dx, as the responder system keeps it. */
function touchEvent(dx: number, at: number) {
  const touch = {
    touchActive: true,
    startPageX: 300,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: 300 + dx,
    currentPageY: 100,
    currentTimeStamp: at,
    previousPageX: 300,
    previousPageY: 100,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { touches: [touch], pageX: 300 + dx, pageY: 100 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [touch],
    },
  };
}

/**
 * A drag of the entry to the left by dx as the web delivers it: the gesture, and at its release, before
 * anything else runs, a click on what it began on.
 */
async function mouseDrag(id: string, dx: number) {
  const row = screen.getByTestId(`log-entry-${id}-row`);
  act(() => {
    row.props.onStartShouldSetResponderCapture(touchEvent(0, 1));
    row.props.onMoveShouldSetResponderCapture(touchEvent(dx, 20));
    if (!row.props.onMoveShouldSetResponder(touchEvent(dx, 20))) throw new Error('the row took no swipe');
    row.props.onResponderGrant(touchEvent(dx, 20));
    row.props.onResponderMove(touchEvent(dx, 400));
    row.props.onResponderRelease(touchEvent(dx, 400));
    fireEvent.press(opener(id));
  });
  await settle();
}

async function answer(dialog: string, button: string) {
  fireEvent.press(within(screen.getByTestId(dialog)).getByLabelText(button));
  await settle();
  await settleList();
}

describe('AdminNotificationsTab', () => {
  it('holds no button inside another, the delete beside the card it deletes', async () => {
    await renderTab({ 'admin_notifications/a1': ALERT, 'user_notifications/u1': PLAYER_PUSH });
    expect(card('a1')).toBeOnTheScreen();
    expect(buttonsHoldingButtons()).toEqual([]);
  });

  it('shows both logs newest first, with their headings, icons, dates and the unread entries marked', async () => {
    await renderTab({
      'admin_notifications/a1': ALERT,
      'admin_notifications/a2': BROADCAST,
      // Never listed: the query orders by created_at.
      'admin_notifications/a3': { title: 'No date', body: 'x' },
      'admin_notifications/a4': { title: 'Bad date', created_at: 'soon', type: 'chat' },
      'user_notifications/u1': PLAYER_PUSH,
    });
    expect(screen.getByText('Admin Notifications (3)')).toBeOnTheScreen();
    expect(screen.getByText('User Notifications (1)')).toBeOnTheScreen();
    const adminLog = within(screen.getByTestId('admin-log'));
    expect(adminLog.getAllByTestId(/^log-card-/).map((c) => c.props.testID)).toEqual([
      'log-card-a4',
      'log-card-a2',
      'log-card-a1',
    ]);
    expect(screen.queryByText('No date')).toBeNull();

    // The broadcast has no type: the administrators' shield; unread, so light blue and bold.
    expect(within(card('a2')).getByTestId('log-icon-admin-panel-settings')).toBeOnTheScreen();
    expect(card('a2')).toHaveStyle({ backgroundColor: '#E3F2FD' });
    expect(within(card('a2')).getByText('Corvella Result')).toHaveStyle({ fontWeight: '700' });
    expect(within(card('a2')).getByTestId('log-image')).toBeOnTheScreen();
    expect(within(card('a1')).getByTestId('log-icon-sports')).toBeOnTheScreen();
    // An unparsable date shows none, and the entry is still listed.
    expect(within(card('a4')).queryByText(/^\d+\/\d+ \d+:\d\d$/)).toBeNull();

    // The player record's type sits in data: the person in green; read, so plain.
    expect(within(card('u1')).getByTestId('log-icon-person')).toBeOnTheScreen();
    expect(within(card('u1')).getByText('5/3 9:07')).toBeOnTheScreen();
    expect(card('u1')).not.toHaveStyle({ backgroundColor: '#E3F2FD' });
  });

  it('filters with the chips and says when a log is empty', async () => {
    await renderTab({ 'admin_notifications/a1': ALERT });
    expect(screen.getByText('No user notifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('User'));
    await settle();
    expect(screen.queryByText('Admin Notifications (1)')).toBeNull();
    expect(screen.getByLabelText('User')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Admin'));
    await settle();
    expect(screen.getByText('Admin Notifications (1)')).toBeOnTheScreen();
    expect(screen.queryByText('No user notifications')).toBeNull();
  });

  it('shows at most 100 entries of a log', async () => {
    const docs: Record<string, DocData> = {};
    for (let i = 0; i < 150; i++) docs[`user_notifications/u${i}`] = { ...PLAYER_PUSH, created_at: at(i) };
    await renderTab(docs);
    expect(screen.getByText('User Notifications (100)')).toBeOnTheScreen();
  });

  it('opens an unread entry, marking it read with the time, and leaves a read one as it is', async () => {
    const fixture = await renderTab({
      'admin_notifications/a2': BROADCAST,
      'user_notifications/u1': PLAYER_PUSH,
    });
    fireEvent.press(opener('a2'));
    await settle();
    const detail = within(screen.getByTestId('notification-detail'));
    expect(detail.getByText('Corvella Result')).toBeOnTheScreen();
    expect(detail.getByText('Out now')).toBeOnTheScreen();
    expect(detail.getByTestId('log-image')).toBeOnTheScreen();
    await answer('notification-detail', 'Close');

    const [broadcast] = await fixture.docs('admin_notifications');
    expect(broadcast.data).toEqual({ ...BROADCAST, read: true, read_at: expect.any(Timestamp) });
    expect(card('a2')).not.toHaveStyle({ backgroundColor: '#E3F2FD' });

    fireEvent.press(opener('u1'));
    await settle();
    await answer('notification-detail', 'Close');
    expect((await fixture.docs('user_notifications'))[0].data).toEqual(PLAYER_PUSH);
  });

  it.each([
    ['its delete icon', (id: string) => fireEvent.press(within(card(id)).getByLabelText('Delete'))],
    [
      'a swipe',
      (id: string) =>
        fireEvent(screen.getByTestId(`log-entry-${id}`), 'accessibilityAction', {
          nativeEvent: { actionName: 'delete' },
        }),
    ],
  ])('deletes an entry from %s once confirmed, and keeps it when cancelled', async (_case, start) => {
    const fixture = await renderTab({ 'admin_notifications/a1': ALERT, 'admin_notifications/a2': BROADCAST });
    start('a1');
    await settle();
    expect(within(screen.getByTestId('confirm-delete')).getByText('Are you sure?')).toBeOnTheScreen();
    await answer('confirm-delete', 'Cancel');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(card('a1')).toBeOnTheScreen();
    // Slid back: the red background behind it is gone.
    expect(screen.queryByTestId('log-entry-a1-behind')).toBeNull();
    expect(await fixture.docs('admin_notifications')).toHaveLength(2);

    start('a1');
    await settle();
    await answer('confirm-delete', 'Delete');
    expect(await screen.findByText('✅ Deleted')).toBeOnTheScreen();
    expect(screen.queryByTestId('log-card-a1')).toBeNull();
    expect((await fixture.docs('admin_notifications')).map((d) => d.id)).toEqual(['a2']);
  });

  it.each([
    ['short of a delete', -100, false],
    ['far enough to delete', -200, true],
  ])('never opens an entry dragged with the mouse %s', async (_case, dx, asks) => {
    const fixture = await renderTab({ 'admin_notifications/a1': ALERT });
    await mouseDrag('a1', dx);
    expect(screen.queryByTestId('notification-detail')).toBeNull();
    expect(screen.queryByTestId('confirm-delete') !== null).toBe(asks);
    if (asks) await answer('confirm-delete', 'Cancel');
    expect((await fixture.docs('admin_notifications'))[0].data.read).toBe(false);
    // A plain click afterwards opens it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    fireEvent.press(opener('a1'));
    await settle();
    expect(screen.getByTestId('notification-detail')).toBeOnTheScreen();
  });

  it('"Clear All" deletes a whole log of more than one page, not only the entries shown', async () => {
    const docs: Record<string, DocData> = { 'user_notifications/u1': PLAYER_PUSH };
    for (let i = 0; i < 1_150; i++) docs[`admin_notifications/a${i}`] = { ...ALERT, created_at: at(i) };
    const fixture = await renderTab(docs);
    fireEvent.press(within(screen.getByTestId('admin-log')).getByText('Clear All'));
    await settle();
    expect(
      within(screen.getByTestId('confirm-clear-all')).getByText('Delete all notifications?'),
    ).toBeOnTheScreen();
    await answer('confirm-clear-all', 'Delete All');
    await settle(10);
    expect(await screen.findByText('✅ All deleted')).toBeOnTheScreen();
    expect(await fixture.docs('admin_notifications')).toEqual([]);
    expect(await fixture.docs('user_notifications')).toHaveLength(1);
    expect(screen.getByText('No admin notifications')).toBeOnTheScreen();
  });

  it('says "❌ Failed" when "Clear All" fails part-way, keeping what was deleted', async () => {
    const base = createTestPlatform();
    let commits = 0;
    const store: DocumentStore = {
      ...base.store,
      batch(): WriteBatch {
        const inner = base.store.batch();
        const batch: WriteBatch = {
          set: (path, data, options) => (inner.set(path, data, options), batch),
          update: (path, data) => (inner.update(path, data), batch),
          delete: (path) => (inner.delete(path), batch),
          commit: () => (++commits === 2 ? Promise.reject(new Error('unavailable')) : inner.commit()),
        };
        return batch;
      },
    };
    const docs: Record<string, DocData> = {};
    for (let i = 0; i < 700; i++) docs[`admin_notifications/a${i}`] = { ...ALERT, created_at: at(i) };
    const fixture: ConsoleFixture = await renderTab(docs, { ...base, store });
    fireEvent.press(screen.getByText('Clear All'));
    await settle();
    await answer('confirm-clear-all', 'Delete All');
    await settle(10);
    expect(await screen.findByText('❌ Failed')).toBeOnTheScreen();
    expect(screen.queryByText('✅ All deleted')).toBeNull();
    expect(await fixture.docs('admin_notifications')).toHaveLength(200);
  });

  it('says "❌ Failed" when a delete is refused', async () => {
    const base = createTestPlatform();
    const store: DocumentStore = {
      ...base.store,
      deleteDoc: () => Promise.reject(new Error('permission-denied')),
    };
    const fixture = await renderTab({ 'admin_notifications/a1': ALERT }, { ...base, store });
    fireEvent.press(within(card('a1')).getByLabelText('Delete'));
    await settle();
    await answer('confirm-delete', 'Delete');
    expect(await screen.findByText('❌ Failed')).toBeOnTheScreen();
    expect(await fixture.docs('admin_notifications')).toHaveLength(1);
    expect(card('a1')).toBeOnTheScreen();
  });
});
