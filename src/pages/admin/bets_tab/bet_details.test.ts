import { Timestamp } from '../../../platform/store/timestamp';
import type { DocData } from '../../../platform/store/types';
import { detailRows, detailsText, stakesSummary } from './bet_details';
import { readBetsTabBet } from '../admin_panel/bets_tab_model';

const bet = (data: DocData) => readBetsTabBet('b1', data);

describe('the summary of a bet’s stakes', () => {
  it('writes every kind in its order, each section starting on a new line', () => {
    const stakes = bet({
      regularBets: { '100': 20.6, '05': 10 },
      abBetsB: { '7': 5 },
      abBetsA: { '2': 15 },
      laddiBets: [{ from: 91, to: 100, amount: 5 }],
      crossBets: [
        { digits: '123', amount: 5, jodiCut: true },
        { digits: '45', amount: 10, jodiCut: false },
      ],
    }).stakes;
    expect(stakesSummary(stakes)).toBe(
      '\n📊 REGULAR BETS:\n  • 00=21 , 05=10\n' +
        '\n🔵 B LINE:\n  • B7 = 5\n' +
        '\n🔴 A LINE:\n  • A2 = 15\n' +
        '\n📈 LADDI BETS:\n  • 91 TO 00 = 5\n' +
        '\n❌ CROSSING BETS:\n  • 123 = ₹5 ((JC)) - 6 combos\n  • 45 = ₹10 ((CR)) - 4 combos\n',
    );
  });

  it('is empty for a bet of no stakes', () => {
    expect(stakesSummary(bet({}).stakes)).toBe('');
  });
});

describe('the details of a bet', () => {
  const created = new Date(2026, 2, 5, 9, 7).getTime();
  const rejected = bet({
    game_name: 'DELHI BAZAR',
    amount: 125,
    status: 'rejected',
    reject_reason: 'duplicate',
    user_email: 'asha@example.com',
    created_at: Timestamp.fromMillis(created),
    regularBets: { '27': 10 },
  });

  it('shows its rows, the winnings and result only when there are some', () => {
    expect(detailRows(rejected, 'Asha')).toEqual([
      { label: '🎮 Game', value: 'DELHI BAZAR' },
      { label: '💰 Total', value: '₹125' },
      { label: '👤 User', value: 'Asha' },
      { label: '📧 Email', value: 'asha@example.com' },
      { label: '📊 Status', value: '❌ Rejected' },
      { label: '❌ Reason', value: 'duplicate', tone: 'red' },
      { label: '🕐 Date', value: '5/3/2026 9:07' },
    ]);
    const won = bet({ status: 'won', winning_amount: 960, result_number: '27', email: 'x@y.z' });
    expect(detailRows(won, 'x')).toEqual(
      expect.arrayContaining([
        { label: '🏆 Winning', value: '₹960', tone: 'green' },
        { label: '🎯 Result', value: '27' },
        { label: '📧 Email', value: '' },
        { label: '🕐 Date', value: '' },
      ]),
    );
  });

  it('copies as text with empty lines for what it lacks', () => {
    expect(detailsText(rejected, 'Asha')).toBe(
      [
        '═════════════════════',
        '         📋 BET DETAILS',
        '🎮 Game   : DELHI BAZAR',
        '💰 Total  : ₹125',
        '',
        '',
        '👤 User   : Asha',
        '📊 Status : ❌ Rejected',
        '❌ Reason    : duplicate',
        '🕐 Date   : 5/3/2026 9:07',
        '',
        '📊 REGULAR BETS:',
        '  • 27=10',
        '',
        '════════════════════',
        '',
      ].join('\n'),
    );
  });
});
