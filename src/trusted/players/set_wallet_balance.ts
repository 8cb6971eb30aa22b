// The callable "setWalletBalance": an administrator sets a player's wallet to a typed balance, with the
// record's other edits of the same save. One transaction re-reads the wallet and refuses when it is no
// longer the one the administrator's screen loaded, so a credit, a bet or another administrator's change
// since then is never overwritten; the other edits are written with the wallet or not at all.
import { PROFILE_TEXT_MAX } from '../../core/text_limits';
import { userPath } from '../../core/user_record';
import type { StoreValue } from '../../platform/store/types';
import { MAXIMUM_AMOUNT, rupeesOf, toPaise } from '../../core/money';
import { requireAdministrator } from '../administrators';
import { TrustedError, type TrustedHandler } from '../context';
import { documentId, inputObject, paiseAmount, refuseInput, text } from '../validate';

/** A stored wallet as the screen loaded it: a number, numeric text of an older record, or none. */
export type LoadedWallet = number | string | null;

export const STALE_WALLET_MESSAGE = 'The wallet changed since it was loaded; reload and try again';

export type WalletSetting =
  | { readonly ok: true; readonly wallet: number }
  | { readonly ok: false; readonly reason: 'stale'; readonly message: string };

const LOADED_TEXT_MAX = 100;

function loadedWallet(value: unknown): LoadedWallet {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.length <= LOADED_TEXT_MAX) return value;
  return refuseInput('loaded must be the wallet as loaded: a number, text or null');
}

/** Numbers are the same money when their paise are; text only when it is the same text. */
export function isSameWallet(stored: StoreValue | undefined, loaded: LoadedWallet): boolean {
  if (stored === undefined || stored === null) return loaded === null;
  if (typeof stored === 'number') return typeof loaded === 'number' && toPaise(stored) === toPaise(loaded);
  return typeof stored === 'string' && stored === loaded;
}

/** The texts of a player's record that the raw record console edits beside the wallet. */
export const WALLET_EDIT_FIELDS = ['name', 'email', 'phone'] as const;

export type WalletEditFields = Partial<Record<(typeof WALLET_EDIT_FIELDS)[number], string>>;

function editFields(value: unknown): WalletEditFields {
  if (value === undefined) return {};
  const fields = inputObject(value, WALLET_EDIT_FIELDS, 'fields');
  const edits: WalletEditFields = {};
  for (const key of WALLET_EDIT_FIELDS) {
    if (key in fields) edits[key] = text(fields, key, { max: PROFILE_TEXT_MAX, allowEmpty: true });
  }
  return edits;
}

export const setWalletBalance: TrustedHandler<WalletSetting> = async (ctx, input) => {
  const caller = await requireAdministrator(ctx);
  const fields = inputObject(input, ['userId', 'loaded', 'wallet', 'fields']);
  const userId = documentId(fields.userId, 'userId');
  const loaded = loadedWallet(fields.loaded);
  const wallet = rupeesOf(paiseAmount(fields, 'wallet', { max: MAXIMUM_AMOUNT, allowZero: true }));
  const edits = editFields(fields.fields);
  const path = userPath(userId);

  const outcome = await ctx.store.runTransaction(async (tx) => {
    const snap = await tx.get(path);
    if (!snap.exists) throw new TrustedError('not-found', 'No user record has this id');
    const stored = snap.data?.wallet;
    if (!isSameWallet(stored, loaded)) return { changed: false as const, stored };
    tx.update(path, { ...edits, wallet });
    return { changed: true as const, stored };
  });
  const before = outcome.stored === undefined ? 'none' : JSON.stringify(outcome.stored);
  if (!outcome.changed) {
    ctx.log(
      `⚠️ Wallet of ${userId} not set by ${caller.uid}: it is ${before}, not the ${JSON.stringify(loaded)} loaded`,
    );
    return { ok: false, reason: 'stale', message: STALE_WALLET_MESSAGE };
  }
  const edited = Object.keys(edits);
  const withEdits = edited.length > 0 ? ` with ${edited.join(', ')}` : '';
  ctx.log(
    `💰 Wallet of ${userId} set from ${before} to ${wallet}${withEdits} by administrator ${caller.uid}`,
  );
  return { ok: true, wallet };
};
