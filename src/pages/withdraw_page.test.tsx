import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { moneyPlatform, type MoneySetup } from '../../test/money_fixture';
import { OpenScreen } from '../../test/open_screen';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { hostedImageUrl } from '../../test/test_platform';
import { WITHDRAW_PHONE_MAX, WITHDRAW_UPI_MAX } from '../core/text_limits';
import { Timestamp } from '../platform/store/timestamp';
import { pickedJpeg } from '../platform/image_picker/scripted';
import { clearSnackBars } from '../ui/snack_bar';
import { WithdrawPage } from './withdraw_page';

const QR_URL = hostedImageUrl('withdraw_qr/q.jpg');

async function renderWithdraw(setup: MoneySetup = {}) {
  const money = await moneyPlatform(setup);
  money.http.answerUploads(() => ({ status: 200, json: { secure_url: QR_URL } }));
  const view = renderScreen(<WithdrawPage />, { platform: money.platform });
  await settle();
  return { ...money, view };
}

const typeInto = async (label: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
};
const dropSnackBars = () => act(() => clearSnackBars());

describe('WithdrawPage', () => {
  it.each([
    ['', 'Available: ₹500', 'Submit Withdraw Request', false],
    ['99.5', '⚠️ Minimum ₹100 required', 'Min ₹100 Required', false],
    ['600', '❌ Insufficient balance', 'Insufficient Balance', false],
    ['150.75', 'Available: ₹500', 'Submit Withdraw Request', true],
    ['100.555', '⚠️ At most 2 decimal places', 'Submit Withdraw Request', false],
    ['9'.repeat(25), '⚠️ Amount too large', 'Submit Withdraw Request', false],
  ])('for %j shows %s and the button %s', async (amount, caption, label, enabled) => {
    await renderWithdraw();
    await typeInto('Amount (₹)', amount);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    if (enabled) expect(screen.getByLabelText(label)).toBeEnabled();
    else expect(screen.getByLabelText(label)).toBeDisabled();
  });

  it.each([
    ['UPI', 'UPI ID', WITHDRAW_UPI_MAX],
    ['Phone', 'Phone Number', WITHDRAW_PHONE_MAX],
  ])('stops the %s details where the trusted side does', async (method, label, longest) => {
    await renderWithdraw();
    fireEvent.press(screen.getByLabelText(method));
    await settle();
    expect(screen.getByLabelText(label).props.maxLength).toBe(longest);
  });

  it('files a UPI withdrawal on the trusted side, lowering the wallet, and closes', async () => {
    const money = await moneyPlatform();
    renderScreen(<OpenScreen route="WithdrawPage" />, { platform: money.platform });
    fireEvent.press(screen.getByTestId('open-screen'));
    await settle();
    await typeInto('Amount (₹)', '200');
    await typeInto('UPI ID', '  asha@okaxis ');
    fireEvent.press(screen.getByLabelText('Submit Withdraw Request'));
    await settle(10);
    expect(screen.getByText('✅ Withdraw request submitted! Amount: ₹200')).toBeOnTheScreen();
    expect((await money.read(`users/${money.uid}`))?.wallet).toBe(300);
    const [request] = await money.list('withdraw_requests');
    expect(request.data).toMatchObject({ amount: 200, payment_method: 'upi', payment_info: 'asha@okaxis' });
    expect(money.platform.embedded.authService.outbox.messages()).toContainEqual(
      expect.objectContaining({ kind: 'telegram', subject: '💸 New Withdrawal Request' }),
    );
    expect(screen.queryByTestId('withdraw-page')).toBeNull();
    expect(screen.getByTestId('open-screen')).toBeOnTheScreen();
  });

  it('follows the balance live, lists with one subscription while typing, and stops both once closed', async () => {
    let listening = 0;
    let queries = 0;
    const money = await renderWithdraw({
      wrapStore: (store) => ({
        ...store,
        onDoc: (path, onNext, onError) => {
          listening += 1;
          const stop = store.onDoc(path, onNext, onError);
          return () => {
            listening -= 1;
            stop();
          };
        },
        onQuery: (spec, onNext, onError) => {
          queries += 1;
          const stop = store.onQuery(spec, onNext, onError);
          return () => {
            queries -= 1;
            stop();
          };
        },
      }),
    });
    expect(listening).toBe(1);
    await money.write(`users/${money.uid}`, { name: 'Asha', wallet: 750 });
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('₹750');
    expect(screen.getByText('Min: ₹100 | Max: ₹750')).toBeOnTheScreen();
    await typeInto('Amount (₹)', '7');
    await typeInto('Amount (₹)', '700');
    expect([listening, queries]).toEqual([1, 1]);
    money.view.unmount();
    expect([listening, queries]).toEqual([0, 0]);
  });

  it.each([
    ['upi', 'Please enter UPI ID'],
    ['phone', 'Please enter Phone Number'],
    ['qr', 'Please upload QR Code'],
  ])('asks for the details of %s', async (method, message) => {
    const money = await renderWithdraw();
    await typeInto('Amount (₹)', '200');
    fireEvent.press(screen.getByLabelText(method === 'upi' ? 'UPI' : method === 'phone' ? 'Phone' : 'QR'));
    await settle();
    fireEvent.press(screen.getByLabelText('Submit Withdraw Request'));
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(await money.list('withdraw_requests')).toEqual([]);
  });

  it('uploads the QR image within 500 and files its address', async () => {
    const money = await renderWithdraw();
    await typeInto('Amount (₹)', '100');
    fireEvent.press(screen.getByLabelText('QR'));
    money.platform.imagePicker.willPick(pickedJpeg());
    fireEvent.press(screen.getByLabelText('Tap to upload your QR Code'));
    await settle();
    expect(money.platform.imagePicker.requests).toEqual([
      { source: 'gallery', maxWidth: 500, maxHeight: 500, quality: 0.8 },
    ]);
    expect(money.http.uploads[0].fields.folder).toBe('withdraw_qr');
    expect(screen.getByText('✅ QR Code uploaded successfully!')).toBeOnTheScreen();
    dropSnackBars();
    fireEvent.press(screen.getByLabelText('Submit Withdraw Request'));
    await settle(10);
    const [request] = await money.list('withdraw_requests');
    expect(request.data).toMatchObject({ payment_method: 'qr', payment_info: QR_URL });
  });

  it('says the balance ran short when the stored wallet fell meanwhile, and reads it again', async () => {
    // The page has not heard of the change yet: its listener delivers only the first snapshot.
    const money = await renderWithdraw({
      wrapStore: (store) => ({
        ...store,
        onDoc: (path, onNext, onError) => {
          let first = true;
          return store.onDoc(
            path,
            (snap) => {
              if (first) onNext(snap);
              first = false;
            },
            onError,
          );
        },
      }),
    });
    await typeInto('Amount (₹)', '400');
    await typeInto('UPI ID', 'asha@okaxis');
    await money.write(`users/${money.uid}`, { name: 'Asha', wallet: 300 });
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('₹500');
    fireEvent.press(screen.getByLabelText('Submit Withdraw Request'));
    await settle(10);
    expect(screen.getByText('❌ Insufficient balance! Transaction cancelled.')).toBeOnTheScreen();
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('₹300');
    expect((await money.read(`users/${money.uid}`))?.wallet).toBe(300);
    expect(await money.list('withdraw_requests')).toEqual([]);
  });

  it('lists the five newest requests with their status and method', async () => {
    const docs: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 6; i += 1) {
      docs[`withdraw_requests/w${i}`] = {
        user_id: '{uid}',
        amount: 100 + i,
        status: i === 5 ? 'rejected' : 'pending',
        reject_reason: i === 5 ? 'Wrong UPI' : '',
        payment_method: i === 4 ? 'qr' : 'upi',
        payment_info: i === 4 ? 'http://x/qr.jpg' : 'asha@okaxis',
        created_at: Timestamp.fromDate(new Date(2026, 0, 1 + i)),
      };
    }
    const money = await moneyPlatform({});
    for (const [path, data] of Object.entries(docs)) {
      await money.platform.embedded.engine
        .privilegedStore()
        .setDoc(path, { ...data, user_id: money.uid } as never);
    }
    renderScreen(<WithdrawPage />, { platform: money.platform });
    await settle();
    expect(screen.getByText('Recent Withdrawals')).toBeOnTheScreen();
    expect(screen.getByText('₹105')).toBeOnTheScreen();
    expect(screen.queryByText('₹100')).toBeNull();
    expect(screen.getByText('❌ Rejected')).toBeOnTheScreen();
    expect(screen.getByText('Reason: Wrong UPI')).toBeOnTheScreen();
    expect(screen.getByText('QR Code')).toBeOnTheScreen();
  });
});
