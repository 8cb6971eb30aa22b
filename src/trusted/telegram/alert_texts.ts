// The three administrator alerts, line by line. "Whole" amounts drop their fraction (toward zero). Every
// quoted value is made one line first, so no value can add a line of its own to an alert.
import { oneLine } from '../../core/one_line';

export interface DepositAlert {
  readonly userName: string;
  readonly amount: number;
  readonly transactionId: string;
  readonly date: string;
  readonly time: string;
}

export interface WithdrawalAlert {
  readonly userName: string;
  readonly amount: number;
  readonly date: string;
  readonly time: string;
}

export interface RegularAlertEntry {
  readonly number?: string | number | null;
  readonly amount?: number | null;
}

export interface LaddiAlertEntry {
  readonly from?: number | null;
  readonly to?: number | null;
  readonly amount?: number | null;
}

export interface CrossAlertEntry {
  readonly digits?: string | null;
  readonly amount?: number | null;
  readonly jodiCut?: boolean | null;
}

/** Digit to stake; none for an empty map. */
export type HarufAlertMap = Readonly<Record<string, number | null>>;

export interface BetAlert {
  readonly userName: string;
  readonly gameName: string;
  readonly regularBets: readonly RegularAlertEntry[];
  readonly laddiBets: readonly LaddiAlertEntry[] | null;
  readonly crossBets: readonly CrossAlertEntry[] | null;
  readonly abBetsB: HarufAlertMap | null;
  readonly abBetsA: HarufAlertMap | null;
  readonly total: number;
  readonly date: string;
  readonly time: string;
}

export function wholeText(amount: number | null | undefined): string {
  const whole = Math.trunc(amount ?? 0);
  return String(Object.is(whole, -0) ? 0 : whole);
}

function ownText(value: string | number | null | undefined, missing: string): string {
  return value === null || value === undefined ? missing : oneLine(String(value));
}

export function depositAlertText(alert: DepositAlert): string {
  return [
    '💰 New Deposit Request',
    '',
    `👤 User: ${oneLine(alert.userName)}`,
    `💵 Amount: ₹${wholeText(alert.amount)}`,
    `🆔 Transaction ID: ${oneLine(alert.transactionId)}`,
    '💳 Method: UPI',
    '',
    `📅 Date: ${oneLine(alert.date)}`,
    `🕒 Time: ${oneLine(alert.time)}`,
    '',
    '⚠️ Action: Approve or reject',
  ].join('\n');
}

export function withdrawalAlertText(alert: WithdrawalAlert): string {
  return [
    '💸 New Withdrawal Request',
    '',
    `👤 User: ${oneLine(alert.userName)}`,
    `💵 Amount: ₹${wholeText(alert.amount)}`,
    '',
    `📅 Date: ${oneLine(alert.date)}`,
    `🕒 Time: ${oneLine(alert.time)}`,
    '',
    '⚠️ Action: Approve or reject',
  ].join('\n');
}

function harufSection(title: string, map: HarufAlertMap | null): string[] {
  const entries = Object.entries(map ?? {});
  if (entries.length === 0) return [];
  return [
    title,
    `  • ${entries.map(([digit, amount]) => `${oneLine(digit)}=${wholeText(amount)}`).join(' , ')}`,
    '',
  ];
}

export function betAlertText(alert: BetAlert): string {
  const lines = [
    '🎯 New Bet Placed',
    '',
    `👤 User: ${oneLine(alert.userName)}`,
    `🎮 Game: ${oneLine(alert.gameName)}`,
    '',
  ];
  if (alert.regularBets.length > 0) {
    const entries = alert.regularBets.map(
      (entry) => `${ownText(entry.number, '')}=${ownText(entry.amount, '0')}`,
    );
    lines.push('🎯 Regular:', `  • ${entries.join(' , ')}`, '');
  }
  if (alert.laddiBets && alert.laddiBets.length > 0) {
    lines.push('📊 Laddi:');
    for (const entry of alert.laddiBets) {
      lines.push(`  • ${ownText(entry.from, '')} To ${ownText(entry.to, '')} = ${wholeText(entry.amount)}`);
    }
    lines.push('');
  }
  if (alert.crossBets && alert.crossBets.length > 0) {
    lines.push('🔀 Crossing:');
    for (const entry of alert.crossBets) {
      lines.push(
        `  • ${ownText(entry.digits, '')} = ${wholeText(entry.amount)} ${entry.jodiCut === true ? 'jc' : 'cr'}`,
      );
    }
    lines.push('');
  }
  lines.push(...harufSection('🔤 Haruf B:', alert.abBetsB), ...harufSection('🔤 Haruf A:', alert.abBetsA));
  lines.push(
    `💰 Total: ₹${wholeText(alert.total)}`,
    '',
    `📅 Date: ${oneLine(alert.date)}`,
    `🕒 Time: ${oneLine(alert.time)}`,
  );
  return lines.join('\n');
}
