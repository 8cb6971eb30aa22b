// The administrators' Telegram alerts. A signed-in account raises the bet alert through its callable (the
// input checked field by field); the deposit and withdrawal alerts are raised only by the trusted side's
// own request handlers. The text is built here; the answer says whether Telegram took it.
import type { TrustedContext, TrustedHandler } from '../context';
import { errorText } from '../../platform/log/logger';
import { requireAllowedSender } from '../push/allowed_senders';
import {
  finiteNumber,
  inputObject,
  list,
  optionalObject,
  refuseInput,
  requireObject,
  text,
  type InputObject,
} from '../validate';
import {
  betAlertText,
  depositAlertText,
  withdrawalAlertText,
  type DepositAlert,
  type WithdrawalAlert,
  type CrossAlertEntry,
  type HarufAlertMap,
  type LaddiAlertEntry,
  type RegularAlertEntry,
} from './alert_texts';

export interface AlertOutcome {
  readonly delivered: boolean;
}

const NAME_MAX = 200;
const STAMP_MAX = 40;
const ENTRIES_MAX = 200;

async function deliver(ctx: TrustedContext, build: () => string): Promise<AlertOutcome> {
  if (!ctx.telegram) {
    ctx.log('Telegram Error: no Telegram sender');
    return { delivered: false };
  }
  let alert: string;
  try {
    alert = build();
  } catch (error) {
    ctx.log(`Telegram Error: ${errorText(error)}`);
    return { delivered: false };
  }
  return { delivered: await ctx.telegram.send(alert) };
}

function dateAndTime(input: InputObject): { date: string; time: string } {
  return {
    date: text(input, 'date', { max: STAMP_MAX, allowEmpty: true }),
    time: text(input, 'time', { max: STAMP_MAX, allowEmpty: true }),
  };
}

/** A number, or null / missing. */
function optionalAmount(entry: InputObject, key: string): number | null {
  const value = entry[key];
  if (value === null || value === undefined) return null;
  return finiteNumber(entry, key);
}

function optionalText(entry: InputObject, key: string, max: number): string | null {
  const value = entry[key];
  if (value === null || value === undefined) return null;
  return text(entry, key, { max, allowEmpty: true });
}

function regularEntry(value: unknown): RegularAlertEntry {
  const entry = inputObject(value, ['number', 'amount'], 'A regular entry');
  const number = entry.number;
  if (number !== null && number !== undefined && typeof number !== 'string' && typeof number !== 'number') {
    refuseInput('number must be text or a number');
  }
  if (typeof number === 'number') finiteNumber(entry, 'number');
  if (typeof number === 'string' && number.length > 10) refuseInput('number is too long');
  return { number: number ?? null, amount: optionalAmount(entry, 'amount') };
}

function laddiEntry(value: unknown): LaddiAlertEntry {
  const entry = inputObject(value, ['from', 'to', 'amount'], 'A laddi entry');
  return {
    from: optionalAmount(entry, 'from'),
    to: optionalAmount(entry, 'to'),
    amount: optionalAmount(entry, 'amount'),
  };
}

function crossEntry(value: unknown): CrossAlertEntry {
  const entry = inputObject(value, ['digits', 'amount', 'jodiCut'], 'A crossing entry');
  const jodiCut = entry.jodiCut;
  if (jodiCut !== null && jodiCut !== undefined && typeof jodiCut !== 'boolean')
    refuseInput('jodiCut must be true or false');
  return {
    digits: optionalText(entry, 'digits', 20),
    amount: optionalAmount(entry, 'amount'),
    jodiCut: jodiCut ?? null,
  };
}

function harufMap(value: unknown, key: string): HarufAlertMap | null {
  const map = optionalObject(value, key);
  if (!map) return null;
  const entries = Object.entries(map);
  if (entries.length > 10) refuseInput(`${key} has more than 10 digits`);
  const checked: Record<string, number | null> = {};
  for (const [digit, amount] of entries) {
    if (digit.length === 0 || digit.length > 2) refuseInput(`${key} has a key that is no digit`);
    checked[digit] = amount === null ? null : finiteNumber(map, digit);
  }
  return checked;
}

function optionalList<T>(value: unknown, key: string, read: (entry: unknown) => T): T[] | null {
  if (value === null || value === undefined) return null;
  return list(value, key, ENTRIES_MAX, read);
}

/** The deposit alert of a filed request; for the trusted side's own handlers. */
export function raiseDepositAlert(ctx: TrustedContext, alert: DepositAlert): Promise<AlertOutcome> {
  return deliver(ctx, () => depositAlertText(alert));
}

/** The withdrawal alert of a filed request; for the trusted side's own handlers. */
export function raiseWithdrawalAlert(ctx: TrustedContext, alert: WithdrawalAlert): Promise<AlertOutcome> {
  return deliver(ctx, () => withdrawalAlertText(alert));
}

const BET_ALERT_KEYS = [
  'abBetsA',
  'abBetsB',
  'crossBets',
  'date',
  'gameName',
  'laddiBets',
  'regularBets',
  'time',
  'total',
  'userName',
];

const sendBetAlert: TrustedHandler<AlertOutcome> = async (ctx, raw) => {
  await requireAllowedSender(ctx, 'sendBetAlert');
  const input = requireObject(inputObject(raw, BET_ALERT_KEYS), 'The input');
  const alert = {
    userName: text(input, 'userName', { max: NAME_MAX, allowEmpty: true }),
    gameName: text(input, 'gameName', { max: NAME_MAX, allowEmpty: true }),
    regularBets: list(input.regularBets, 'regularBets', ENTRIES_MAX, regularEntry),
    laddiBets: optionalList(input.laddiBets, 'laddiBets', laddiEntry),
    crossBets: optionalList(input.crossBets, 'crossBets', crossEntry),
    abBetsB: harufMap(input.abBetsB, 'abBetsB'),
    abBetsA: harufMap(input.abBetsA, 'abBetsA'),
    total: finiteNumber(input, 'total'),
    ...dateAndTime(input),
  };
  return deliver(ctx, () => betAlertText(alert));
};

export const telegramHandlers: Readonly<Record<string, TrustedHandler>> = {
  sendBetAlert,
};
