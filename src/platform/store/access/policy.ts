// Evaluates requests against the rule table: a rule allows when one matching pattern's rule returns true;
// no match, no rule for the operation, or a rule that throws (a missing field, say) refuses.
import type {
  AccessPolicy,
  AccessSettings,
  CollectionRules,
  DocAccessQuestion,
  DocRule,
  ListAccessQuestion,
  ListRule,
} from './types';

function bind(pattern: readonly string[], path: readonly string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith('{') && p.endsWith('}')) params[p.slice(1, -1)] = path[i];
    else if (p !== path[i]) return null;
  }
  return params;
}

function safely(rule: () => boolean): boolean {
  try {
    return rule() === true;
  } catch {
    return false;
  }
}

/** No super-administrator: nobody may create an administrator's record of their own. */
export const NO_ACCESS_SETTINGS: AccessSettings = { superAdminEmail: '' };

export function createAccessPolicy(
  rules: readonly CollectionRules[],
  settings: AccessSettings = NO_ACCESS_SETTINGS,
): AccessPolicy {
  const compiled = rules.map((rule) => ({ rule, pattern: rule.match.split('/') }));
  return {
    allowsDoc(question: DocAccessQuestion): boolean {
      const path = question.path.split('/');
      return compiled.some(({ rule, pattern }) => {
        const params = bind(pattern, path);
        const check: DocRule | undefined = rule[question.op];
        return (
          params !== null && check !== undefined && safely(() => check({ ...question, params, settings }))
        );
      });
    },
    allowsList(question: ListAccessQuestion): boolean {
      const path = question.path.split('/');
      return compiled.some(({ rule, pattern }) => {
        const last = pattern[pattern.length - 1];
        if (!last.startsWith('{')) return false;
        const params = bind(pattern.slice(0, -1), path);
        const check: ListRule | undefined = rule.list;
        return (
          params !== null && check !== undefined && safely(() => check({ ...question, params, settings }))
        );
      });
    },
  };
}
