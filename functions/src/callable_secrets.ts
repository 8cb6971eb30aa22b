// The secrets bound to each callable: those of the outside services it uses (src/trusted/outside_services.ts).
// A callable that pushes gets the FCM key only where the deployment binds one (functions/.env:
// Z4_FCM_KEY_FROM_SECRET=true); without it the function's own service account sends.
import { servicesOf, type OutsideService } from '../../src/trusted/outside_services';

export const SECRETS_OF: Readonly<Record<OutsideService, readonly string[]>> = {
  fcm: ['FCM_SERVICE_ACCOUNT'],
  telegram: ['TELEGRAM_BOT_TOKEN', 'TELEGRAM_CHAT_ID'],
};

/** The secret names bound to one callable; the FCM key only when the deployment binds it. */
export function secretsOf(callable: string, fcmKeyBound: boolean): string[] {
  return servicesOf(callable)
    .filter((service) => service !== 'fcm' || fcmKeyBound)
    .flatMap((service) => SECRETS_OF[service]);
}
