// What the withdrawal form shows for the amount typed and the balance held: caption, end icon, warning
// and the submit button's label and state.
import { amountFieldCheck, MINIMUM_AMOUNT, toPaise, roundedRupees } from '../../core/money';

export interface WithdrawFormView {
  readonly valid: boolean;
  readonly caption: { readonly text: string; readonly tone: 'orange' | 'red' | 'grey' };
  readonly endIcon: 'none' | 'ok' | 'error';
  readonly warning: string | null;
  readonly buttonLabel: string;
}

const SUBMIT_LABEL = 'Submit Withdraw Request';

export function withdrawFormView(amountText: string, balance: number): WithdrawFormView {
  const typed = amountFieldCheck(amountText);
  if (typed.kind === 'refused') {
    return {
      valid: false,
      caption: { text: typed.message, tone: 'red' },
      endIcon: 'error',
      warning: null,
      buttonLabel: SUBMIT_LABEL,
    };
  }
  const amount = typed.kind === 'amount' ? typed.amount : 0;
  const paise = toPaise(amount);
  const belowMinimum = amount > 0 && paise < toPaise(MINIMUM_AMOUNT);
  const aboveBalance = paise > toPaise(balance);
  const valid = amount > 0 && !belowMinimum && !aboveBalance;
  const caption: WithdrawFormView['caption'] = belowMinimum
    ? { text: `⚠️ Minimum ₹${MINIMUM_AMOUNT} required`, tone: 'orange' }
    : aboveBalance
      ? { text: '❌ Insufficient balance', tone: 'red' }
      : { text: `Available: ₹${roundedRupees(balance)}`, tone: 'grey' };
  const warning = belowMinimum
    ? `Minimum withdrawal amount is ₹${MINIMUM_AMOUNT}. Please enter a higher amount.`
    : aboveBalance
      ? `Insufficient balance! Your balance is ₹${roundedRupees(balance)}.`
      : null;
  const buttonLabel = belowMinimum
    ? `Min ₹${MINIMUM_AMOUNT} Required`
    : aboveBalance
      ? 'Insufficient Balance'
      : SUBMIT_LABEL;
  return { valid, caption, endIcon: amount <= 0 ? 'none' : valid ? 'ok' : 'error', warning, buttonLabel };
}
