import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { moneyPlatform, type MoneySetup } from '../../test/money_fixture';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { hostedImageUrl } from '../../test/test_platform';
import { HttpError } from '../platform/http/types';
import { pickedJpeg } from '../platform/image_picker/scripted';
import { clearSnackBars } from '../ui/snack_bar';
import { WalletPage } from './wallet_page';

const PAYEE = { 'settings/upi_settings': { upi_id: 'z4pay@okaxis', admin_name: 'Z4 Avovar' } };
const PROOF_URL = hostedImageUrl('wallet_proofs/p.jpg');

async function renderWallet(setup: MoneySetup = {}) {
  const money = await moneyPlatform({ ...setup, docs: { ...PAYEE, ...setup.docs } });
  money.http.answerUploads(() => ({ status: 200, json: { secure_url: PROOF_URL } }));
  renderScreen(<WalletPage />, { platform: money.platform });
  await settle();
  return money;
}

const typeAmount = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Enter Amount (₹)'), text);
  await settle();
};

async function uploadProof(money: Awaited<ReturnType<typeof renderWallet>>) {
  money.platform.imagePicker.willPick(pickedJpeg());
  fireEvent.press(screen.getByLabelText('Tap to Upload Payment Screenshot'));
  await settle();
}

/** Snack bars queue; the next one shows once the one on show is gone. */
const dropSnackBars = () => act(() => clearSnackBars());

describe('WalletPage', () => {
  it('shows the balance, a text wallet as its number, and the open window at 10:00', async () => {
    await renderWallet({ record: { name: 'Asha', wallet: '250' } });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹250.00');
    expect(screen.getByText('✅ Payment approval is open (7:00 AM - 11:00 PM)')).toBeOnTheScreen();
  });

  it.each([
    ['99', true, false],
    ['100', false, true],
    ['', false, false],
    ['abc', false, false],
  ])('for the amount %j shows the warning %s and the payment steps %s', async (text, warned, steps) => {
    await renderWallet();
    await typeAmount(text);
    expect(screen.queryByText('⚠️ Minimum ₹100 required') !== null).toBe(warned);
    expect(screen.queryByText('Please enter minimum ₹100 to proceed.') !== null).toBe(warned);
    expect(screen.queryByText('Scan QR Code & Pay') !== null).toBe(steps);
    expect(screen.queryByTestId('amount-ok') !== null).toBe(steps);
  });

  it('shows the payee, the QR code and copies the UPI id', async () => {
    const money = await renderWallet();
    await typeAmount('500');
    expect(screen.getByTestId('payee-upi')).toHaveTextContent('z4pay@okaxis');
    expect(screen.getByLabelText('qr code')).toBeOnTheScreen();
    expect(screen.getByText('Amount: ₹500')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Copy UPI ID'));
    await settle();
    expect(money.platform.clipboard.text).toBe('z4pay@okaxis');
    expect(screen.getByText('✅ UPI ID Copied!')).toBeOnTheScreen();
  });

  it('shows the grey QR icon for a payee document without upi_id, and stops the filing there', async () => {
    await renderWallet({ docs: { 'settings/upi_settings': { admin_name: 'Z4 Avovar' } } });
    await typeAmount('500');
    expect(screen.getByTestId('qr-placeholder')).toBeOnTheScreen();
    expect(screen.queryByLabelText('qr code')).toBeNull();
  });

  it('uploads the picked proof, re-encoded within 1024, and enables the submit', async () => {
    const money = await renderWallet();
    await typeAmount('500');
    expect(screen.getByLabelText('Upload Screenshot First')).toBeDisabled();
    await uploadProof(money);
    expect(money.platform.imagePicker.requests).toEqual([
      { source: 'gallery', maxWidth: 1024, maxHeight: 1024, quality: 0.8 },
    ]);
    expect(money.http.uploads[0].fields).toEqual({
      upload_preset: 'z4avovar_unsigned',
      folder: 'wallet_proofs',
    });
    expect(screen.getByTestId('proof-preview')).toBeOnTheScreen();
    expect(screen.getByText('✅ Image uploaded successfully!')).toBeOnTheScreen();
    expect(screen.getByText('✅ Payment proof uploaded successfully!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Submit Fund Request')).toBeEnabled();
  });

  it.each([
    ['an answer without secure_url', { status: 200, json: {} }, '✅ Image uploaded successfully!'],
    ['a failed upload', new HttpError('status', 'HTTP 500'), '❌ Upload failed'],
  ])('after %s keeps the button at "Upload Screenshot First"', async (_case, answer, snack) => {
    const money = await renderWallet();
    money.http.answerUploads(() => answer);
    await typeAmount('500');
    await uploadProof(money);
    expect(screen.getByText(snack)).toBeOnTheScreen();
    expect(screen.getByTestId('proof-preview')).toBeOnTheScreen();
    expect(screen.getByLabelText('Upload Screenshot First')).toBeDisabled();
  });

  it('says so when the picker fails, and does nothing when the player cancels', async () => {
    const money = await renderWallet();
    await typeAmount('500');
    money.platform.imagePicker.willPick(new Error('no access'));
    fireEvent.press(screen.getByLabelText('Tap to Upload Payment Screenshot'));
    await settle();
    expect(screen.getByText('Failed to pick image')).toBeOnTheScreen();
    dropSnackBars();
    money.platform.imagePicker.willPick(null);
    fireEvent.press(screen.getByLabelText('Tap to Upload Payment Screenshot'));
    await settle();
    expect(money.http.uploads).toEqual([]);
  });

  it('files one pending request and its notice, then clears the form', async () => {
    const money = await renderWallet();
    await typeAmount('500');
    await uploadProof(money);
    dropSnackBars();
    fireEvent.press(screen.getByLabelText('Submit Fund Request'));
    fireEvent.press(screen.getByTestId('submit-fund-request'));
    await settle(10);
    expect(screen.getByText('✅ Fund request submitted successfully!')).toBeOnTheScreen();
    const requests = await money.list('fund_requests');
    expect(requests.map((request) => request.data)).toEqual([
      expect.objectContaining({
        user_id: money.uid,
        user_email: 'asha@example.com',
        user_name: 'asha_k',
        amount: 500,
        upi_id: 'z4pay@okaxis',
        proof_image: PROOF_URL,
        status: 'pending',
      }),
    ]);
    const notices = await money.list('admin_notifications');
    expect(notices.map((notice) => notice.data.body)).toEqual(['asha_k requested fund of ₹500']);
    expect(money.platform.embedded.authService.outbox.messages()).toContainEqual(
      expect.objectContaining({ kind: 'telegram', subject: '💰 New Deposit Request' }),
    );
    expect(screen.getByLabelText('Enter Amount (₹)').props.value).toBe('');
    expect(screen.queryByText('Scan QR Code & Pay')).toBeNull();
  });

  it.each([
    ['150.125', '⚠️ At most 2 decimal places'],
    ['9'.repeat(25), '⚠️ Amount too large'],
  ])('says at once that %j cannot be filed, and offers no payment for it', async (text, line) => {
    await renderWallet();
    await typeAmount(text);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByTestId('amount-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('amount-ok')).toBeNull();
    expect(screen.queryByText(/pay exactly/)).toBeNull();
    expect(screen.queryByLabelText('Tap to Upload Payment Screenshot')).toBeNull();
  });

  it('closes at 23:00: the status line, the closed button and the refusal of a filing begun before', async () => {
    const money = await renderWallet({ now: new Date(2026, 0, 15, 22, 59).getTime() });
    await typeAmount('500');
    await uploadProof(money);
    dropSnackBars();
    act(() => money.platform.time!.advance(2 * 60_000));
    fireEvent.press(screen.getByLabelText('Submit Fund Request'));
    await settle();
    expect(
      screen.getByText('❌ 🌙 Payment approval closed at 11:00 PM. Opens again at 7:00 AM. (8h remaining)'),
    ).toBeOnTheScreen();
    expect(await money.list('fund_requests')).toEqual([]);
    await typeAmount('501');
    expect(screen.getByLabelText('⏰ Payment Closed')).toBeDisabled();
  });

  it('shows the waiting line before 07:00', async () => {
    await renderWallet({ now: new Date(2026, 0, 15, 6, 10).getTime() });
    expect(
      screen.getByText('⏰ Payment approval starts at 7:00 AM. Please wait 1 hour remaining.'),
    ).toBeOnTheScreen();
  });
});
