// The text of firestore.rules, bundled when the app is built (metro.config.js and jest turn a .rules file
// into a module exporting its text), and the deployment's super-administrator put in its place.
import rulesSource from '../../../../firestore.rules';

/** firestore.rules as committed, with the super-administrator placeholder. */
export const firestoreRulesSource: string = rulesSource;

const PLACEHOLDER_LITERAL = "'__SUPER_ADMIN_EMAIL__'";

/** A rules string literal of the text, whatever characters it holds. */
function quoted(text: string): string {
  const body = text.replace(
    /[^\x20-\x7e]|['\\]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `'${body}'`;
}

/**
 * The rules with the super-administrator's address, as scripts/build_rules.js builds the deployed file. With
 * no address the placeholder stays, and it matches no account.
 */
export function withSuperAdmin(source: string, superAdminEmail: string): string {
  if (superAdminEmail === '') return source;
  return source.split(PLACEHOLDER_LITERAL).join(quoted(superAdminEmail));
}
