import fs from 'fs';
import os from 'os';
import path from 'path';
import { callableCalls, createProgram, storeQueries } from './code_facts';
import { indexProblem } from './index_needs';
import type { IndexFile } from '../src/platform/store/embedded/index_check';
import indexJson from '../firestore.indexes.json';

const indexFile = indexJson as IndexFile;

const root = path.resolve(__dirname, '..');
const QUERY = path.join(root, 'src/platform/store/query');
const TRUSTED = path.join(root, 'src/platform/trusted/types');
const CALLABLES = path.join(root, 'src/trusted/callables');

/** Facts read from one fixture file, written next to nothing else. */
function factsOf(source: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-facts-'));
  const file = path.join(dir, 'fixture.ts');
  fs.writeFileSync(
    file,
    `import { query, where, orderBy, limit, startAfter, DOCUMENT_ID } from '${QUERY}';\nimport type { TrustedCalls } from '${TRUSTED}';\n${source}`,
  );
  try {
    const program = createProgram([file]);
    return { calls: callableCalls(program, [file], dir), queries: storeQueries(program, [file], dir) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the callables the code calls', () => {
  it.each([
    ['a literal name', `declare const t: TrustedCalls; t.call('placeBet', {});`, [['placeBet']]],
    [
      'a constant',
      `declare const t: TrustedCalls; const NAME = 'approveDeposit'; t.call(NAME, {});`,
      [['approveDeposit']],
    ],
    [
      'a parameter of literal types',
      `declare const t: TrustedCalls; function raise(n: 'a' | 'b') { return t.call(n, {}); }`,
      [['a', 'b']],
    ],
    [
      'a type parameter of callable names',
      `import type { CallableInput } from '${CALLABLES}';\ndeclare const t: TrustedCalls;\nfunction run<N extends 'updateBetResult' | 'deleteBetResult'>(n: N, input: CallableInput<N>) { return t.call(n, input); }`,
      [['updateBetResult', 'deleteBetResult']],
    ],
    [
      'a name of any text',
      `declare const t: TrustedCalls; function raise(n: string) { return t.call(n, {}); }`,
      [null],
    ],
    [
      'another call method',
      `function f(this: unknown) {} f.call(null); ({ call: (n: string) => n }).call('x');`,
      [],
    ],
  ])('are read from %s', (_case, source, names) => {
    expect(factsOf(source).calls.map((call) => call.names)).toEqual(names);
  });
});

describe('the queries the code builds', () => {
  it('are read with their collection, filters, orderings and line', () => {
    const { queries } = factsOf(
      `const BETS = 'bets';\ndeclare const uid: string;\nquery(BETS, where('user_id', '==', uid), orderBy('created_at', 'desc'), limit(20));\nquery(\`chats/\${uid}/messages\`, orderBy('created_at'));`,
    );
    expect(queries).toEqual([
      {
        file: 'fixture.ts',
        line: 5,
        collection: 'bets',
        filters: [{ field: 'user_id', op: '==' }],
        orders: [{ field: 'created_at', direction: 'desc' }],
        unreadable: [],
      },
      expect.objectContaining({
        line: 6,
        collection: 'chats/id/messages',
        orders: [{ field: 'created_at', direction: 'asc' }],
      }),
    ]);
  });

  it.each([
    [
      'served by a declared index',
      `query('bets', where('status', '==', 's'), orderBy('created_at', 'desc'))`,
      null,
    ],
    [
      'needing no composite index',
      `query('users', where('role', '==', 'admin'), where('is_banned', '==', false))`,
      null,
    ],
    [
      'of a computed collection needing no index',
      `declare const c: string; query(c, where('x', '==', 1))`,
      null,
    ],
    [
      'paged by a field and the document id after a cursor',
      `declare const t: string; declare const id: string; query('fcm_tokens', orderBy('token'), orderBy(DOCUMENT_ID), startAfter(t, id), limit(500))`,
      null,
    ],
    [
      'needing an index that is not declared',
      `query('bets', where('game_id', '==', 'g'), orderBy('amount', 'desc'))`,
      /requires an index.*collectionGroup "bets", fields \(game_id ASCENDING, amount DESCENDING\)/,
    ],
    [
      'with a range on one field ordered by another',
      `query('results', where('result_date', '>=', 'd'), orderBy('game_id'))`,
      /requires an index/,
    ],
    [
      'built from a spread of constraints',
      `declare const more: ReturnType<typeof where>[]; query('bets', ...more)`,
      /cannot be read \(the constraint "\.\.\.more"\)/,
    ],
    [
      'with a field of any text',
      `declare const f: string; query('bets', where(f, '==', 1), orderBy('created_at'))`,
      /cannot be read \(the filter/,
    ],
  ])('judges a query %s', (_case, source, problem) => {
    const [query] = factsOf(`${source};`).queries;
    const found = indexProblem(query, indexFile);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
