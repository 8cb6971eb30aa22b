// The field rules of the sign-in forms. They judge the text as typed: a field of blanks counts as filled,
// and lengths count the blanks; the values used afterwards are trimmed.
import { formUsername } from './user_record';

export type FieldError = string | null;
export type FormErrors<Field extends string> = Readonly<Record<Field, FieldError>>;

export const MOBILE_LENGTH = 10;
const MIN_PASSWORD = 6;

const required = (text: string): FieldError => (text === '' ? 'Required' : null);

export function loginErrors(form: { readonly email: string; readonly password: string }) {
  return {
    email: form.email === '' ? 'Enter email' : null,
    password: form.password === '' ? 'Enter password' : null,
  } satisfies FormErrors<'email' | 'password'>;
}

function mobileError(mobile: string): FieldError {
  return required(mobile) ?? (mobile.length < MOBILE_LENGTH ? 'Invalid mobile' : null);
}

export interface RegistrationForm {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly password: string;
  readonly confirmPassword: string;
}

export function registrationErrors(form: RegistrationForm) {
  return {
    name: required(form.name),
    email: required(form.email),
    mobile: mobileError(form.mobile),
    password: form.password.length < MIN_PASSWORD ? 'Min 6 characters' : null,
    confirmPassword: form.confirmPassword !== form.password ? 'Passwords do not match' : null,
  } satisfies FormErrors<keyof RegistrationForm>;
}

export function googleCompletionErrors(form: { readonly mobile: string; readonly password: string }) {
  return {
    mobile: mobileError(form.mobile),
    password: required(form.password) ?? (form.password.length < MIN_PASSWORD ? 'Min 6 characters' : null),
  } satisfies FormErrors<'mobile' | 'password'>;
}

export function hasErrors(errors: Readonly<Record<string, FieldError>>): boolean {
  return Object.values(errors).some((error) => error !== null);
}

/** The registration's username: the trimmed name in lower case, blanks replaced by "_". */
export function usernameFromName(name: string): string {
  return formUsername(name.trim());
}

/** A friend's code as it is applied (trimmed, upper case), or null when none was typed. */
export function friendCodeOf(text: string): string | null {
  const code = text.trim().toUpperCase();
  return code === '' ? null : code;
}
