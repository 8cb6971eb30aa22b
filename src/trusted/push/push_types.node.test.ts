import { FORGED_LINE, LINE_BREAKERS } from '../../../test/line_breakers';
import {
  ADMIN_ALERT_TYPES,
  PUSH_TYPES,
  adminPushes,
  playerPushes,
  type AdminPush,
  type PlayerPush,
} from './push_types';

describe('push types', () => {
  it.each<[string, AdminPush | PlayerPush, string, string]>([
    [
      'bet',
      adminPushes.bet({ userId: 'p1', userName: 'asha', total: 120.5, gameName: 'Gali', gameId: '3' }),
      'New Bet Placed',
      'asha placed ₹120 on Gali',
    ],
    [
      'payment',
      adminPushes.payment({ userId: 'p1', userName: 'asha', amount: 499.6, upiId: 'x@upi' }),
      '💰 New Fund Request',
      'asha requested fund of ₹500',
    ],
    [
      'withdraw',
      adminPushes.withdraw({ userId: 'p1', userName: 'asha', amount: 300, paymentMethod: 'upi' }),
      '🏧 New Withdraw Request',
      'asha requested withdrawal of ₹300',
    ],
    [
      'chat text',
      adminPushes.chatText({ chatId: 'c1', userId: 'p1', userName: '', text: 'hi' }),
      '📩 New Support Message',
      'User: hi',
    ],
    [
      'chat image',
      adminPushes.chatImage({ chatId: 'c1', userId: 'p1', userName: 'asha' }),
      '📩 New Image Message',
      'asha sent an image',
    ],
    ['chat_reply', playerPushes.chatReply('c1', 'Done'), '📩 New Reply from Support', 'Admin: Done'],
    [
      'chat text of 201 characters, cut to 200',
      adminPushes.chatText({ chatId: 'c1', userId: 'p1', userName: 'asha', text: `${'a'.repeat(200)}b` }),
      '📩 New Support Message',
      `asha: ${'a'.repeat(200)}…`,
    ],
    [
      'chat_reply of 200 characters, whole',
      playerPushes.chatReply('c1', '😀'.repeat(200)),
      '📩 New Reply from Support',
      `Admin: ${'😀'.repeat(200)}`,
    ],
    [
      'chat_reply past 200 characters, cut between characters',
      playerPushes.chatReply('c1', '😀'.repeat(201)),
      '📩 New Reply from Support',
      `Admin: ${'😀'.repeat(200)}…`,
    ],
    ['fund_added', playerPushes.fundAdded(100), '💰 Funds Added!', 'Admin has added ₹100 to your wallet.'],
    [
      'fund_approved',
      playerPushes.fundApproved(100),
      '💰 Wallet Recharged!',
      'Your wallet has been credited with ₹100.',
    ],
    [
      'fund_rejected',
      playerPushes.fundRejected(100),
      '❌ Fund Request Rejected',
      'Your fund request of ₹100 has been rejected.',
    ],
    [
      'fund_rollback',
      playerPushes.fundRollback(100),
      '⚠️ Amount Deducted',
      'Admin has rolled back your fund request. ₹100 has been deducted from your wallet.',
    ],
    [
      'withdraw_approved',
      playerPushes.withdrawApproved(100),
      '✅ Withdraw Approved!',
      'Your withdrawal request of ₹100 has been approved.',
    ],
    [
      'withdraw_rejected',
      playerPushes.withdrawRejected(100, 'Wrong UPI id'),
      '❌ Withdraw Rejected',
      'Your withdrawal request of ₹100 has been rejected.\nReason: Wrong UPI id',
    ],
    [
      'update',
      playerPushes.update('1.2.0'),
      '🚀 New Update Available!',
      'Version 1.2.0 is now available. Please update your app to enjoy new features!',
    ],
    [
      'result_declared',
      playerPushes.resultDeclared('DISAWAR', '42'),
      '📢 DISAWAR Result Declared!',
      'Result is out: 42. Check now!',
    ],
    [
      'bet_won',
      playerPushes.betWon('DISAWAR', 900, '42'),
      '🏆 You Won!',
      'Your bet on DISAWAR won! ₹900 added. Result: 42',
    ],
    [
      'bet_lost',
      playerPushes.betLost('DISAWAR', '42'),
      '😔 Not This Time',
      'DISAWAR result: 42. Better luck next time!',
    ],
    [
      'referral_bonus',
      playerPushes.referralBonus(49, 1000),
      '🎉 Referral Bonus Received!',
      'You earned ₹49.0! Your friend completed ₹1000 betting.',
    ],
  ])('%s reads as its title and body', (_type, push, title, body) => {
    expect(push.title).toBe(title);
    expect(push.body).toBe(body);
  });

  it('tags each player push with its type and each administrator push with a type of the administrators', () => {
    expect(playerPushes.betLost('Gali', '07').data.type).toBe('bet_lost');
    expect(adminPushes.chatImage({ chatId: 'c', userId: 'u', userName: null }).type).toBe('chat');
    expect(ADMIN_ALERT_TYPES).toEqual(['bet', 'payment', 'withdraw', 'chat']);
  });

  it('lists every type once, with its double keys among its data keys', () => {
    const types = PUSH_TYPES.map((line) => line.type);
    expect(new Set(types).size).toBe(types.length);
    for (const line of PUSH_TYPES) {
      for (const key of line.doubleKeys) expect(line.dataKeys).toContain(key);
    }
  });
});

describe('a quoted value with a line breaker in a push', () => {
  const pushes: readonly [string, (value: string) => AdminPush | PlayerPush][] = [
    [
      'a bet’s player name',
      (v) => adminPushes.bet({ userId: 'p1', userName: v, total: 5, gameName: 'G', gameId: '3' }),
    ],
    [
      'a bet’s game name',
      (v) => adminPushes.bet({ userId: 'p1', userName: 'a', total: 5, gameName: v, gameId: '3' }),
    ],
    ['a deposit’s UPI id', (v) => adminPushes.payment({ userId: 'p1', userName: 'a', amount: 5, upiId: v })],
    [
      'a chat message’s sender',
      (v) => adminPushes.chatText({ chatId: 'c', userId: 'p1', userName: v, text: 'hi' }),
    ],
    [
      'a chat message’s text',
      (v) => adminPushes.chatText({ chatId: 'c', userId: 'p1', userName: 'a', text: v }),
    ],
    ['a chat image’s sender', (v) => adminPushes.chatImage({ chatId: 'c', userId: 'p1', userName: v })],
    ['a withdrawal’s rejection reason', (v) => playerPushes.withdrawRejected(300, v)],
    ['an update’s version', (v) => playerPushes.update(v)],
    ['a declared game’s name', (v) => playerPushes.resultDeclared(v, '42')],
    ['a declared result', (v) => playerPushes.resultDeclared('Gali', v)],
    ['a won bet’s game name', (v) => playerPushes.betWon(v, 900, '42')],
    ['a lost bet’s result', (v) => playerPushes.betLost('Gali', v)],
  ];
  const cases = pushes.flatMap(([field, build]) =>
    LINE_BREAKERS.map(([name, character]) => [field, name, build, character] as const),
  );

  it.each(cases)('keeps %s with %s on one line, the breaker a space', (_field, _name, build, character) => {
    const forged = build(`12${character}${FORGED_LINE}`);
    expect(forged).toEqual(build(`12 ${FORGED_LINE}`));
    expect(forged.body.split('\n')).not.toContain(FORGED_LINE);
  });
});
