// The UPI payment link that the wallet's QR code holds. Nothing is percent-encoded: payment apps read the
// link as the payee's settings spell it.
import { doubleText } from '../../trusted/push/push_data';

export function upiPaymentLink(upiId: string, payeeName: string, amount: number): string {
  return `upi://pay?pa=${upiId}&pn=${payeeName}&am=${doubleText(amount)}&cu=INR`;
}
