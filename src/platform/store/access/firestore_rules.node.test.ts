// firestore.rules cannot be run here (no Firestore emulator on this machine), so it is checked by a parser
// of the rules language, and kept in step with the embedded policy's match patterns.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseFirebaseRulesFromString } from 'firebase-rules-parser';
import { collectionRules } from './rules';

interface ErrorListener {
  syntaxError(recognizer: unknown, symbol: unknown, line: number, column: number, message: string): void;
  reportAmbiguity(): void;
  reportAttemptingFullContext(): void;
  reportContextSensitivity(): void;
}

interface RulesParser {
  removeErrorListeners(): void;
  addErrorListener(listener: ErrorListener): void;
  service(): unknown;
  getCurrentToken(): { type: number };
}

const EOF = -1;
const rulesText = readFileSync(join(__dirname, '../../../../firestore.rules'), 'utf8');

/** The syntax errors in a rules file; the parser predates the rules_version line, so it is taken off first. */
function syntaxErrors(source: string): string[] {
  const body = source.replace(/^\s*rules_version\s*=\s*'2'\s*;/, '');
  const parser = parseFirebaseRulesFromString(body) as unknown as RulesParser;
  const errors: string[] = [];
  parser.removeErrorListeners();
  parser.addErrorListener({
    syntaxError: (_r, _s, line, column, message) => errors.push(`${line}:${column} ${message}`),
    reportAmbiguity: () => undefined,
    reportAttemptingFullContext: () => undefined,
    reportContextSensitivity: () => undefined,
  });
  parser.service();
  if (parser.getCurrentToken().type !== EOF) errors.push('text left after the service block');
  return errors;
}

describe('firestore.rules', () => {
  it('declares rules version 2 and parses without errors', () => {
    expect(rulesText.trimStart().startsWith("rules_version = '2';")).toBe(true);
    expect(syntaxErrors(rulesText)).toEqual([]);
  });

  it.each([
    ['an unclosed condition', rulesText.replace('if isAdmin();', 'if (isAdmin();')],
    ['a missing brace', rulesText.replace(/}\s*$/, '')],
  ])('the check finds %s', (_name, broken) => {
    expect(syntaxErrors(broken)).not.toEqual([]);
  });

  it('has a match block for every collection the embedded policy opens', () => {
    const blocks = [...rulesText.matchAll(/match\s+\/([^\s{]+(?:\{[^}]+\}[^\s{]*)*)\s*\{/g)].map((m) => m[1]);
    for (const rule of collectionRules) expect(blocks).toContain(rule.match);
  });
});
