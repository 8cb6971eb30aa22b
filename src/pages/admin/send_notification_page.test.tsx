import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { createFakeHttp, type FakeUpload, type UploadAnswer } from '../../../test/fake_http';
import { consoleFixture, losingAnswers } from '../../../test/push_console_fixture';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { PUSH_BODY_MAX, PUSH_LINK_MAX, PUSH_TITLE_MAX } from '../../core/text_limits';
import { createTestPlatform } from '../../../test/test_platform';
import { HttpError } from '../../platform/http/types';
import {
  pickedJpeg,
  type ScriptedImagePicker,
  type ScriptedPick,
} from '../../platform/image_picker/scripted';
import { TrustedCallError, type TrustedCalls } from '../../platform/trusted/types';
import { clearSnackBars } from '../../ui/snack_bar';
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
  it.each([
    ['Title', PUSH_TITLE_MAX],
    ['Message *', PUSH_BODY_MAX],
    ['Or Image URL (optional)', PUSH_LINK_MAX],
    ['Action URL (optional)', PUSH_LINK_MAX],
  ])('stops "%s" where the trusted side does', async (label, longest) => {
    const fixture = await consoleFixture();
    renderScreen(<SendNotificationPage />, { platform: fixture.platform });
    await settle();
    expect(screen.getByLabelText(label).props.maxLength).toBe(longest);
  });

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

describe('SendNotificationPage after a lost answer', () => {
  async function composer() {
    const fixture = await consoleFixture();
    await fixture.addPlayer('p1', { name: 'Asha' });
    await fixture.addPlayer('p2', { name: 'Ravi' });
    renderScreen(<SendNotificationPage />, { platform: fixture.platform });
    return fixture;
  }
  const pushes = (fixture: Awaited<ReturnType<typeof composer>>) =>
    ['device-p1', 'device-p2'].map((device) => fixture.received.get(device)?.length);

  it('sends the same message again under its send id: each device is pushed once, and it is logged once', async () => {
    const fixture = await composer();
    const sendIds = losingAnswers(fixture.platform, 'sendPushToAll', [0]);
    type('Message *', 'Hello');
    await send();
    expect(await screen.findByText('❌ Failed: The connection was lost')).toBeOnTheScreen();
    expect(value('Message *')).toBe('Hello');

    await send();
    expect(await screen.findByText('✅ Sent to 2/2 users!')).toBeOnTheScreen();
    expect(sendIds).toEqual([expect.any(String), sendIds[0]]);
    expect(pushes(fixture)).toEqual([1, 1]);
    expect(await fixture.docs('admin_notifications')).toHaveLength(1);
    expect(value('Message *')).toBe('');
  });

  it('draws a new send id for a message changed after the lost answer', async () => {
    const fixture = await composer();
    const sendIds = losingAnswers(fixture.platform, 'sendPushToAll', [0]);
    type('Message *', 'Hello');
    await send();
    type('Message *', 'Hello again');
    await send();
    expect(await screen.findByText('✅ Sent to 2/2 users!')).toBeOnTheScreen();
    expect(new Set(sendIds).size).toBe(2);
    expect(pushes(fixture)).toEqual([2, 2]);
  });

  it('sends the same message anew once an answer ended its send', async () => {
    const fixture = await consoleFixture();
    renderScreen(<SendNotificationPage />, { platform: fixture.platform });
    const sendIds = losingAnswers(fixture.platform, 'sendPushToAll', []);
    type('Message *', 'Hello');
    await send();
    expect(await screen.findByText('No users found!')).toBeOnTheScreen();
    await fixture.addPlayer('p1', { name: 'Asha' });
    await send();
    expect(await screen.findByText('✅ Sent to 1/1 users!')).toBeOnTheScreen();
    expect(new Set(sendIds).size).toBe(2);
    expect(fixture.received.get('device-p1')).toHaveLength(1);
  });
});

describe('SendNotificationPage while a long send runs', () => {
  /** A trusted side whose send answers only when told; the test writes the send's progress record. */
  function slowTrusted() {
    let sendId = '';
    let answer: ((value: unknown) => void) | null = null;
    const trusted: TrustedCalls = {
      call: (_name, input) => {
        sendId = (input as { sendId: string }).sendId;
        return new Promise((resolve) => (answer = resolve));
      },
    };
    return { trusted, sendId: () => sendId, answer: (value: unknown) => answer?.(value) };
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
        .setDoc(`push_progress/${slow.sendId()}`, { done, sent: done, failed: 0, total: 9000 });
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

describe('SendNotificationPage image box', () => {
  const STORED = 'http://127.0.0.1:8787/image-host/demo/image/upload/notifications/a.jpg';
  const LATER = 'http://127.0.0.1:8787/image-host/demo/image/upload/notifications/b.jpg';

  let picker: ScriptedImagePicker;

  async function composer(answer: (upload: FakeUpload) => UploadAnswer | Promise<UploadAnswer>) {
    const http = createFakeHttp();
    http.answerUploads(answer);
    const fixture = await consoleFixture(createTestPlatform({ http }));
    await fixture.addPlayer('p1', { name: 'Asha' });
    picker = fixture.platform.imagePicker;
    renderScreen(<SendNotificationPage />, { platform: fixture.platform });
    return { ...fixture, http };
  }

  async function choose(picked: ScriptedPick = pickedJpeg(), entry = 'Choose from Gallery') {
    picker.willPick(picked);
    fireEvent.press(screen.getByLabelText('Tap to upload image (optional)'));
    await settle();
    fireEvent.press(within(screen.getByTestId('image-source-sheet')).getByLabelText(entry));
    await settle();
  }

  /** An upload answer that waits until it is given. */
  function heldAnswer() {
    let give: (answer: UploadAnswer) => void = () => undefined;
    const answer = new Promise<UploadAnswer>((resolve) => (give = resolve));
    return { answer, give: (value: UploadAnswer) => act(async () => give(value)) };
  }

  const dropSnackBars = () => act(() => clearSnackBars());
  const shownMark = () => screen.queryByTestId('notification-image-uploaded') !== null;

  it.each([
    ['Take Photo', 'camera'],
    ['Choose from Gallery', 'gallery'],
  ] as const)(
    '"%s" picks from the %s within 1024 at quality 80, uploads to "notifications" and sends the image',
    async (entry, source) => {
      const page = await composer(() => ({ status: 200, json: { secure_url: STORED } }));
      expect(screen.getByText('Tap to upload image (optional)')).toBeOnTheScreen();
      await choose(pickedJpeg('file:///cache/ImageManipulator/a.jpg'), entry);

      expect(picker.requests).toEqual([{ source, maxWidth: 1024, maxHeight: 1024, quality: 0.8 }]);
      expect(page.http.uploads.map((u) => [u.file.name, u.fields])).toEqual([
        ['a.jpg', { upload_preset: 'z4avovar_unsigned', folder: 'notifications' }],
      ]);
      expect(screen.queryByTestId('image-source-sheet')).toBeNull();
      expect(screen.getByTestId('notification-image-preview')).toBeOnTheScreen();
      expect(shownMark()).toBe(true);
      expect(value('Or Image URL (optional)')).toBe(STORED);
      expect(screen.getByText('✅ Image uploaded!')).toBeOnTheScreen();

      dropSnackBars();
      type('Message *', 'With a picture');
      await send();
      expect(await screen.findByText('✅ Sent to 1/1 users!')).toBeOnTheScreen();
      expect(page.received.get('device-p1')).toHaveLength(1);
      expect((await page.docs('admin_notifications')).map((d) => d.data.image_url)).toEqual([STORED]);
      // The box empties with the fields.
      expect(screen.queryByTestId('notification-image-preview')).toBeNull();
      expect(value('Or Image URL (optional)')).toBe('');
    },
  );

  it('does nothing when the pick is cancelled or the sheet closed, and says so when the picker fails', async () => {
    const page = await composer(() => ({ status: 200, json: { secure_url: STORED } }));
    await choose(null);
    fireEvent.press(screen.getByLabelText('Tap to upload image (optional)'));
    await settle();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await settle();
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    expect(picker.requests).toHaveLength(1);
    expect(page.http.uploads).toEqual([]);
    expect(screen.queryByTestId('notification-image-preview')).toBeNull();

    await choose(new Error('no access to the photos'));
    expect(screen.getByText('Failed to pick image: no access to the photos')).toBeOnTheScreen();
    expect(page.http.uploads).toEqual([]);
  });

  it.each([
    ['the host refuses it', new HttpError('status', 'HTTP 500'), 'Upload failed: HTTP 500'],
    [
      'the host answers 201',
      { status: 201, json: { secure_url: STORED } },
      'Upload failed: The image host answered 201',
    ],
    ['the answer has no address', { status: 200, json: {} }, 'Upload failed: The image host gave no address'],
  ])(
    'when %s, keeps the picked image without the check mark and the address as typed',
    async (_case, answer, snack) => {
      await composer(() => answer);
      type('Or Image URL (optional)', 'https://img.test/typed.png');
      await choose();
      expect(screen.getByText(snack)).toBeOnTheScreen();
      expect(screen.getByTestId('notification-image-preview')).toBeOnTheScreen();
      expect(shownMark()).toBe(false);
      expect(value('Or Image URL (optional)')).toBe('https://img.test/typed.png');
    },
  );

  it('shows the check mark only once the upload is done, and a send waits for it to carry the image', async () => {
    const held = heldAnswer();
    const page = await composer(() => held.answer);
    await choose();
    expect(screen.getByTestId('notification-image-preview')).toBeOnTheScreen();
    expect(shownMark()).toBe(false);

    type('Message *', 'Picture to follow');
    await send();
    expect(screen.getByText('Sending...')).toBeOnTheScreen();
    expect(page.received.get('device-p1')).toEqual([]);

    await held.give({ status: 200, json: { secure_url: STORED } });
    await settle(10);
    expect(page.received.get('device-p1')).toHaveLength(1);
    expect((await page.docs('admin_notifications')).map((d) => d.data.image_url)).toEqual([STORED]);
  });

  it('sends nothing when the upload it waited for fails, and keeps the texts', async () => {
    const held = heldAnswer();
    const page = await composer(() => held.answer);
    await choose();
    type('Message *', 'Picture to follow');
    await send();
    await held.give(new HttpError('network', 'connection reset'));
    await settle(10);
    expect(screen.getByText('Upload failed: connection reset')).toBeOnTheScreen();
    expect(page.received.get('device-p1')).toEqual([]);
    expect(await page.docs('admin_notifications')).toEqual([]);
    expect(value('Message *')).toBe('Picture to follow');
    expect(screen.getByLabelText('Send to All Users')).toBeEnabled();
  });

  it('takes the address of the image shown when an earlier upload answers last', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    const answers = [first.answer, second.answer];
    await composer(() => answers.shift()!);
    await choose(pickedJpeg('file:///cache/ImageManipulator/a.jpg'));
    await choose(pickedJpeg('file:///cache/ImageManipulator/b.jpg'));
    await second.give({ status: 200, json: { secure_url: LATER } });
    await first.give({ status: 200, json: { secure_url: STORED } });
    await settle();
    expect(value('Or Image URL (optional)')).toBe(LATER);
    expect(screen.getByTestId('notification-image-preview').props.source).toEqual({
      uri: 'file:///cache/ImageManipulator/b.jpg',
    });
    expect(shownMark()).toBe(true);
  });
});
