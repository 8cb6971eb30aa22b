import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { signedInPlatform } from '../../../test/signed_in';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import { clearSnackBars } from '../../ui/snack_bar';
import { BetsTab } from './bets_tab';

const at = (minute: number) => Timestamp.fromMillis(new Date(2026, 2, 5, 9, minute).getTime());

function bet(minute: number, extra: DocData = {}): DocData {
  return {
    user_id: 'p1',
    user_email: 'ravi@example.com',
    game_id: '8',
    game_name: 'DISAWAR',
    draw_date: '2026-03-05',
    bet_type: 'multi',
    amount: 125,
    status: 'approved',
    regularBets: { '27': 100 },
    abBetsB: { '7': 25 },
    created_at: at(minute),
    ...extra,
  };
}

async function openTab(bets: Readonly<Record<string, DocData>>) {
  const { platform, seed } = await signedInPlatform(
    'boss',
    { role: 'admin', name: 'Boss' },
    {
      'users/p1': { role: 'user', name: 'Ravi', wallet: 1500 },
      'users/p2': { role: 'user', wallet: 250.5 },
      ...bets,
    },
  );
  renderScreen(<BetsTab />, { platform });
  await settle();
  return { platform, seed, wallet: async (uid: string) => (await seed.getDoc(`users/${uid}`)).data?.wallet };
}

const cards = () => screen.queryAllByTestId(/^bet-card-/).map((card) => card.props.testID as string);
const card = (id: string) => within(screen.getByTestId(`bet-card-${id}`));

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

async function pressIn(dialog: string, label: string) {
  fireEvent.press(within(screen.getByTestId(dialog)).getByLabelText(label));
  await settle(10);
}

describe('BetsTab', () => {
  it('lists five bets newest first, always followed by Load More', async () => {
    await openTab(Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((m) => [`bets/b${m}`, bet(m)])));
    expect(cards()).toEqual(['bet-card-b7', 'bet-card-b6', 'bet-card-b5', 'bet-card-b4', 'bet-card-b3']);
    await press('bets-tab-load-more');
    expect(cards()).toHaveLength(7);
    await press('bets-tab-load-more');
    expect(cards()).toHaveLength(7);
    expect(screen.getByTestId('bets-tab-load-more')).toBeOnTheScreen();
  });

  it('shows a card’s total, game, status, player, stake kinds, numbers and time', async () => {
    await openTab({
      'bets/b1': bet(7),
      'bets/b2': bet(8, { user_id: 'p2', user_email: null, email: 'asha@example.com', regularBets: {} }),
    });
    const first = card('b1');
    expect(first.getByText('₹125')).toBeOnTheScreen();
    expect(first.getByText('DISAWAR')).toBeOnTheScreen();
    expect(first.getByText('⏳ Approved')).toBeOnTheScreen();
    expect(first.getByText('Ravi')).toBeOnTheScreen();
    expect(first.getByText('📊 Regular')).toBeOnTheScreen();
    expect(first.getByText('🔤 Haruf AB')).toBeOnTheScreen();
    expect(first.getByText('📌 Total Numbers: 11')).toBeOnTheScreen();
    expect(first.getByText('5/3/2026 9:07')).toBeOnTheScreen();
    expect(card('b2').getByText('asha')).toBeOnTheScreen();
    expect(card('b2').getByText('asha@example.com')).toBeOnTheScreen();
  });

  it('lists a bet settled by a declared result under All and Approved only, still to be rejected', async () => {
    await openTab({ 'bets/b1': bet(1, { win_status: 'won', win_amount: 2688, result_number: '27' }) });
    expect(card('b1').getByText('⏳ Approved')).toBeOnTheScreen();
    expect(screen.getByTestId('bet-reject-b1')).toBeOnTheScreen();
    await press('bets-chip-approved');
    expect(cards()).toEqual(['bet-card-b1']);
    await press('bets-chip-won');
    expect(screen.getByText('No won bets')).toBeOnTheScreen();
    await press('bets-chip-all');
    expect(cards()).toEqual(['bet-card-b1']);
  });

  it('rejects a bet: the stake back, the snack bar, the card rejected', async () => {
    const { wallet, seed } = await openTab({ 'bets/b1': bet(1) });
    await press('bet-reject-b1');
    const dialog = within(screen.getByTestId('reject-dialog'));
    expect(dialog.getByText('Amount: ₹125 will be returned to wallet')).toBeOnTheScreen();
    expect(dialog.queryByText(/will be taken back/)).toBeNull();
    fireEvent.changeText(screen.getByTestId('reject-reason'), '  late  ');
    await pressIn('reject-dialog', 'Reject');
    expect(screen.getByText('❌ Bet Rejected! ₹125 returned.')).toBeOnTheScreen();
    expect(await wallet('p1')).toBe(1625);
    expect((await seed.getDoc('bets/b1')).data).toMatchObject({ status: 'rejected', reject_reason: 'late' });
    expect(card('b1').getByText('❌ Rejected')).toBeOnTheScreen();
    expect(screen.queryByTestId('bet-reject-b1')).toBeNull();
  });

  it('says in the dialog that a credited win is taken back, and takes it back', async () => {
    const { wallet } = await openTab({
      'bets/b1': bet(1, { win_status: 'won', win_amount: 2688, result_number: '27' }),
    });
    await press('bet-reject-b1');
    expect(
      within(screen.getByTestId('reject-dialog')).getByText('The win of ₹2688 will be taken back.'),
    ).toBeOnTheScreen();
    await pressIn('reject-dialog', 'Reject');
    expect(await wallet('p1')).toBe(1500 + 125 - 2688);
  });

  it('answers a reject another administrator made first with the reason, giving nothing back', async () => {
    const { wallet, seed } = await openTab({ 'bets/b1': bet(1) });
    await press('bet-reject-b1');
    await act(async () => {
      await seed.updateDoc('bets/b1', { status: 'rejected' });
    });
    fireEvent.changeText(screen.getByTestId('reject-reason'), 'late');
    await pressIn('reject-dialog', 'Reject');
    // The refusal keeps the question open with the reason as typed, and says why in it as well as in the
    // snack bar under its barrier.
    expect(screen.getAllByText('❌ Failed: The bet is already rejected')).toHaveLength(2);
    expect(
      within(screen.getByTestId('reject-dialog')).getByText('❌ Failed: The bet is already rejected'),
    ).toBeOnTheScreen();
    expect(await wallet('p1')).toBe(1500);
    expect(screen.getByTestId('reject-reason').props.value).toBe('late');
  });

  it('corrects a game’s result: refuses an empty new result, then judges the game’s bets', async () => {
    const { wallet, seed } = await openTab({
      'bets/m': bet(1),
      'bets/s': {
        user_id: 'p2',
        game_id: '8',
        game_name: 'DISAWAR',
        bet_type: 'regular',
        number: '27',
        amount: 10,
        status: 'approved',
        created_at: at(2),
      },
    });
    await press('bet-update-s');
    await pressIn('update-result-dialog', 'Update Result');
    expect(screen.getByText('Please enter new result')).toBeOnTheScreen();
    expect(screen.getByTestId('update-result-dialog')).toBeOnTheScreen();
    act(() => clearSnackBars());
    fireEvent.changeText(screen.getByTestId('new-result'), ' 27 ');
    await pressIn('update-result-dialog', 'Update Result');
    expect(screen.getByText('✅ Result updated!')).toBeOnTheScreen();
    expect(await wallet('p2')).toBe(1210.5);
    expect(card('s').getByText('Won: ₹960 (Result: 27)')).toBeOnTheScreen();
    expect(card('m').getByText('❌ Lost')).toBeOnTheScreen();
    expect(card('m').getByText('Result: 27')).toBeOnTheScreen();
    await press('bets-chip-lost');
    expect(cards()).toEqual(['bet-card-m']);

    act(() => clearSnackBars());
    await press('bet-delete-m');
    expect(
      within(screen.getByTestId('delete-result-dialog')).getByText(
        '⚠️ Are you sure you want to delete this result?',
      ),
    ).toBeOnTheScreen();
    await pressIn('delete-result-dialog', 'Delete Result');
    expect(screen.getByText('✅ Result deleted!')).toBeOnTheScreen();
    expect((await seed.getDoc('bets/m')).data?.status).toBe('approved');
    expect(await wallet('p2')).toBe(250.5);
  });

  it('answers a run that left a bet as it was with how many it did', async () => {
    await openTab({
      'bets/g': {
        user_id: 'ghost',
        game_id: '8',
        bet_type: 'regular',
        number: '27',
        amount: 10,
        status: 'approved',
        created_at: at(1),
      },
    });
    await press('bet-update-g');
    fireEvent.changeText(screen.getByTestId('new-result'), '27');
    await pressIn('update-result-dialog', 'Update Result');
    expect(
      screen.getByText(
        '❌ Failed: 1 of 1 bets could not be changed (0 done): bet g: users/ghost does not exist',
      ),
    ).toBeOnTheScreen();
  });

  it('shows the details and copies them', async () => {
    const { platform } = await openTab({ 'bets/b1': bet(7, { status: 'rejected', reject_reason: 'late' }) });
    await press('bet-view-b1');
    const details = within(screen.getByTestId('bet-details-dialog'));
    expect(details.getByText('Bet Details')).toBeOnTheScreen();
    expect(details.getByText('❌ Rejected')).toBeOnTheScreen();
    expect(details.getByText('late')).toBeOnTheScreen();
    expect(details.getByText('ravi@example.com')).toBeOnTheScreen();
    await pressIn('bet-details-dialog', 'Copy');
    expect(screen.getByText('✅ Copied to Clipboard!')).toBeOnTheScreen();
    expect(screen.getByTestId('bet-details-dialog')).toBeOnTheScreen();
    expect(platform.clipboard.text).toContain(
      '👤 User   : Ravi\n📊 Status : ❌ Rejected\n❌ Reason    : late',
    );
    expect(platform.clipboard.text).toContain('\n📊 REGULAR BETS:\n  • 27=100\n');
  });
});
