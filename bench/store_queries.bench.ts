// The embedded store under the app's typical load: a few thousand bets, a player's bets newest first, the
// console's pending list, live listeners on every commit, and wallet transactions.
import { createEmbeddedStoreEngine } from '../src/platform/store/embedded';
import { increment, serverTimestamp } from '../src/platform/store/field_values';
import { limit, orderBy, query, where } from '../src/platform/store/query';
import type { DocumentStore } from '../src/platform/store/types';
import { measure } from './measure';

const PLAYERS = 50;
const BETS = 5000;

async function seed(store: DocumentStore): Promise<void> {
  for (let start = 0; start < BETS; start += 250) {
    const batch = store.batch();
    for (let i = start; i < start + 250; i++) {
      batch.set(`bets/b${i}`, {
        user_id: `u${i % PLAYERS}`,
        status: i % 7 === 0 ? 'pending' : 'won',
        amount: (i % 20) * 5,
        created_at: serverTimestamp(),
      });
    }
    await batch.commit();
  }
  for (let p = 0; p < PLAYERS; p++) await store.setDoc(`users/u${p}`, { wallet: 1000 });
}

test('embedded store queries, listeners and transactions', async () => {
  const store = createEmbeddedStoreEngine().privilegedStore();
  const seeded = performance.now();
  await seed(store);
  const lines = [`seed ${BETS} bets in batches of 250: ${(performance.now() - seeded).toFixed(0)} ms`];

  lines.push(
    await measure('a player’s bets, newest first', 200, (i) =>
      store.getDocs(query('bets', where('user_id', '==', `u${i % PLAYERS}`), orderBy('created_at', 'desc'))),
    ),
  );
  lines.push(
    await measure('pending bets, newest first, first 50', 200, () =>
      store.getDocs(
        query('bets', where('status', '==', 'pending'), orderBy('created_at', 'desc'), limit(50)),
      ),
    ),
  );
  lines.push(await measure('one document read', 2000, (i) => store.getDoc(`bets/b${i % BETS}`)));
  lines.push(
    await measure('wallet transaction (read, update, add)', 500, (i) =>
      store.runTransaction(async (tx) => {
        const user = await tx.get(`users/u${i % PLAYERS}`);
        tx.update(`users/u${i % PLAYERS}`, { wallet: (user.data?.wallet as number) - 5 });
        tx.set(`bets/t${i}`, { user_id: `u${i % PLAYERS}`, amount: 5, created_at: serverTimestamp() });
      }),
    ),
  );

  const stops = Array.from({ length: 20 }, (_, p) =>
    store.onQuery(
      query('bets', where('user_id', '==', `u${p}`), orderBy('created_at', 'desc')),
      () => undefined,
    ),
  );
  lines.push(
    await measure('a write seen by 20 live player queries', 500, (i) =>
      store.updateDoc(`bets/b${(i * 7) % BETS}`, { amount: increment(1) }),
    ),
  );
  stops.forEach((stop) => stop());

  const delayed = createEmbeddedStoreEngine({ delayMs: 5 }).privilegedStore();
  lines.push(
    await measure('one document read with a 5 ms injected delay', 50, () => delayed.getDoc('users/u0')),
  );

  console.log(lines.join('\n'));
});
