// Every value a player controls that an administrators' alert or push quotes, sent through the callable
// that raises it with a separator in front of a forged alert line: the value arrives on its own line's
// end, the separator a space, and the forged line never stands as a line of its own.
import type { DocData } from '../platform/store/types';
import { FORGED_LINE, LINE_BREAKERS } from '../../test/line_breakers';
import { createTestContext, type TestContext } from '../../test/trusted_test_context';
import { placeBet } from './bets/place_bet';
import { raiseChatAlert } from './chat/raise_chat_alert';
import { recordFundRequestNotice } from './wallet/record_fund_request_notice';
import { submitWithdrawRequest } from './wallet/submit_withdraw_request';

/** 15 January 2026, 09:30 in Kolkata, while the game below is open. */
const NOW = Date.UTC(2026, 0, 15, 9, 30) - 330 * 60_000;

const BET = {
  betId: 'b1',
  gameId: '3',
  regularBets: [{ number: 27, amount: 10 }],
  abBetsA: {},
  abBetsB: {},
  laddiBets: [],
  crossBets: [],
  total: 10,
};

interface Path {
  readonly records: Readonly<Record<string, DocData>>;
  readonly gameName?: string;
  readonly tokenName?: string;
  readonly call: (t: TestContext, tokenName: string | null) => Promise<unknown>;
}

const player = (fields: DocData): Record<string, DocData> => ({
  'users/p1': { role: 'user', wallet: 1000, ...fields },
});

const bet = (records: Record<string, DocData>, named: Partial<Path> = {}): Path => ({
  records,
  ...named,
  call: (t, tokenName) => placeBet(t.as('p1', tokenName), BET),
});

const withdrawal = (records: Record<string, DocData>, displayName: string | null = null): Path => ({
  records,
  call: (t) =>
    submitWithdrawRequest(t.as('p1'), {
      requestId: 'w1',
      amount: 200,
      paymentMethod: 'upi',
      paymentInfo: 'asha@okaxis',
      displayName,
    }),
});

const deposit = (records: Record<string, DocData>, request: DocData): Path => ({
  records: {
    ...records,
    'fund_requests/f1': {
      user_id: 'p1',
      user_email: 'p1@example.com',
      user_name: 'Asha',
      amount: 500,
      upi_id: 'pay@okaxis',
      proof_image: 'https://img.example/p.jpg',
      status: 'pending',
      ...request,
    },
  },
  call: (t) => recordFundRequestNotice(t.as('p1'), { requestId: 'f1' }),
});

const chat = (message: DocData): Path => ({
  records: {
    ...player({ name: 'Asha' }),
    'chats/p1': { user_id: 'p1', user_name: 'Asha', unread_admin: 1 },
    'chats/p1/messages/m1': {
      sender_id: 'p1',
      sender_name: 'Asha',
      text: 'Where is my deposit?',
      type: 'text',
      read: false,
      ...message,
    },
  },
  call: (t) => raiseChatAlert(t.as('p1'), { chatId: 'p1', messageId: 'm1' }),
});

/** Each quoted field, given the forged value. */
const FIELDS: readonly [string, (value: string) => Path][] = [
  ['a bet under the record’s username', (v) => bet(player({ username: v, name: 'Asha' }))],
  ['a bet under the record’s name', (v) => bet(player({ name: v }))],
  ['a bet under the token’s name claim', (v) => bet(player({}), { tokenName: v })],
  ['a bet on the game list’s game name', (v) => bet(player({ username: 'asha' }), { gameName: v })],
  ['a withdrawal under the record’s username', (v) => withdrawal(player({ username: v }))],
  ['a withdrawal under the record’s name', (v) => withdrawal(player({ name: v }))],
  ['a withdrawal under the page’s display name', (v) => withdrawal(player({}), v)],
  ['a deposit under the record’s username', (v) => deposit(player({ username: v }), {})],
  ['a deposit under its stored user_name', (v) => deposit(player({}), { user_name: v })],
  ['a deposit’s upi_id', (v) => deposit(player({ name: 'Asha' }), { upi_id: v })],
  ['a chat message’s sender_name', (v) => chat({ sender_name: v })],
  ['a chat image’s sender_name', (v) => chat({ sender_name: v, type: 'image', text: null, image_url: 'x' })],
  ['a chat message’s text', (v) => chat({ text: v })],
];

const CASES = FIELDS.flatMap(([field, path]) =>
  LINE_BREAKERS.map(([name, separator]) => [field, name, path, separator] as const),
);

function gameList(gameName: string | undefined): string {
  const game = { id: 3, game_name: gameName ?? 'Gali', open_time: '23:30' };
  return JSON.stringify({ success: true, data: { games: [game] } });
}

/** Every text the administrators are shown: each alert's lines, each push's title, body and text data. */
function shownTexts(t: TestContext): { alertLines: string[]; pushTexts: string[] } {
  return {
    alertLines: t.telegram.sent.flatMap((text) => text.split('\n')),
    pushTexts: t.push.toAdmins.flatMap((push) => [
      push.title,
      push.body,
      ...Object.values(push.data).filter((value): value is string => typeof value === 'string'),
    ]),
  };
}

describe('a quoted value with a separator before a forged line', () => {
  it.each(CASES)('%s, with %s, stays on its own line', async (_field, _name, pathOf, separator) => {
    const path = pathOf(`asha${separator}${FORGED_LINE}`);
    const t = createTestContext(NOW, {
      operatorTimeZone: 'Asia/Kolkata',
      webApi: { get: async () => ({ status: 200, body: gameList(path.gameName) }) },
    });
    await t.seed(path.records);
    await path.call(t, path.tokenName ?? null);

    const { alertLines, pushTexts } = shownTexts(t);
    expect(pushTexts.length).toBeGreaterThan(0);
    expect([...alertLines, ...pushTexts].join('\n')).toContain(`asha ${FORGED_LINE}`);
    expect(alertLines).not.toContain(FORGED_LINE);
    for (const text of [...alertLines, ...pushTexts]) {
      for (const [, other] of LINE_BREAKERS) expect(text).not.toContain(other);
    }
  });
});
