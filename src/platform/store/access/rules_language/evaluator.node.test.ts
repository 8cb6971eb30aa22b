// The rules language as the embedded store evaluates it: the semantics that decide access (errors through
// `||` and `&&`, `in`, whole-string `matches()`, numbers, timestamps, map diffs, wildcards) and the refusal
// of anything outside the known subset when a file is loaded.
import { createEmbeddedStoreEngine } from '../../embedded';
import { isStoreError } from '../../errors';
import { deleteField, serverTimestamp } from '../../field_values';
import { Timestamp } from '../../timestamp';
import type { DocData, DocumentStore, QuerySpec, WriteData } from '../../types';
import type { StoreCaller } from '../types';
import { rulesFile } from '../../../../../test/rules_file';
import { loadRules } from './rules';

const NOW = 1_700_000_000_000;
const player: StoreCaller = { uid: 'p1', email: 'p1@example.com', emailVerified: true };

/** A file that opens things/{id} to `allow <methods>: if <condition>`, with helpers beside it. */
function thingsRules(methods: string, condition: string): string {
  return rulesFile(`
    function always(value) {
      return true;
    }
    match /things/{id} {
      allow ${methods}: if ${condition};
    }`);
}

async function outcome(attempt: () => Promise<unknown>): Promise<'allowed' | 'denied'> {
  try {
    await attempt();
    return 'allowed';
  } catch (error) {
    if (isStoreError(error, 'permission-denied')) return 'denied';
    throw error;
  }
}

async function storeWith(
  rules: string,
  docs: Readonly<Record<string, DocData>>,
  caller: StoreCaller | null = player,
): Promise<DocumentStore> {
  const engine = createEmbeddedStoreEngine({ rules, now: () => NOW });
  for (const [path, data] of Object.entries(docs)) await engine.privilegedStore().setDoc(path, data);
  return engine.clientStore(() => caller);
}

const stored: DocData = {
  n: 1,
  half: 0.5,
  code: 'AB12',
  tags: ['a', 'b'],
  lines: 'line1\nline2',
  returned: 'a\rb',
  profile: { name: 'Asha', city: 'Pune' },
  created_at: Timestamp.fromMillis(NOW - 60_000),
};

describe('conditions of a read', () => {
  it.each([
    ['an error on the left of || that the right makes true', 'resource.data.missing == 1 || true', true],
    ['an error on the right of || that the left makes true', 'true || resource.data.missing == 1', true],
    ['an error on one side of || and false on the other', 'resource.data.missing == 1 || false', false],
    ['an error on the left of && that the right makes false', '!(resource.data.missing == 1 && false)', true],
    ['an error on the right of && that the left makes false', '!(false && resource.data.missing == 1)', true],
    ['an error on one side of && and true on the other', '!(resource.data.missing == 1 && true)', false],
    ['an error under !', '!(resource.data.missing == 1)', false],
    ['an error that reaches the top', 'resource.data.missing != 1', false],
    ['an error in a ternary test', 'resource.data.missing ? true : true', false],
    ['an error in a function argument', 'always(resource.data.missing)', false],
    ['an error in a function argument beside true', 'always(resource.data.missing) || true', true],
    ['a condition that is no bool', 'resource.data.n', false],
    ['a string where a bool belongs in ||', "'yes' || false", false],
    ['in on a missing map key', "!('missing' in resource.data)", true],
    ['in on a present map key', "'n' in resource.data", true],
    ['in on a list member', "'a' in resource.data.tags", true],
    ['in on a list non-member', "!('x' in resource.data.tags)", true],
    ['in with a missing field on the left', "resource.data.missing in ['a']", false],
    ['matches() of a prefix only', "!resource.data.code.matches('AB')", true],
    ['matches() of the whole text', "resource.data.code.matches('AB[0-9]+')", true],
    ['matches() with ^ and $ written out', "resource.data.code.matches('^AB.*$')", true],
    ['matches() with a choice that covers only part', "!resource.data.code.matches('AB|AB12X')", true],
    ['. across a line break', "!resource.data.lines.matches('.*')", true],
    ['. over a carriage return', "resource.data.returned.matches('a.b')", true],
    ['\\s as ASCII blanks only', "!'\\u00a0'.matches('\\\\s')", true],
    ['a case-blind pattern', "resource.data.code.matches('(?i)ab12')", true],
    ['\\x{…} as the character of that code', "'a\\u2028b'.matches('a\\\\x{2028}b')", true],
    [
      '\\x with exactly two hex digits',
      "'\\u007f1'.matches('\\\\x7F1') && !'\\u07f1'.matches('\\\\x7F1')",
      true,
    ],
    [
      'a class range of \\x{…} codes',
      "'\\u202c'.matches('[\\\\x{202A}-\\\\x{202E}]') && !'\\u202f'.matches('[\\\\x{202a}-\\\\x{202e}]')",
      true,
    ],
    [
      '\\p{Cc} over C1 controls, NEL among them',
      "'\\u0085'.matches('\\\\p{Cc}') && '\\u009f'.matches('\\\\p{Cc}')",
      true,
    ],
    [
      '\\p{Cc} in a negated class',
      "'a\\u00a0b'.matches('[^\\\\p{Cc}]*') && !'a\\u0085b'.matches('[^\\\\p{Cc}]*') && !'a\\rb'.matches('[^\\\\p{Cc}]*')",
      true,
    ],
    ['\\P{Cc} in a class', "'ab'.matches('[\\\\P{Cc}]+') && !'a\\tb'.matches('[\\\\P{Cc}]+')", true],
    ['int and float of one value', '1 == 1.0 && resource.data.n == 1.0', true],
    ['a float against an int', 'resource.data.half != 0', true],
    [
      'type checks of numbers',
      'resource.data.n is int && resource.data.half is float && 1.0 is number',
      true,
    ],
    ['a stored integer is no float', '!(resource.data.n is float)', true],
    ['integer and float division', '3 / 2 == 1 && 3.0 / 2 == 1.5 && 7 % 3 == 1 && -7 / 2 == -3', true],
    ['integer division by zero', '1 / 0 == 0 || false', false],
    ['conversions', "int('42') == 42 && float('1.5') == 1.5 && string(7) == '7' && int(2.9) == 2", true],
    ['a conversion of text that reads as no number', "float('abc') == 0", false],
    [
      'sizes, trims and cases',
      "'  Ab '.trim().lower() == 'ab' && 'ab'.size() == 2 && 'a,b'.split(',') == ['a', 'b']",
      true,
    ],
    [
      'math functions',
      'math.floor(2.7) == 2 && math.ceil(2.1) == 3 && math.abs(-3) == 3 && !math.isNaN(1.0)',
      true,
    ],
    [
      'lists and maps compared whole',
      "resource.data.tags == ['a', 'b'] && resource.data.profile == {'city': 'Pune', 'name': 'Asha'}",
      true,
    ],
    ['a list of other order', "resource.data.tags != ['b', 'a']", true],
    [
      'map get() with a default and a nested key',
      "resource.data.get('missing', 5) == 5 && resource.data.get(['profile', 'city'], '') == 'Pune'",
      true,
    ],
    [
      'keys, values and set methods',
      "resource.data.profile.keys().hasAll(['name']) && resource.data.profile.values().hasAny(['Pune']) && resource.data.tags.hasOnly(['a', 'b', 'c'])",
      true,
    ],
    ['hasOnly with a key outside', "!resource.data.keys().hasOnly(['n'])", true],
    ['a timestamp before request.time', 'resource.data.created_at < request.time', true],
    ['request.time as the store clock', `request.time == timestamp.value(${NOW})`, true],
    [
      'timestamp and duration arithmetic',
      "resource.data.created_at + duration.value(1, 'm') == request.time",
      true,
    ],
    ['the document id of the wildcard', "id == 't1' && resource.id == 't1'", true],
    ['the document path', 'resource.__name__ == /databases/$(database)/documents/things/$(id)', true],
    ['get() of the document itself', 'get(/databases/$(database)/documents/things/$(id)).data.n == 1', true],
    ['get() of a missing document', 'get(/databases/$(database)/documents/things/none).data.n == 1', false],
    ['exists() of a missing document', '!exists(/databases/$(database)/documents/things/none)', true],
    [
      'a $() segment that would reach into another document',
      "!exists(/databases/$(database)/documents/things/$('t1/inner/x'))",
      false,
    ],
    ['a string indexed by character, as size() counts them', "'😀x'[1] == 'x' && '😀x'.size() == 2", true],
    ['a string index past its end', "resource.data.code[4] == '' || false", false],
    ['a path index past its end', "resource.__name__[5] == '' || false", false],
    ['a string indexed by text', "resource.data.code['a'] == '' || false", false],
    ['split() on a pattern whose groups only group', "'a1b2c'.split('([0-9])') == ['a', 'b', 'c']", true],
    ['trim() of spaces', "'  a b '.trim() == 'a b'", true],
  ])('%s', async (_name, condition, allowed) => {
    const store = await storeWith(thingsRules('get', condition), { 'things/t1': stored });
    expect(await outcome(() => store.getDoc('things/t1'))).toBe(allowed ? 'allowed' : 'denied');
  });
});

// Firestore documents no result for these, so here they are errors: they refuse unless || or && decides.
describe('values whose result is not documented', () => {
  it.each([
    ['list + list (lists join with concat())', "resource.data.tags + ['c'] == ['a', 'b', 'c']"],
    ['trim() of a tab', "'\\tab'.trim() == 'ab'"],
    ['trim() of a no-break space', "'\\u00a0ab'.trim() == 'ab'"],
    ['string() of a float written with an exponent elsewhere', "string(10000000.0) == '10000000.0'"],
    ['string() of a small float', "string(0.0001) == '0.0001'"],
    ['string() of -0.0', "string(-0.0) == '0.0'"],
    ['split() of a string that ends with the separator', "'a,b,'.split(',') == ['a', 'b', '']"],
    ['split() on a pattern that matches no text', "'ab'.split('x*') == ['a', 'b']"],
    [
      'split() on a dynamic pattern that matches no text',
      "'ab'.split(resource.data.tags[0] + '*') == ['', 'b']",
    ],
  ])('refuses %s', async (_name, condition) => {
    const store = await storeWith(thingsRules('get', condition), { 'things/t1': stored });
    expect(await outcome(() => store.getDoc('things/t1'))).toBe('denied');
    const beside = await storeWith(thingsRules('get', `(${condition}) || true`), { 'things/t1': stored });
    expect(await outcome(() => beside.getDoc('things/t1'))).toBe('allowed');
  });
});

describe('conditions of an update', () => {
  const diff = 'request.resource.data.diff(resource.data)';
  it.each<[string, string, WriteData, boolean]>([
    [
      'a server timestamp equal to request.time',
      'request.resource.data.at == request.time',
      { at: serverTimestamp() },
      true,
    ],
    [
      'a timestamp of the client’s choosing',
      'request.resource.data.at != request.time',
      { at: Timestamp.fromMillis(NOW) },
      true,
    ],
    [
      'a nested change affects only its top-level key',
      `${diff}.affectedKeys() == ['profile'].toSet()`,
      { 'profile.city': 'Delhi' },
      true,
    ],
    [
      'a nested change is a changed key, not an added one',
      `${diff}.changedKeys().hasOnly(['profile']) && ${diff}.addedKeys().size() == 0`,
      { 'profile.city': 'Delhi' },
      true,
    ],
    [
      'a nested write of the same value affects nothing',
      `${diff}.affectedKeys().size() == 0`,
      { 'profile.city': 'Pune' },
      true,
    ],
    ['an added key', `${diff}.addedKeys() == ['extra'].toSet()`, { extra: 1 }, true],
    ['a removed key', `${diff}.removedKeys() == ['tags'].toSet()`, { tags: deleteField() }, true],
    ['affected keys beyond a list', `!${diff}.affectedKeys().hasOnly(['n'])`, { n: 2, code: 'X' }, true],
    [
      'the whole new document in request.resource',
      "request.resource.data.code == 'AB12' && request.resource.data.n == 2",
      { n: 2 },
      true,
    ],
    [
      'keys() of the new document',
      "request.resource.data.keys().hasAll(['n', 'code', 'extra'])",
      { extra: true },
      true,
    ],
  ])('%s', async (_name, condition, data, allowed) => {
    const store = await storeWith(thingsRules('update', condition), { 'things/t1': stored });
    expect(await outcome(() => store.updateDoc('things/t1', data))).toBe(allowed ? 'allowed' : 'denied');
  });
});

const owned = 'resource.data.owner == request.auth.uid';
const ownerIs = (uid: string) => ({ field: 'owner', op: '==' as const, value: uid });

describe('match patterns and lists', () => {
  const rules = rulesFile(`
    match /users/{uid} {
      function isOwner() {
        return request.auth != null && request.auth.uid == uid;
      }
      match /notes/{note} {
        allow get: if isOwner() && note != 'secret';
      }
    }
    match /deep/{rest=**} {
      allow get: if rest == /a/b/c;
    }
    match /cities/{city}/{below=**} {
      allow get: if below is path && below != /$(city) && (below == /landmarks/x || city == 'SF');
    }
    match /{document=**} {
      allow get: if document == /open/x/inner/y;
    }`);

  it.each([
    ['a nested match sees the outer wildcard through a function', 'users/p1/notes/n1', true],
    ['the inner wildcard binds the last segment', 'users/p1/notes/secret', false],
    ['the outer wildcard of another account', 'users/p2/notes/n1', false],
    ['the outer match alone opens no document of its own', 'users/p1', false],
    ['a rest wildcard binds the remaining path', 'deep/a/b/c', true],
    ['a rest wildcard of another path', 'deep/a/b/d', false],
    ['{document=**} matches a subcollection’s document', 'open/x/inner/y', true],
    ['{document=**} binds the whole path', 'open/x', false],
    ['a rest wildcard that takes no segment holds a path of none', 'cities/SF', true],
    ['a rest wildcard that takes segments holds them', 'cities/NYC/landmarks/x', true],
    ['a rest wildcard of another path below', 'cities/NYC/landmarks/y', false],
  ])('%s', async (_name, path, allowed) => {
    const store = await storeWith(rules, {});
    expect(await outcome(() => store.getDoc(path))).toBe(allowed ? 'allowed' : 'denied');
  });

  it.each<[string, string, QuerySpec['filters'], number | undefined, boolean]>([
    ['a filter that fixes the owner to the caller', owned, [ownerIs('p1')], undefined, true],
    ['a filter that fixes another owner', owned, [ownerIs('p2')], undefined, false],
    ['no filter, even where every document is the caller’s', owned, [], undefined, false],
    [
      'an in filter, which fixes no single value',
      owned,
      [{ field: 'owner', op: 'in', value: ['p1'] }],
      undefined,
      false,
    ],
    [
      'a nested field fixed by its dotted path',
      'resource.data.meta.owner == request.auth.uid',
      [{ field: 'meta.owner', op: '==', value: 'p1' }],
      undefined,
      true,
    ],
    ['a limit within the rule', 'request.query.limit <= 50', [], 50, true],
    ['a limit past the rule', 'request.query.limit <= 50', [], 51, false],
    ['no limit where the rule wants one', 'request.query.limit <= 50', [], undefined, false],
  ])('judges a list on its query: %s', async (_name, condition, filters, limit, allowed) => {
    const store = await storeWith(thingsRules('list', condition), { 'things/t1': { owner: 'p1' } });
    const spec: QuerySpec = { collection: 'things', filters, orderBy: [], ...(limit ? { limit } : {}) };
    expect(await outcome(() => store.getDocs(spec))).toBe(allowed ? 'allowed' : 'denied');
  });

  it('refuses a list whose rule reads the document id, which a query does not fix', async () => {
    const store = await storeWith(thingsRules('list', "id == 't1'"), { 'things/t1': stored });
    expect(await outcome(() => store.getDocs({ collection: 'things', filters: [], orderBy: [] }))).toBe(
      'denied',
    );
  });

  it.each([
    ['ten documents', 10, true],
    ['eleven documents', 11, false],
  ])('lets one read’s rule read %s', async (_name, count, allowed) => {
    const reads = Array.from(
      { length: count },
      (_, i) => `exists(/databases/$(database)/documents/things/x${i})`,
    );
    const store = await storeWith(thingsRules('get', `!(${reads.join(' || ')})`), { 'things/t1': stored });
    expect(await outcome(() => store.getDoc('things/t1'))).toBe(allowed ? 'allowed' : 'denied');
  });
});

describe('loading a rules file', () => {
  const inThings = (condition: string) => thingsRules('get', condition);
  it.each([
    ['an unknown function', inThings('debug(true)'), 9, /unknown function debug/],
    [
      'an unknown method',
      inThings("resource.data.code.toUpperCase() == 'A'"),
      9,
      /unknown method toUpperCase/,
    ],
    ['an unknown name', inThings('reqest.auth != null'), 9, /unknown name "reqest"/],
    [
      'a member of request the store does not give',
      inThings("request.auth.token.phone_number == '1'"),
      9,
      /phone_number/,
    ],
    ['an unknown type', inThings('resource.data.n is integer'), 9, /"integer" is no type/],
    [
      'a method with the wrong number of arguments',
      inThings('resource.data.code.matches()'),
      9,
      /matches\(\) takes 1/,
    ],
    [
      'a look-ahead, which RE2 does not know',
      inThings("resource.data.code.matches('(?=A)A.*')"),
      9,
      /regular expression/,
    ],
    ['\\x with one hex digit', inThings("resource.data.code.matches('\\\\x7')"), 9, /\\x escape/],
    ['\\x{…} past Unicode', inThings("resource.data.code.matches('\\\\x{110000}')"), 9, /scalar value/],
    ['\\x{…} of a surrogate', inThings("resource.data.code.matches('[\\\\x{D800}]')"), 9, /scalar value/],
    ['\\p{Cn}, which RE2 does not know', inThings("resource.data.code.matches('\\\\p{Cn}')"), 9, /RE2/],
    [
      '\\p{C}, which in RE2 holds no unassigned code point',
      inThings("resource.data.code.matches('[\\\\pC]')"),
      9,
      /unassigned/,
    ],
    [
      '\\P{C}, whose RE2 meaning takes every unassigned code point',
      inThings("resource.data.code.matches('\\\\P{C}')"),
      9,
      /unassigned/,
    ],
    ['an unknown escape in a string', inThings("resource.data.code == '\\d'"), 9, /escape/],
    ['an unknown method name in allow', thingsRules('reed', 'true'), 9, /"reed" is no method/],
    ['a condition left out after if', thingsRules('get', ''), 9, /expected an expression/],
    ['another rules version', "rules_version = '1';\nservice cloud.firestore {}", 1, /rules_version/],
    ['another service', "rules_version = '2';\nservice firebase.storage {}", 2, /cloud.firestore/],
    [
      'a function that calls itself',
      rulesFile('    function loop(n) {\n      return loop(n);\n    }'),
      5,
      /calls itself/,
    ],
    [
      'a rest wildcard before another segment',
      rulesFile('    match /a/{rest=**}/b {\n    }'),
      4,
      /must be the last/,
    ],
    ['text after the service', `${thingsRules('get', 'true')}\nmatch`, 13, /after the service/],
  ])('refuses %s, naming its line', (_name, text, line, reason) => {
    expect(() => loadRules(text)).toThrow(
      expect.objectContaining({ line, message: expect.stringMatching(reason) }),
    );
  });

  it('refuses at load an unknown construct inside a function nothing calls', () => {
    const text = rulesFile('    function unused() {\n      return request.auth.token.phone == 1;\n    }');
    expect(() => loadRules(text)).toThrow(/line 5: .*phone/);
  });

  it('makes no store with a file it refuses', () => {
    expect(() => createEmbeddedStoreEngine({ rules: thingsRules('get', 'foo()') })).toThrow(/line 9/);
  });
});
