// A money call as the pages see it: a decision, a refusal the trusted side answered, and a call that failed,
// an answer that cannot be read among them (nothing is known to be done, so a credit keeps its id).
import { installPlatform } from '../../../platform/platform';
import { setLogSink } from '../../../platform/log/logger';
import { TrustedCallError } from '../../../platform/trusted/types';
import { createTestPlatform } from '../../../../test/test_platform';
import { callMoney } from './money_calls';

function answering(answer: () => Promise<unknown>): string[] {
  installPlatform(createTestPlatform({ trusted: { call: answer } }));
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

afterEach(() => setLogSink(() => {}));

const NO_OUTCOME = 'The trusted side answered rollbackFundRequest with no outcome';

describe('callMoney', () => {
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    [
      'a decision with its answer',
      async () => ({ ok: true, amount: 500, previousStatus: 'approved' }),
      { ok: true, answer: { ok: true, amount: 500, previousStatus: 'approved' } },
      [],
    ],
    [
      'a refusal with its message, as answered',
      async () => ({ ok: false, reason: 'no-request', message: 'No such request' }),
      { ok: false, message: 'No such request', answered: true },
      [],
    ],
    [
      'a refusal without its message as no answer',
      async () => ({ ok: false }),
      { ok: false, message: NO_OUTCOME, answered: false },
      [`❌ rollbackFundRequest: ${NO_OUTCOME}`],
    ],
    [
      'a decision without its figures as no answer',
      async () => ({ ok: true }),
      { ok: false, message: NO_OUTCOME, answered: false },
      [`❌ rollbackFundRequest: ${NO_OUTCOME}`],
    ],
    [
      'a refused call as no answer',
      async () => {
        throw new TrustedCallError('permission-denied', 'Administrators only');
      },
      { ok: false, message: 'Administrators only', answered: false },
      ['❌ rollbackFundRequest: Administrators only'],
    ],
  ])('ends %s', async (_case, answer, outcome, logged) => {
    const lines = answering(answer);
    await expect(callMoney('rollbackFundRequest', { requestId: 'f1' })).resolves.toEqual(outcome);
    expect(lines).toEqual(logged);
  });
});
