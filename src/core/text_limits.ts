// The longest texts (and a password's shortest) that the trusted side's callables and the access rules
// take, in one place for both and for the forms, whose fields stop there or check them. A field's maxLength
// counts UTF-16 units, as the callables count a text, and never fewer than the rules' characters: a text
// the field holds is never refused for its length.

/** An administrator's reason for rejecting a withdrawal or a bet. */
export const REJECT_REASON_MAX = 500;

/** The note of an administrator's manual credit. */
export const CREDIT_NOTE_MAX = 500;

/** The UPI id a withdrawal is paid to. */
export const WITHDRAW_UPI_MAX = 100;

/** The phone number a withdrawal is paid to. */
export const WITHDRAW_PHONE_MAX = 10;

/** A player's password as an administrator sets it: its shortest and longest. */
export const PLAYER_PASSWORD_MIN = 6;
export const PLAYER_PASSWORD_MAX = 1024;

/** The push console's title, message and links. */
export const PUSH_TITLE_MAX = 200;
export const PUSH_BODY_MAX = 2000;
export const PUSH_LINK_MAX = 2048;

/** The digits of a crossing bet. */
export const CROSS_DIGITS_MAX = 8;

// Mirrors of the access rules (firestore.rules); the access cases hold both sides of each bound.

/** A player's own name, username and e-mail. */
export const PROFILE_TEXT_MAX = 100;

/** The deposits' payee UPI id: a deposit naming a longer one is refused. */
export const PAYEE_UPI_MAX = 100;
