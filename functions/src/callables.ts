// Runs one trusted handler for a callable request: the caller comes from the verified ID token, the
// input is the request's data, and a refusal keeps its code while any other failure is hidden from the
// caller and logged here.
import {
  TrustedError,
  type Caller,
  type TrustedContext,
  type TrustedErrorCode,
  type TrustedHandler,
} from '../../src/trusted/context';
import { errorText } from '../../src/platform/log/logger';

/** What a callable request says about its caller (firebase-functions' AuthData). */
export interface RequestAuth {
  readonly uid: string;
  readonly token: { readonly email?: unknown; readonly email_verified?: unknown; readonly name?: unknown };
}

export function callerOf(auth: RequestAuth | undefined): Caller | null {
  if (!auth) return null;
  return {
    uid: auth.uid,
    email: typeof auth.token.email === 'string' ? auth.token.email : null,
    emailVerified: auth.token.email_verified === true,
    name: typeof auth.token.name === 'string' ? auth.token.name : null,
  };
}

export class CallableRefusal extends Error {
  constructor(
    readonly code: TrustedErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CallableRefusal';
  }
}

export async function runCallable(
  name: string,
  handler: TrustedHandler,
  request: { readonly auth?: RequestAuth; readonly data: unknown },
  context: (caller: Caller | null) => TrustedContext,
): Promise<unknown> {
  const ctx = context(callerOf(request.auth));
  try {
    return (await handler(ctx, request.data)) ?? null;
  } catch (error) {
    if (error instanceof TrustedError) throw new CallableRefusal(error.code, error.message);
    ctx.log(`❌ ${name} failed: ${errorText(error)}`);
    throw new CallableRefusal('internal', 'INTERNAL');
  }
}
