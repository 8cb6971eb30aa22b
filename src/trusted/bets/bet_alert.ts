// The administrators' Telegram alert of a placed bet, from the stakes the placing debited: regular stakes
// in their order with whole-rupee amounts and each number as shown, the other kinds left out when empty.
import type { BetStakes, HarufStake } from '../../betting/bet_record';
import { displayNumber } from '../../betting/game_numbers';
import type { BetAlert } from '../telegram/alert_texts';

function harufMap(stakes: readonly HarufStake[]): Record<string, number> | null {
  if (stakes.length === 0) return null;
  return Object.fromEntries(stakes.map((stake) => [String(stake.digit), stake.amount]));
}

export function betAlertOf(bet: {
  readonly userName: string;
  readonly gameName: string;
  readonly stakes: BetStakes;
  readonly total: number;
  /** "yyyy-MM-dd" and "HH:mm" on the operator's clock. */
  readonly date: string;
  readonly time: string;
}): BetAlert {
  const { stakes } = bet;
  return {
    userName: bet.userName,
    gameName: bet.gameName,
    regularBets: stakes.regular.map((stake) => ({
      number: displayNumber(stake.number),
      amount: Math.trunc(stake.amount),
    })),
    laddiBets: stakes.laddi.length > 0 ? stakes.laddi : null,
    crossBets: stakes.cross.length > 0 ? stakes.cross : null,
    abBetsA: harufMap(stakes.harufA),
    abBetsB: harufMap(stakes.harufB),
    total: bet.total,
    date: bet.date,
    time: bet.time,
  };
}
