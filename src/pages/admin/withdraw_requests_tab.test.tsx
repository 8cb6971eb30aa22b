import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import {
  minutesBefore,
  moneyAdminPlatform,
  type MoneyAdminPlatform,
} from '../../../test/money_admin_fixture';
import { renderScreen } from '../../../test/render';
import { REJECT_REASON_MAX } from '../../core/text_limits';
import { settle, settleList } from '../../../test/settle';
import { pickedJpeg } from '../../platform/image_picker/scripted';
import type { DocData } from '../../platform/store/types';
import { clearSnackBars } from '../../ui/snack_bar';
import { WithdrawRequestsTab } from './withdraw_requests_tab';

const PROOF_URL = 'http://127.0.0.1:8787/image-host/demo/image/upload/withdraw_proofs/p.jpg';

const withdrawal = (fields: DocData = {}): DocData => ({
  user_id: 'p1',
  user_email: 'asha.devi@x.in',
  user_name: 'asha_k',
  amount: 200,
  payment_method: 'upi',
  payment_info: 'asha@okaxis',
  status: 'pending',
  proof_image: '',
  reject_reason: '',
  created_at: minutesBefore(5),
  ...fields,
});

async function renderTab(docs: Record<string, DocData>) {
  const money = await moneyAdminPlatform(docs);
  money.http.answerUploads(() => ({ status: 200, json: { secure_url: PROOF_URL } }));
  renderScreen(<WithdrawRequestsTab />, { platform: money.platform });
  await settle();
  await settleList();
  return money;
}

async function press(label: string, scope?: ReturnType<typeof within>) {
  fireEvent.press((scope ?? screen).getByLabelText(label));
  await settle(10);
  await settleList();
}

async function openDetails(id = 'w1') {
  fireEvent.press(screen.getByTestId(`withdraw-request-${id}`));
  await settle();
  return within(screen.getByTestId('withdraw-request-details'));
}

const dialog = (testId: string) => within(screen.getByTestId(testId));

async function uploadProof(money: MoneyAdminPlatform) {
  money.platform.imagePicker.willPick(pickedJpeg());
  await press('Tap to upload proof', dialog('approve-withdraw-dialog'));
  await press('Choose from Gallery', dialog('image-source-sheet'));
}

const dropSnackBars = () => act(() => clearSnackBars());

describe('WithdrawRequestsTab', () => {
  afterEach(dropSnackBars);

  it('shows the player, the method and the payment details; a decided one its proof or reason and no buttons', async () => {
    await renderTab({
      'withdraw_requests/w1': withdrawal(),
      'withdraw_requests/w2': withdrawal({
        status: 'rejected',
        reject_reason: 'Wrong UPI id',
        created_at: minutesBefore(9),
      }),
    });
    expect(within(screen.getByTestId('withdraw-request-w1')).getByText('Asha Devi')).toBeOnTheScreen();
    let details = await openDetails();
    expect(details.getByText('UPI')).toBeOnTheScreen();
    expect(details.getByText('💳 UPI')).toBeOnTheScreen();
    expect(details.getByText('asha@okaxis')).toBeOnTheScreen();
    expect(details.getByLabelText('Approve')).toBeOnTheScreen();
    await press('Close', details);
    details = await openDetails('w2');
    expect(details.getByText('❌ Rejected')).toBeOnTheScreen();
    expect(details.getByText('Wrong UPI id')).toBeOnTheScreen();
    expect(details.queryByLabelText('Approve')).toBeNull();
    expect(details.queryByLabelText('Reject')).toBeNull();
  });

  it('asks for the proof first, uploads it within 1024 to withdraw_proofs, and approves with it', async () => {
    const money = await renderTab({ 'withdraw_requests/w1': withdrawal() });
    await press('Approve', await openDetails());
    const approve = dialog('approve-withdraw-dialog');
    expect(approve.getByText('Amount: ₹200')).toBeOnTheScreen();
    await press('Approve', approve);
    expect(screen.getByText('Please upload proof first')).toBeOnTheScreen();
    await uploadProof(money);
    expect(money.platform.imagePicker.requests).toEqual([
      { source: 'gallery', maxWidth: 1024, maxHeight: 1024, quality: 0.8 },
    ]);
    expect(money.http.uploads[0]).toMatchObject({
      fields: expect.objectContaining({ folder: 'withdraw_proofs' }),
    });
    expect(approve.getByText('✅ Proof uploaded successfully')).toBeOnTheScreen();
    dropSnackBars();
    await press('Approve', approve);
    expect(screen.getByText('✅ Withdraw Approved!')).toBeOnTheScreen();
    expect(await money.read('withdraw_requests/w1')).toMatchObject({
      status: 'approved',
      proof_image: PROOF_URL,
    });
    expect((await money.read('users/p1'))?.wallet).toBe(100);
  });

  it('keeps Approve refusing after a failed upload, and Cancel writes nothing', async () => {
    const money = await renderTab({ 'withdraw_requests/w1': withdrawal() });
    money.http.answerUploads(() => ({ status: 500, json: { error: 'down' } }));
    await press('Approve', await openDetails());
    await uploadProof(money);
    const approve = dialog('approve-withdraw-dialog');
    expect(approve.queryByText('✅ Proof uploaded successfully')).toBeNull();
    await press('Approve', approve);
    expect(screen.getByText('Please upload proof first')).toBeOnTheScreen();
    await press('Cancel', approve);
    expect(screen.queryByTestId('approve-withdraw-dialog')).toBeNull();
    expect((await money.read('withdraw_requests/w1'))?.status).toBe('pending');
  });

  it('rejects with a reason, which it asks for, giving the amount back', async () => {
    const money = await renderTab({ 'withdraw_requests/w1': withdrawal() });
    await press('Reject', await openDetails());
    const reject = dialog('reject-withdraw-dialog');
    fireEvent.changeText(reject.getByLabelText('Reject Reason *'), '   ');
    await press('Reject', reject);
    expect(screen.getByText('Please enter reject reason')).toBeOnTheScreen();
    dropSnackBars();
    fireEvent.changeText(reject.getByLabelText('Reject Reason *'), ' Wrong UPI id ');
    await press('Reject', reject);
    expect(screen.getByText('❌ Withdraw Rejected! Amount returned.')).toBeOnTheScreen();
    expect(await money.read('withdraw_requests/w1')).toMatchObject({
      status: 'rejected',
      reject_reason: 'Wrong UPI id',
    });
    expect((await money.read('users/p1'))?.wallet).toBe(300);
  });

  it('shows the refusal for a request naming no player', async () => {
    const money = await renderTab({ 'withdraw_requests/w1': withdrawal({ user_id: '' }) });
    expect(within(screen.getByTestId('withdraw-request-w1')).getByText('asha.devi')).toBeOnTheScreen();
    await press('Reject', await openDetails());
    fireEvent.changeText(dialog('reject-withdraw-dialog').getByLabelText('Reject Reason *'), 'No player');
    await press('Reject', dialog('reject-withdraw-dialog'));
    // The refusal keeps the question open with the reason as typed, and says why in it as well as in the
    // snack bar under its barrier.
    expect(screen.getAllByText('❌ Failed: The request names no player')).toHaveLength(2);
    expect(
      dialog('reject-withdraw-dialog').getByText('❌ Failed: The request names no player'),
    ).toBeOnTheScreen();
    expect((await money.read('withdraw_requests/w1'))?.status).toBe('pending');
    expect(dialog('reject-withdraw-dialog').getByLabelText('Reject Reason *').props.value).toBe('No player');
  });

  it('stops the reason where the trusted side does', async () => {
    await renderTab({ 'withdraw_requests/w1': withdrawal() });
    await press('Reject', await openDetails());
    expect(dialog('reject-withdraw-dialog').getByLabelText('Reject Reason *').props.maxLength).toBe(
      REJECT_REASON_MAX,
    );
  });

  it('says "No pending withdraw requests" for an empty chip', async () => {
    await renderTab({ 'withdraw_requests/w1': withdrawal({ status: 'approved' }) });
    await press('⏳ Pending');
    expect(screen.getByText('No pending withdraw requests')).toBeOnTheScreen();
  });
});
