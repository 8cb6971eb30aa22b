// What the callable "declareResult" takes and answers.

export const DECLARE_RESULT = 'declareResult';

export type DeclareResultRefusal =
  /** Another declaration of the draw is running. */
  | 'busy'
  /** The payout rates could not be read, or one is no finite number: nothing was judged. */
  | 'rates'
  /** Some bets could not be settled; declaring again finishes them. */
  | 'incomplete'
  /** A read or write of the declaration itself failed. */
  | 'failed';

export type DeclareResultOutcome =
  | {
      readonly ok: true;
      /** Bets judged, winners among them and what they were paid. */
      readonly bets: number;
      readonly winners: number;
      readonly totalPaid: number;
    }
  | {
      readonly ok: false;
      readonly reason: DeclareResultRefusal;
      /** Shown after "❌ Failed: ". */
      readonly message: string;
      readonly settled?: number;
      readonly bets?: number;
    };

export function incompleteMessage(settled: number, bets: number): string {
  return `settled ${settled} of ${bets} bets; declare again to finish`;
}
