// The add-user page's rules apart from drawing it: the form's checks, the generated username and referral
// code, the record a creation writes, the fields an update writes and the list's search. No password, and
// no digest of one, goes into a record: the sign-in account holds it.
import { PLAYER_PASSWORD_MIN } from '../../../core/text_limits';
import { formUsername, PLAYER_ROLE } from '../../../core/user_record';
import { valueText } from '../../../core/value_text';
import { serverTimestamp } from '../../../platform/store/field_values';
import type { DocData, WriteData } from '../../../platform/store/types';
import { REFERRAL_CODE_ALPHABET } from '../../../trusted/referrals/referral_code';

/** Stands in the password field for the password left as it is. */
export const PASSWORD_PLACEHOLDER = '••••••••';
/** The version a created record says it signed in with, as the page has always written. */
const CREATED_APP_VERSION = '3.0.0';

export interface PlayerForm {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly password: string;
}

export function trimmedForm(form: PlayerForm): PlayerForm {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    mobile: form.mobile.trim(),
    password: form.password.trim(),
  };
}

const SHORT_PASSWORD = `Password must be at least ${PLAYER_PASSWORD_MIN} characters`;

/** The first refusal of a creation's trimmed form, in the form's order; null when it may go ahead. */
export function createRefusal(form: PlayerForm): string | null {
  if (form.name === '') return 'Please enter name';
  if (form.email === '') return 'Please enter email';
  if (form.mobile === '') return 'Please enter mobile number';
  if (form.password === '') return 'Please enter password';
  if (form.password.length < PLAYER_PASSWORD_MIN) return SHORT_PASSWORD;
  return null;
}

export type PasswordChange =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'new'; readonly password: string };

/** An update's password field: empty or the placeholder leaves the password as it is. */
export function passwordChange(field: string): PasswordChange {
  const password = field.trim();
  if (password === '' || password === PASSWORD_PLACEHOLDER) return { kind: 'unchanged' };
  if (password.length < PLAYER_PASSWORD_MIN) return { kind: 'refused', message: SHORT_PASSWORD };
  return { kind: 'new', password };
}

/** The name as a handle and four digits of the clock (tens of seconds to hundredths). */
export function generateUsername(name: string, nowMs: number): string {
  return formUsername(name) + String(nowMs).slice(8, 12);
}

/**
 * The characters of a name that a code may hold, upper-cased and without their accents ("Émile" gives
 * EMILE). Taken by code points: a character outside the basic plane (an emoji) is never split in two.
 */
function codeCharacters(name: string): string[] {
  return Array.from(name.normalize('NFD').toUpperCase()).filter((character) =>
    REFERRAL_CODE_ALPHABET.includes(character),
  );
}

/**
 * The name's first three characters in upper case (fewer when it has fewer) and four characters drawn
 * from the code alphabet; characters that a code cannot hold (blanks, signs, emoji) are passed over.
 */
export function generateReferralCode(name: string, random: () => number = Math.random): string {
  let code = codeCharacters(name).slice(0, 3).join('');
  for (let i = 0; i < 4; i += 1) {
    code += REFERRAL_CODE_ALPHABET[Math.floor(random() * REFERRAL_CODE_ALPHABET.length)];
  }
  return code;
}

/** users/{uid} of a created player, written whole. */
export function newPlayerRecord(input: {
  readonly uid: string;
  readonly form: PlayerForm;
  readonly username: string;
  readonly referralCode: string;
}): WriteData {
  const { uid, form } = input;
  return {
    uid,
    email: form.email,
    name: form.name,
    username: input.username,
    mobile: form.mobile,
    role: PLAYER_ROLE,
    wallet: 0,
    total_betting: 0,
    referral_code: input.referralCode,
    referral_earnings: 0,
    total_referrals: 0,
    successful_referrals: 0,
    email_verified: true,
    created_at: serverTimestamp(),
    last_login: serverTimestamp(),
    app_version: CREATED_APP_VERSION,
    is_active: true,
    created_by_admin: true,
  };
}

/**
 * What an update writes: the name and mobile of the form. The role and the two flags, which the form does
 * not change, are not written back from the copy loaded earlier, so a change made meanwhile stays.
 */
export function playerUpdate(name: string, mobile: string): WriteData {
  return { name, mobile, updated_at: serverTimestamp(), updated_by_admin: true };
}

export interface ListedAccount {
  readonly id: string;
  readonly data: DocData;
}

/** Accounts whose name or e-mail (in lower case) or mobile holds the search text. */
export function searchAccounts(accounts: readonly ListedAccount[], search: string): readonly ListedAccount[] {
  return accounts.filter(({ data }) => {
    const name = valueText(data.name).toLowerCase();
    const email = valueText(data.email).toLowerCase();
    return name.includes(search) || email.includes(search) || valueText(data.mobile).includes(search);
  });
}
