// Firestore's documented rules semantics, a row each: the rules text, the request and the decision Firestore
// makes, tried on the embedded store. Each row names the page it comes from:
//   rules-language    https://firebase.google.com/docs/rules/rules-language (functions and their `let`s)
//   rules-structure   https://firebase.google.com/docs/firestore/security/rules-structure (recursive wildcards)
//   rules.String      https://firebase.google.com/docs/reference/rules/rules.String
//   rules.Path        https://firebase.google.com/docs/reference/rules/rules.Path
//   rules.List, rules.Map, rules.Set, rules.Integer, rules.Float, rules.Duration, rules.math, rules.timestamp,
//   rules.duration:   https://firebase.google.com/docs/reference/rules/<name> (rules.duration_ for the last)
//   rules.firestore.Request  https://firebase.google.com/docs/reference/rules/rules.firestore.Request
//   DecodedIdToken    https://firebase.google.com/docs/reference/admin/node/firebase-admin.auth.decodedidtoken
//                     (email_verified: "provided the user has an email")
import { createEmbeddedStoreEngine } from '../../embedded';
import { isStoreError } from '../../errors';
import type { DocData } from '../../types';
import type { StoreCaller } from '../types';
import { rulesFile } from '../../../../../test/rules_file';
import { loadRules } from './rules';

const author: StoreCaller = { uid: 'p1', email: 'p1@example.com', emailVerified: true };
const reader: StoreCaller = { uid: 'p2', email: 'p2@example.com', emailVerified: false };
const noAddress: StoreCaller = { uid: 'p3', email: null, emailVerified: false };

const stored: DocData = { author: 'p1', code: 'AB12', tags: ['a', 'b'] };

async function decision(
  rules: string,
  as: StoreCaller,
  request: { readonly get: string } | { readonly list: string },
): Promise<'allowed' | 'denied'> {
  const engine = createEmbeddedStoreEngine({ rules });
  for (const path of ['things/t1', 'cities/SF', 'cities/SF/landmarks/coit_tower']) {
    await engine.privilegedStore().setDoc(path, stored);
  }
  const store = engine.clientStore(() => as);
  try {
    if ('get' in request) await store.getDoc(request.get);
    else await store.getDocs({ collection: request.list, filters: [], orderBy: [] });
    return 'allowed';
  } catch (error) {
    if (isStoreError(error, 'permission-denied')) return 'denied';
    throw error;
  }
}

interface ConditionRow {
  readonly page: string;
  readonly name: string;
  /** The condition of `match /things/{id} { allow get: if <condition>; }`, read as `as` (the author). */
  readonly condition: string;
  readonly as?: StoreCaller;
  readonly allowed: boolean;
}

const CONDITIONS: readonly ConditionRow[] = [
  {
    page: 'rules.String',
    name: 'the index operator gives one character',
    condition: "resource.data.code[0] == 'A' && resource.data.code[3] == '2'",
    allowed: true,
  },
  {
    page: 'rules.String',
    name: 'examples of lower(), matches(), size() and split()',
    condition:
      "'ABC'.lower() == 'abc' && 'user@domain.com'.matches('.*@domain[.]com') && !'banana'.matches('.*@domain[.]com') && 'abc'.size() == 3 && 'a/b/c'.split('/') == ['a', 'b', 'c']",
    allowed: true,
  },
  {
    page: 'rules.String',
    name: 'string() of a bool, an int, a float and null',
    condition: "string(true) == 'true' && string(1) == '1' && string(2.0) == '2.0' && string(null) == 'null'",
    allowed: true,
  },
  {
    page: 'rules.String',
    name: 'strings concatenate with +',
    condition: "'username' + '@domain.com' == 'username@domain.com'",
    allowed: true,
  },
  {
    page: 'rules.Path',
    name: 'the index operator gives the segment at a number',
    condition: "resource.__name__[3] == 'things' && resource.__name__[4] == id",
    allowed: true,
  },
  {
    page: 'rules.List',
    name: 'examples of in, concat() and hasOnly()',
    condition:
      "'a' in ['a', 'b'] && resource.data.tags.concat(['c']) == ['a', 'b', 'c'] && ['a', 'a', 'b'].hasOnly(['a', 'b', 'b', 'c']) && !['a', 'b'].hasOnly(['a', 'c'])",
    allowed: true,
  },
  {
    page: 'rules.Map',
    name: 'examples of get() with a default and a nested key',
    condition: "{'a': 3, 'b': 2}.get('c', 7) == 7 && {'a': {'b': 1}, 'c': 2}.get(['a', 'b'], 7) == 1",
    allowed: true,
  },
  {
    page: 'rules.Set',
    name: 'examples of difference() and hasAll()',
    condition:
      "['a', 'b'].toSet().difference(['a', 'c'].toSet()) == ['b'].toSet() && !['a', 'b'].toSet().hasAll(['a', 'c']) && ['a', 'b'].toSet().size() == 2",
    allowed: true,
  },
  {
    page: 'rules.Integer',
    name: 'an int meets a float as a float; int() of text and of a float',
    condition: "1 == 1.0 && 2 < 2.5 && int('2') == 2 && int(2.0) == 2",
    allowed: true,
  },
  {
    page: 'rules.Float',
    name: 'float() of text and of an int',
    condition: "float('2.2') == 2.2 && float(2) == 2.0",
    allowed: true,
  },
  {
    page: 'rules.Duration',
    name: 'seconds() and nanos() carry the sign of a negative duration',
    condition:
      "duration.value(-1500, 'ms').seconds() == -1 && duration.value(-1500, 'ms').nanos() == -500000000",
    allowed: true,
  },
  {
    page: 'rules.math',
    name: 'examples of ceil(), floor(), round() and abs()',
    condition: 'math.ceil(2.1) == 3 && math.floor(1.9) == 1 && math.round(2.5) == 3 && math.abs(-1) == 1',
    allowed: true,
  },
  {
    page: 'rules.timestamp',
    name: 'timestamp.date() is midnight UTC of the day',
    condition: 'timestamp.date(1984, 1, 2) == timestamp.value(441849600000)',
    allowed: true,
  },
  {
    page: 'rules.firestore.Request, DecodedIdToken',
    name: 'an account without an e-mail has neither email nor email_verified',
    condition: "!('email' in request.auth.token) && !('email_verified' in request.auth.token)",
    as: noAddress,
    allowed: true,
  },
  {
    page: 'rules.firestore.Request, DecodedIdToken',
    name: 'an account with an e-mail has both',
    condition: "request.auth.token.email == 'p2@example.com' && request.auth.token.email_verified == false",
    as: reader,
    allowed: true,
  },
];

describe('documented conditions of a read of things/t1', () => {
  it.each(CONDITIONS)('$page: $name', async ({ condition, as, allowed }) => {
    const rules = rulesFile(`    match /things/{id} {\n      allow get: if ${condition};\n    }`);
    expect(await decision(rules, as ?? author, { get: 'things/t1' })).toBe(allowed ? 'allowed' : 'denied');
  });
});

interface FileRow {
  readonly page: string;
  readonly name: string;
  /** The rules inside `match /databases/{database}/documents`. */
  readonly rules: string;
  readonly as: StoreCaller;
  readonly request: { readonly get: string } | { readonly list: string };
  readonly allowed: boolean;
}

// The function of the `let` rows: an author, or a moderator by a map the document does not have.
const AUTHOR_OR_MODERATOR = `
    function isAuthorOrModerator() {
      let isAuthor = resource.data.author == request.auth.uid;
      let isModerator = resource.data.moderators[request.auth.uid] == true;
      return isAuthor || isModerator;
    }
    match /things/{id} {
      allow get: if isAuthorOrModerator();
    }`;

const CITIES_AND_BELOW = `
    match /cities/{city}/{document=**} {
      allow read: if request.auth.uid == 'p1';
    }`;

const FILES: readonly FileRow[] = [
  {
    page: 'rules-language',
    name: 'a let that errors on the right of a true || does not matter',
    rules: AUTHOR_OR_MODERATOR,
    as: author,
    request: { get: 'things/t1' },
    allowed: true,
  },
  {
    page: 'rules-language',
    name: 'a let that errors where it decides refuses',
    rules: AUTHOR_OR_MODERATOR,
    as: reader,
    request: { get: 'things/t1' },
    allowed: false,
  },
  {
    page: 'rules-language',
    name: 'a let that errors and is never used changes nothing',
    rules: `
    function isAuthor() {
      let unused = resource.data.missing.size();
      return resource.data.author == request.auth.uid;
    }
    match /things/{id} {
      allow get: if isAuthor();
    }`,
    as: author,
    request: { get: 'things/t1' },
    allowed: true,
  },
  {
    page: 'rules-language',
    name: 'a let reads the lets before it',
    rules: `
    function isAuthor() {
      let uid = request.auth.uid;
      let matches = resource.data.author == uid;
      return matches;
    }
    match /things/{id} {
      allow get: if isAuthor();
    }`,
    as: author,
    request: { get: 'things/t1' },
    allowed: true,
  },
  {
    page: 'rules-structure',
    name: 'in version 2 a recursive wildcard covers the document itself',
    rules: CITIES_AND_BELOW,
    as: author,
    request: { get: 'cities/SF' },
    allowed: true,
  },
  {
    page: 'rules-structure',
    name: 'in version 2 a recursive wildcard covers a list of the collection',
    rules: CITIES_AND_BELOW,
    as: author,
    request: { list: 'cities' },
    allowed: true,
  },
  {
    page: 'rules-structure',
    name: 'a recursive wildcard covers the documents of subcollections',
    rules: CITIES_AND_BELOW,
    as: author,
    request: { get: 'cities/SF/landmarks/coit_tower' },
    allowed: true,
  },
  {
    page: 'rules-structure',
    name: 'a recursive wildcard covers nothing the condition refuses',
    rules: CITIES_AND_BELOW,
    as: reader,
    request: { get: 'cities/SF' },
    allowed: false,
  },
];

describe('documented rules files', () => {
  it.each(FILES)('$page: $name', async ({ rules, as, request, allowed }) => {
    expect(await decision(rulesFile(rules), as, request)).toBe(allowed ? 'allowed' : 'denied');
  });
});

// What a page documents without saying what it gives is refused when the file loads, with its line.
describe('documented constructs the evaluator does not decide', () => {
  it.each([
    ['rules.Path', 'a path field by binding name', 'request.path.database == "x"'],
    ['rules.Path', 'a path indexed by a binding name', "resource.__name__['database'] == 'x'"],
    ['rules.Path', 'a rest wildcard indexed by a binding name', "rest['x'] == 'y'"],
    ['rules.String', 'the range operator', "resource.data.code[0:2] == 'AB'"],
    ['rules.String', 'replace()', "resource.data.code.replace('A', 'B') == 'BB12'"],
    ['rules.math', 'math.pow()', 'math.pow(2, 2) == 4'],
    ['rules.duration', 'duration.abs()', "duration.abs(duration.value(-10, 's')) == duration.value(10, 's')"],
  ])('%s: refuses %s, naming its line', (_page, _name, condition) => {
    const text = rulesFile(`    match /things/{rest=**} {\n      allow get: if ${condition};\n    }`);
    expect(() => loadRules(text)).toThrow(expect.objectContaining({ line: 5 }));
  });
});
