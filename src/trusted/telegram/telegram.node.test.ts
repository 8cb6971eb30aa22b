import { FORGED_LINE, LINE_BREAKERS } from '../../../test/line_breakers';
import { BOT_TOKEN, trustedFixture } from '../../../test/trusted_fixture';
import { betAlertText, depositAlertText, withdrawalAlertText, type BetAlert } from './alert_texts';
import { raiseDepositAlert, raiseWithdrawalAlert } from './handlers';
import { escapeMarkdownV2, unescapeMarkdownV2 } from './markdown_v2';

const bet: BetAlert = {
  userName: 'asha_k.',
  gameName: 'DISAWAR',
  regularBets: [
    { number: '05', amount: 10 },
    { number: '00', amount: 20 },
  ],
  laddiBets: [{ from: 1, to: 10, amount: 5.9 }],
  crossBets: [
    { digits: '123', amount: 5, jodiCut: true },
    { digits: '45', amount: 7.5, jodiCut: false },
  ],
  abBetsB: { '3': 15 },
  abBetsA: { '1': 5, '2': 10 },
  total: 377.5,
  date: '2026-01-15',
  time: '14:05',
};

describe('the alert texts', () => {
  it('writes a deposit with the amount cut to whole rupees', () => {
    const text = depositAlertText({
      userName: 'asha',
      amount: 499.99,
      transactionId: 'TXN1768480000000',
      date: '2026-01-15',
      time: '14:05',
    });
    expect(text).toBe(
      '💰 New Deposit Request\n\n👤 User: asha\n💵 Amount: ₹499\n🆔 Transaction ID: TXN1768480000000\n' +
        '💳 Method: UPI\n\n📅 Date: 2026-01-15\n🕒 Time: 14:05\n\n⚠️ Action: Approve or reject',
    );
    expect(escapeMarkdownV2(text)).toBe(
      '💰 New Deposit Request\n\n👤 User: asha\n💵 Amount: ₹499\n🆔 Transaction ID: TXN1768480000000\n' +
        '💳 Method: UPI\n\n📅 Date: 2026\\-01\\-15\n🕒 Time: 14:05\n\n⚠️ Action: Approve or reject',
    );
  });

  it('writes a withdrawal without a transaction id or a method line', () => {
    const text = withdrawalAlertText({ userName: 'Ravi', amount: 1200.5, date: '2026-01-15', time: '09:30' });
    expect(text).toBe(
      '💸 New Withdrawal Request\n\n👤 User: Ravi\n💵 Amount: ₹1200\n\n📅 Date: 2026-01-15\n🕒 Time: 09:30\n\n⚠️ Action: Approve or reject',
    );
  });

  it('writes every section of a bet in its fixed order, and escapes all of it', () => {
    const text = betAlertText(bet);
    expect(text).toBe(
      [
        '🎯 New Bet Placed',
        '',
        '👤 User: asha_k.',
        '🎮 Game: DISAWAR',
        '',
        '🎯 Regular:',
        '  • 05=10 , 00=20',
        '',
        '📊 Laddi:',
        '  • 1 To 10 = 5',
        '',
        '🔀 Crossing:',
        '  • 123 = 5 jc',
        '  • 45 = 7 cr',
        '',
        '🔤 Haruf B:',
        '  • 3=15',
        '',
        '🔤 Haruf A:',
        '  • 1=5 , 2=10',
        '',
        '💰 Total: ₹377',
        '',
        '📅 Date: 2026-01-15',
        '🕒 Time: 14:05',
      ].join('\n'),
    );
    const escaped = escapeMarkdownV2(text);
    expect(escaped).toContain('👤 User: asha\\_k\\.');
    expect(escaped).toContain('  • 05\\=10 , 00\\=20');
    expect(unescapeMarkdownV2(escaped)).toBe(text);
  });

  it('leaves out every empty section, so a Haruf A bet shows its head, that section and the foot only', () => {
    const text = betAlertText({
      ...bet,
      regularBets: [],
      laddiBets: null,
      crossBets: [],
      abBetsB: null,
      abBetsA: { '7': 50 },
      total: 50,
    });
    expect(text).toBe(
      '🎯 New Bet Placed\n\n👤 User: asha_k.\n🎮 Game: DISAWAR\n\n🔤 Haruf A:\n  • 7=50\n\n💰 Total: ₹50\n\n📅 Date: 2026-01-15\n🕒 Time: 14:05',
    );
  });

  it('writes a missing regular number as empty and a missing amount as 0', () => {
    expect(
      betAlertText({
        ...bet,
        regularBets: [{ amount: null }, { number: '12' }],
        laddiBets: null,
        crossBets: null,
        abBetsA: null,
        abBetsB: null,
      }),
    ).toContain('  • =0 , 12=0');
  });
});

describe('a quoted value with a line breaker in an alert', () => {
  const deposit = { userName: 'asha', amount: 500, transactionId: 'TXN1', date: '2026-01-15', time: '14:05' };
  const alerts: readonly [string, (value: string) => string][] = [
    ['a deposit’s user name', (v) => depositAlertText({ ...deposit, userName: v })],
    ['a deposit’s transaction id', (v) => depositAlertText({ ...deposit, transactionId: v })],
    ['a deposit’s date', (v) => depositAlertText({ ...deposit, date: v })],
    ['a withdrawal’s user name', (v) => withdrawalAlertText({ ...deposit, userName: v })],
    ['a withdrawal’s time', (v) => withdrawalAlertText({ ...deposit, time: v })],
    ['a bet’s user name', (v) => betAlertText({ ...bet, userName: v })],
    ['a bet’s game name', (v) => betAlertText({ ...bet, gameName: v })],
    ['a bet’s regular number', (v) => betAlertText({ ...bet, regularBets: [{ number: v, amount: 5 }] })],
    [
      'a bet’s crossing digits',
      (v) => betAlertText({ ...bet, crossBets: [{ digits: v, amount: 5, jodiCut: false }] }),
    ],
    ['a bet’s Haruf digit', (v) => betAlertText({ ...bet, abBetsA: { [v]: 5 } })],
    ['a bet’s time', (v) => betAlertText({ ...bet, time: v })],
  ];
  const cases = alerts.flatMap(([field, build]) =>
    LINE_BREAKERS.map(([name, character]) => [field, name, build, character] as const),
  );

  it.each(cases)('keeps %s with %s on its line, the breaker a space', (_field, _name, build, character) => {
    const forged = build(`12${character}${FORGED_LINE}`);
    expect(forged).toBe(build(`12 ${FORGED_LINE}`));
    expect(forged.split('\n')).not.toContain(FORGED_LINE);
  });
});

describe('MarkdownV2 escaping', () => {
  it.each([
    [
      'each of the 18 special characters',
      '_*[]()~`>#+-=|{}.!',
      '\\_\\*\\[\\]\\(\\)\\~\\`\\>\\#\\+\\-\\=\\|\\{\\}\\.\\!',
    ],
    ['a backslash, once', 'a\\b', 'a\\\\b'],
    ['a backslash before a special character, without escaping anything twice', '\\.', '\\\\\\.'],
    ['plain text and emoji as they are', '🎯 New Bet 42', '🎯 New Bet 42'],
  ])('escapes %s', (_case, text, escaped) => {
    expect(escapeMarkdownV2(text)).toBe(escaped);
    expect(unescapeMarkdownV2(escaped)).toBe(text);
  });
});

describe('sending an alert', () => {
  const deposit = { amount: 500, date: '2026-01-15', time: '12:00', transactionId: 'TXN1', userName: 'asha' };

  it('raises the withdrawal alert of the trusted side with its own text', async () => {
    const fixture = trustedFixture();
    const alert = { userName: 'Ravi', amount: 200, date: '2026-01-15', time: '09:30' };
    await expect(raiseWithdrawalAlert(fixture.ctx(null), alert)).resolves.toEqual({ delivered: true });
    expect(fixture.telegramPayloads.map((payload) => payload.text)).toEqual([
      escapeMarkdownV2(withdrawalAlertText(alert)),
    ]);
  });

  it('posts the escaped text to the configured chat as MarkdownV2 without a link preview', async () => {
    const fixture = trustedFixture();
    await expect(raiseDepositAlert(fixture.ctx(null), deposit)).resolves.toEqual({
      delivered: true,
    });
    expect(fixture.telegramPayloads).toEqual([
      {
        chat_id: '-1001234567890',
        text: escapeMarkdownV2(depositAlertText(deposit)),
        parse_mode: 'MarkdownV2',
        disable_web_page_preview: true,
      },
    ]);
    expect(fixture.logs).toContain('✅ Telegram sent successfully');
  });

  it.each([
    [
      'a refusal',
      { telegramAnswer: () => ({ status: 400, body: `Bad Request for bot${BOT_TOKEN}` }) },
      /^❌ Telegram failed: 400 - /,
    ],
    [
      'a lost request',
      { telegramAnswer: () => Promise.reject(new Error(`connect to /bot${BOT_TOKEN}/sendMessage failed`)) },
      /^Telegram Send Error: /,
    ],
    [
      'a stalled request',
      { timeLimitMs: 20, telegramAnswer: () => new Promise<never>(() => {}) },
      /took longer than 20 ms/,
    ],
  ])('reports %s as not delivered, with no bot token in the log', async (_case, options, logLine) => {
    const fixture = trustedFixture(options);
    await expect(raiseDepositAlert(fixture.ctx(null), deposit)).resolves.toEqual({
      delivered: false,
    });
    expect(fixture.logs.at(-1)).toMatch(logLine);
    expect(fixture.logs.join('\n')).not.toContain(BOT_TOKEN);
  });
});
