// The bet details of the all-bets tab: the summary of a bet's stakes, the dialog's rows and the text that
// "Copy" puts on the clipboard.
import { betTimeText } from '../../../betting/bet_time';
import { displayNumber } from '../../../betting/game_numbers';
import { parseInteger } from '../../../core/value_text';
import { crossingPairs, noDecimals, statusBadge, type BetsTabBet } from '../admin_panel/bets_tab_model';
import type { StoredStakes } from '../../../betting/bet_record';

function regularNumberText(key: string): string {
  const number = parseInteger(key);
  return number === null ? key : displayNumber(number);
}

/** A laddi end: 100 as "00", any other as two digits. */
function laddiEnd(value: number): string {
  return value === 100 ? '00' : String(value).padStart(2, '0');
}

/** Each section starts with a line break and is there only when its stakes are. */
export function stakesSummary(stakes: StoredStakes): string {
  let summary = '';
  if (stakes.regular.length > 0) {
    const entries = stakes.regular.map((s) => `${regularNumberText(s.key)}=${noDecimals(s.amount)}`);
    summary += `\n📊 REGULAR BETS:\n  • ${entries.join(' , ')}\n`;
  }
  if (stakes.harufB.length > 0) {
    summary += '\n🔵 B LINE:\n';
    for (const s of stakes.harufB) summary += `  • B${s.key} = ${noDecimals(s.amount)}\n`;
  }
  if (stakes.harufA.length > 0) {
    summary += '\n🔴 A LINE:\n';
    for (const s of stakes.harufA) summary += `  • A${s.key} = ${noDecimals(s.amount)}\n`;
  }
  if (stakes.laddi.length > 0) {
    summary += '\n📈 LADDI BETS:\n';
    for (const l of stakes.laddi) {
      summary += `  • ${laddiEnd(l.from)} TO ${laddiEnd(l.to)} = ${noDecimals(l.amount)}\n`;
    }
  }
  if (stakes.cross.length > 0) {
    summary += '\n❌ CROSSING BETS:\n';
    for (const c of stakes.cross) {
      const kind = c.jodiCut ? '(JC)' : '(CR)';
      const pairs = crossingPairs(c.digits, c.jodiCut);
      summary += `  • ${c.digits} = ₹${noDecimals(c.amount)} (${kind}) - ${pairs} combos\n`;
    }
  }
  return summary;
}

export interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly tone?: 'green' | 'red';
}

/** The dialog's rows, in order. */
export function detailRows(bet: BetsTabBet, player: string): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '🎮 Game', value: bet.gameName },
    { label: '💰 Total', value: `₹${noDecimals(bet.total)}` },
  ];
  if (bet.winnings > 0)
    rows.push({ label: '🏆 Winning', value: `₹${noDecimals(bet.winnings)}`, tone: 'green' });
  if (bet.result !== '') rows.push({ label: '🎯 Result', value: bet.result });
  rows.push(
    { label: '👤 User', value: player },
    { label: '📧 Email', value: bet.userEmail },
    { label: '📊 Status', value: statusBadge(bet.status).label },
  );
  if (bet.rejectReason !== '') rows.push({ label: '❌ Reason', value: bet.rejectReason, tone: 'red' });
  rows.push({ label: '🕐 Date', value: bet.timestampMs === null ? '' : betTimeText(bet.timestampMs) });
  return rows;
}

/** What "Copy" puts on the clipboard. */
export function detailsText(bet: BetsTabBet, player: string): string {
  const lines = [
    '═'.repeat(21),
    `${' '.repeat(9)}📋 BET DETAILS`,
    `🎮 Game   : ${bet.gameName}`,
    `💰 Total  : ₹${noDecimals(bet.total)}`,
    bet.winnings > 0 ? `🏆 Winning   : ₹${noDecimals(bet.winnings)}` : '',
    bet.result !== '' ? `🎯 Result    : ${bet.result}` : '',
    `👤 User   : ${player}`,
    `📊 Status : ${statusBadge(bet.status).label}`,
    bet.rejectReason !== '' ? `❌ Reason    : ${bet.rejectReason}` : '',
    `🕐 Date   : ${bet.timestampMs === null ? '' : betTimeText(bet.timestampMs)}`,
  ];
  return `${lines.join('\n')}\n${stakesSummary(bet.stakes)}\n${'═'.repeat(20)}\n`;
}
