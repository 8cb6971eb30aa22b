import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { consoleFixture } from '../../../test/push_console_fixture';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { createTestPlatform } from '../../../test/test_platform';
import { TrustedCallError, type TrustedCalls } from '../../platform/trusted/types';
import { SendNotificationPage } from './send_notification_page';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value as string;

async function send(answer: 'Send' | 'Cancel' = 'Send') {
  fireEvent.press(screen.getByTestId('send-to-all'));
  await settle();
  if (screen.queryByTestId('confirm-send')) {
    fireEvent.press(within(screen.getByTestId('confirm-send')).getByLabelText(answer));
  }
  await settle(10);
}

describe('SendNotificationPage', () => {
  it('starts with the title "Corvella Result" and sends to every registered device, then empties all but the title', async () => {
    const fixture = await consoleFixture();
    await fixture.addPlayer('p1', { name: 'Asha' });
    await fixture.addPlayer('p2', { name: 'Ravi' });
    await fixture.addPlayer('p3', { name: 'Gone' }, 'stale-token', false);
    renderScreen(<SendNotificationPage />, { platform: fixture.platform });
    expect(value('Title')).toBe('Corvella Result');

    type('Message *', '  Result is out  ');
    type('Or Image URL (optional)', ' https://img.test/r.png ');
    type('Action URL (optional)', 'https://z4.test/results');
    fireEvent.press(screen.getByTestId('send-to-all'));
    await settle();
    expect(
      within(screen.getByTestId('confirm-send')).getByText(
        'Title: Corvella Result\n\nMessage:   Result is out  \n\nThis will be sent to ALL users!',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('confirm-send')).getByLabelText('Send'));
    await settle(10);

    expect(await screen.findByText('✅ Sent to 2/3 users!')).toBeOnTheScreen();
    expect(fixture.received.get('device-p1')).toEqual([
      expect.objectContaining({
        notification: { title: 'Corvella Result', body: 'Result is out' },
        data: { title: 'Corvella Result', body: 'Result is out', action_url: 'https://z4.test/results' },
      }),
    ]);
    expect(fixture.received.get('device-p2')).toHaveLength(1);
    expect(['Title', 'Message *', 'Or Image URL (optional)', 'Action URL (optional)'].map(value)).toEqual([
      'Corvella Result',
      '',
      '',
      '',
    ]);
    expect((await fixture.docs('admin_notifications')).map((d) => d.data)).toEqual([
      expect.objectContaining({ image_url: 'https://img.test/r.png', sent_to: 2, total_users: 3 }),
    ]);
  });

  it.each([
    ['a message of blanks only', { 'Message *': '   ' }, 'Please enter message'],
    [
      'an action address that is no web link',
      { 'Message *': 'Hi', 'Action URL (optional)': 'javascript:alert(1)' },
      '❌ Links must start with http:// or https://',
    ],
    [
      'an image address without a scheme',
      { 'Message *': 'Hi', 'Or Image URL (optional)': 'img.test/a.png' },
      '❌ Links must start with http:// or https://',
    ],
    ['a message too long to push', { 'Message *': 'ह'.repeat(1500) }, '❌ Message too long to push'],
  ])('refuses %s before asking, and sends nothing', async (_case, fields, refusal) => {
    const fixture = await consoleFixture();
    await fixture.addPlayer('p1', { name: 'Asha' });
    renderScreen(<SendNotificationPage />, { platform: fixture.platform });
    for (const [label, text] of Object.entries(fields)) type(label, text);
    fireEvent.press(screen.getByTestId('send-to-all'));
    await settle();
    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(screen.queryByTestId('confirm-send')).toBeNull();
    expect(fixture.received.get('device-p1')).toEqual([]);
  });

  it('sends nothing and writes nothing when the confirmation is cancelled', async () => {
    const fixture = await consoleFixture();
    await fixture.addPlayer('p1', { name: 'Asha' });
    renderScreen(<SendNotificationPage />, { platform: fixture.platform });
    type('Message *', 'Hello');
    await send('Cancel');
    expect(fixture.received.get('device-p1')).toEqual([]);
    expect(await fixture.docs('admin_notifications')).toEqual([]);
    expect(value('Message *')).toBe('Hello');
  });

  it('says so in red and keeps the texts when no device accepted the push', async () => {
    const fixture = await consoleFixture();
    await fixture.addPlayer('p1', { name: 'Gone' }, 'stale-token', false);
    renderScreen(<SendNotificationPage />, { platform: fixture.platform });
    type('Message *', 'Hello');
    await send();
    expect(await screen.findByText('❌ Failed: no device accepted the push')).toBeOnTheScreen();
    expect(value('Message *')).toBe('Hello');
    // The stale token is gone, and the broadcast is logged as it went.
    expect(await fixture.docs('fcm_tokens')).toEqual([]);
    expect((await fixture.docs('admin_notifications')).map((d) => d.data.sent_to)).toEqual([0]);
  });

  it('says "No users found!" when no device is registered', async () => {
    const fixture = await consoleFixture();
    renderScreen(<SendNotificationPage />, { platform: fixture.platform });
    type('Message *', 'Hello');
    await send();
    expect(await screen.findByText('No users found!')).toBeOnTheScreen();
  });

  it('shows a refusal of the trusted side after "❌ Failed: "', async () => {
    const trusted: TrustedCalls = {
      call: async () => {
        throw new TrustedCallError('permission-denied', 'Administrators only');
      },
    };
    const fixture = await consoleFixture(createTestPlatform({ trusted }));
    renderScreen(<SendNotificationPage />, { platform: fixture.platform });
    type('Message *', 'Hello');
    await send();
    expect(await screen.findByText('❌ Failed: Administrators only')).toBeOnTheScreen();
    expect(screen.getByLabelText('Send to All Users')).toBeEnabled();
  });
});

describe('SendNotificationPage while a long send runs', () => {
  /** A trusted side whose send answers only when told, and writes the progress record it is asked for. */
  function slowTrusted() {
    let progressId = '';
    let answer: ((value: unknown) => void) | null = null;
    const trusted: TrustedCalls = {
      call: (_name, input) => {
        progressId = (input as { progressId: string }).progressId;
        return new Promise((resolve) => (answer = resolve));
      },
    };
    return { trusted, progressId: () => progressId, answer: (value: unknown) => answer?.(value) };
  }

  it('reads "Sending... done/total" from the progress record and gives up only after a minute without progress', async () => {
    const slow = slowTrusted();
    const fixture = await consoleFixture(
      createTestPlatform({ trusted: slow.trusted, manualTime: Date.UTC(2026, 0, 15) }),
    );
    const { platform } = fixture;
    const progress = (done: number) =>
      platform.embedded.engine
        .privilegedStore()
        .setDoc(`push_progress/${slow.progressId()}`, { done, sent: done, failed: 0, total: 9000 });
    renderScreen(<SendNotificationPage />, { platform });
    type('Message *', 'Hello');
    await send();
    expect(screen.getByText('Sending...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Send to All Users')).toBeDisabled();

    await act(async () => {
      await progress(1200);
    });
    await settle();
    expect(screen.getByText('Sending... 1200/9000')).toBeOnTheScreen();

    // Progress 50 seconds in holds the page for another minute.
    act(() => platform.time!.advance(50_000));
    await act(async () => {
      await progress(4000);
    });
    await settle();
    act(() => platform.time!.advance(59_000));
    await settle();
    expect(screen.getByText('Sending... 4000/9000')).toBeOnTheScreen();

    act(() => platform.time!.advance(1_000));
    await settle();
    expect(await screen.findByText('❌ Failed: no progress for 60 seconds')).toBeOnTheScreen();
    expect(screen.getByLabelText('Send to All Users')).toBeEnabled();
    expect(value('Message *')).toBe('Hello');

    // An answer after the page gave up changes nothing.
    slow.answer({ ok: true, sentTo: 9000, failed: 0, totalUsers: 9000 });
    await settle();
    expect(screen.queryByText('✅ Sent to 9000/9000 users!')).toBeNull();
  });
});
