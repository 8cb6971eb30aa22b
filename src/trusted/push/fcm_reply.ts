// What an FCM answer says about the device token it was sent to. Only an answer that names the token as
// unregistered or invalid condemns it; a rejected message (a bad payload) or a refused access token says
// nothing about the token.
import type { TransportReply } from '../transports';

interface ErrorDetail {
  readonly '@type'?: unknown;
  readonly errorCode?: unknown;
  readonly fieldViolations?: unknown;
}

function errorDetails(body: string): readonly ErrorDetail[] {
  try {
    const parsed: unknown = JSON.parse(body);
    const details = (parsed as { error?: { details?: unknown } } | null)?.error?.details;
    return Array.isArray(details)
      ? (details.filter((d) => typeof d === 'object' && d !== null) as ErrorDetail[])
      : [];
  } catch {
    return [];
  }
}

function namesTokenField(detail: ErrorDetail): boolean {
  const violations = detail.fieldViolations;
  return (
    Array.isArray(violations) &&
    violations.some(
      (v) => typeof v === 'object' && v !== null && (v as { field?: unknown }).field === 'message.token',
    )
  );
}

/** 404 with the error code UNREGISTERED, or 400 whose details name the field message.token. */
export function isDeadTokenReply(reply: TransportReply): boolean {
  if (reply.status === 404) return errorDetails(reply.body).some((d) => d.errorCode === 'UNREGISTERED');
  if (reply.status === 400) return errorDetails(reply.body).some(namesTokenField);
  return false;
}

/** The answers FCM gives for a token that is gone and for one that is malformed, as the embedded FCM answers. */
export const FCM_UNREGISTERED_BODY = JSON.stringify({
  error: {
    code: 404,
    message: 'Requested entity was not found.',
    status: 'NOT_FOUND',
    details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }],
  },
});

export const FCM_INVALID_TOKEN_BODY = JSON.stringify({
  error: {
    code: 400,
    message: 'The registration token is not a valid FCM registration token',
    status: 'INVALID_ARGUMENT',
    details: [
      { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'INVALID_ARGUMENT' },
      {
        '@type': 'type.googleapis.com/google.rpc.BadRequest',
        fieldViolations: [{ field: 'message.token', description: 'Invalid registration token' }],
      },
    ],
  },
});

/** A 400 for a bad message: its details name another field (or none). */
export function fcmInvalidMessageBody(field: string, description: string): string {
  return JSON.stringify({
    error: {
      code: 400,
      message: `Invalid value at '${field}'`,
      status: 'INVALID_ARGUMENT',
      details: [
        { '@type': 'type.googleapis.com/google.rpc.BadRequest', fieldViolations: [{ field, description }] },
      ],
    },
  });
}
