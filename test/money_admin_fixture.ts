// A signed-in administrator on a fresh test platform for the money administration screens: the players
// and requests written past the rules, a fake image host, and a way to count the live queries open.
import { moneyPlatform, type MoneyPlatform } from './money_fixture';
import type { DocData, DocumentStore } from '../src/platform/store/types';
import { Timestamp } from '../src/platform/store/timestamp';

export interface MoneyAdminPlatform extends MoneyPlatform {
  /** Live queries open now. */
  readonly openQueries: () => number;
}

/** Minutes before 10:00 on 15 January 2026, local time (the platform's clock). */
export const minutesBefore = (minutes: number): Timestamp =>
  Timestamp.fromDate(new Date(2026, 0, 15, 10, -minutes));

export async function moneyAdminPlatform(
  docs: Readonly<Record<string, DocData>> = {},
): Promise<MoneyAdminPlatform> {
  let open = 0;
  const counting = (store: DocumentStore): DocumentStore => ({
    ...store,
    onQuery: (spec, onNext, onError) => {
      open += 1;
      const stop = store.onQuery(spec, onNext, onError);
      return () => {
        open -= 1;
        stop();
      };
    },
  });
  const money = await moneyPlatform({
    record: { role: 'admin', name: 'Boss', email: 'asha@example.com' },
    docs: {
      'users/p1': {
        role: 'user',
        name: 'Asha Devi',
        username: 'asha_k',
        email: 'asha.devi@x.in',
        wallet: 100,
      },
      ...docs,
    },
    wrapStore: counting,
  });
  return { ...money, openQueries: () => open };
}
