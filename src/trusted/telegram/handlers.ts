// The deposit and withdrawal alert callables: any signed-in account may raise them; the input is checked
// field by field, the text is built here and sent to the administrators' chat. The answer says whether
// Telegram took it. The bet alert is no callable: the trusted placing sends it from the bet it placed.
import type { TrustedContext, TrustedHandler } from '../context';
import { errorText } from '../../platform/log/logger';
import { requireAllowedSender } from '../push/allowed_senders';
import { finiteNumber, inputObject, text, type InputObject } from '../validate';
import { depositAlertText, withdrawalAlertText } from './alert_texts';

export interface AlertOutcome {
  readonly delivered: boolean;
}

const NAME_MAX = 200;
const STAMP_MAX = 40;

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

const sendDepositAlert: TrustedHandler<AlertOutcome> = async (ctx, raw) => {
  await requireAllowedSender(ctx, 'sendDepositAlert');
  const input = inputObject(raw, ['amount', 'date', 'time', 'transactionId', 'userName']);
  const alert = {
    amount: finiteNumber(input, 'amount'),
    transactionId: text(input, 'transactionId', { max: 64, allowEmpty: true }),
    userName: text(input, 'userName', { max: NAME_MAX, allowEmpty: true }),
    ...dateAndTime(input),
  };
  return deliver(ctx, () => depositAlertText(alert));
};

const sendWithdrawalAlert: TrustedHandler<AlertOutcome> = async (ctx, raw) => {
  await requireAllowedSender(ctx, 'sendWithdrawalAlert');
  const input = inputObject(raw, ['amount', 'date', 'time', 'userName']);
  const alert = {
    amount: finiteNumber(input, 'amount'),
    userName: text(input, 'userName', { max: NAME_MAX, allowEmpty: true }),
    ...dateAndTime(input),
  };
  return deliver(ctx, () => withdrawalAlertText(alert));
};

export const telegramHandlers: Readonly<Record<string, TrustedHandler>> = {
  sendDepositAlert,
  sendWithdrawalAlert,
};
