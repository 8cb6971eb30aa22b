// The payee the wallet shows: the administrators' UPI settings, or the deployment's fallback UPI id when
// they cannot be used.
import type { DocSnapshot } from '../platform/store/types';

export const UPI_SETTINGS_PATH = 'settings/upi_settings';
export const DEFAULT_PAYEE_NAME = 'Z4 Avovar';

export interface Payee {
  readonly upiId: string;
  readonly name: string;
}

/** The payee after a read of the settings (null: the read failed), from the payee held before. */
export function payeeAfterRead(snapshot: DocSnapshot | null, held: Payee, fallbackUpiId: string): Payee {
  if (!snapshot?.exists) return { upiId: fallbackUpiId, name: held.name };
  const upiId = snapshot.data?.upi_id;
  const name = snapshot.data?.admin_name;
  const isTextOrNone = (value: unknown) => value === undefined || value === null || typeof value === 'string';
  if (!isTextOrNone(upiId) || !isTextOrNone(name)) return { upiId: fallbackUpiId, name: held.name };
  return {
    upiId: (upiId as string | null | undefined) ?? '',
    name: (name as string | null | undefined) ?? DEFAULT_PAYEE_NAME,
  };
}
