// The verification link of an embedded account, shaped like Firebase's action links. Its host is reserved
// (".invalid"), so the link can only be applied in the app, never opened.
const base = 'https://auth.embedded.invalid/__/auth/action?mode=verifyEmail&oobCode=';
const pattern =
  /^https:\/\/auth\.embedded\.invalid\/__\/auth\/action\?mode=verifyEmail&oobCode=([A-Za-z0-9]+)$/;

export function verificationLink(code: string): string {
  return `${base}${code}`;
}

/** The code of a verification link; null for any other text. */
export function verificationCodeOf(link: string): string | null {
  return pattern.exec(link.trim())?.[1] ?? null;
}

export type VerificationLinkResult =
  | { readonly ok: true; readonly email: string }
  | { readonly ok: false; readonly reason: 'not-a-verification-link' | 'expired-or-used' };

export function verificationEmail(appName: string, displayName: string | null, link: string) {
  const greeting = displayName ? `Hello ${displayName},` : 'Hello,';
  return {
    subject: `Verify your email for ${appName}`,
    body: [
      greeting,
      'Follow this link to verify your email address.',
      link,
      "If you didn't ask to verify this address, you can ignore this email.",
      `Thanks,\nYour ${appName} team`,
    ].join('\n\n'),
  };
}
