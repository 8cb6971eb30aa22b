// The administrators' deposit and withdrawal alerts, raised only by the trusted side's own request
// handlers from the stored request (no device raises an alert). The text is built here; the answer says
// whether Telegram took it.
import type { TrustedContext } from '../context';
import { errorText } from '../../platform/log/logger';
import {
  depositAlertText,
  withdrawalAlertText,
  type DepositAlert,
  type WithdrawalAlert,
} from './alert_texts';

export interface AlertOutcome {
  readonly delivered: boolean;
}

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

/** The deposit alert of a filed request. */
export function raiseDepositAlert(ctx: TrustedContext, alert: DepositAlert): Promise<AlertOutcome> {
  return deliver(ctx, () => depositAlertText(alert));
}

/** The withdrawal alert of a filed request. */
export function raiseWithdrawalAlert(ctx: TrustedContext, alert: WithdrawalAlert): Promise<AlertOutcome> {
  return deliver(ctx, () => withdrawalAlertText(alert));
}
