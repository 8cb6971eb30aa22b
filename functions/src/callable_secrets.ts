// Which secrets each callable is given: a callable sees only the secrets of the outside services it
// uses. A callable that pushes gets the FCM key only where the deployment binds one (functions/.env:
// Z4_FCM_KEY_FROM_SECRET=true); without it the function's own service account sends.
import { pushHandlers } from '../../src/trusted/push/handlers';
import { telegramHandlers } from '../../src/trusted/telegram/handlers';

export type Service = 'fcm' | 'telegram';

export const SECRETS_OF: Readonly<Record<Service, readonly string[]>> = {
  fcm: ['FCM_SERVICE_ACCOUNT'],
  telegram: ['TELEGRAM_BOT_TOKEN', 'TELEGRAM_CHAT_ID'],
};

function using(handlers: Readonly<Record<string, unknown>>, services: readonly Service[]) {
  return Object.fromEntries(Object.keys(handlers).map((name) => [name, services]));
}

/** The outside services of each callable that sends; a callable that pushes as part of its work is added here. */
export const CALLABLE_SERVICES: Readonly<Record<string, readonly Service[]>> = {
  ...using(pushHandlers, ['fcm']),
  ...using(telegramHandlers, ['telegram']),
};

export function servicesOf(callable: string): readonly Service[] {
  return Object.prototype.hasOwnProperty.call(CALLABLE_SERVICES, callable) ? CALLABLE_SERVICES[callable] : [];
}

/** The secret names bound to one callable; the FCM key only when the deployment binds it. */
export function secretsOf(callable: string, fcmKeyBound: boolean): string[] {
  return servicesOf(callable)
    .filter((service) => service !== 'fcm' || fcmKeyBound)
    .flatMap((service) => SECRETS_OF[service]);
}
