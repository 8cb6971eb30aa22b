// App clients' calls on the embedded store, each judged by the access rules: own-record reads, the home
// screen's own-record write, an owner's filtered list, an administrator's list and a batch of two writes
// (no client writes a wallet, so the batch posts a notice and renames a player).
import { createEmbeddedStoreEngine } from '../src/platform/store/embedded';
import { serverTimestamp } from '../src/platform/store/field_values';
import { query, where } from '../src/platform/store/query';
import type { DocumentStore } from '../src/platform/store/types';
import { measure } from './measure';

const PLAYERS = 50;
const CREDITS = 2000;

function caller(uid: string) {
  return { uid, email: `${uid}@example.com`, emailVerified: true };
}

async function seed(store: DocumentStore): Promise<void> {
  await store.setDoc('users/boss', { role: 'admin', name: 'Boss', wallet: 0 });
  for (let p = 0; p < PLAYERS; p++) {
    await store.setDoc(`users/u${p}`, {
      role: 'user',
      name: `Player ${p}`,
      email: `u${p}@example.com`,
      wallet: 1000,
      mobile: '9876543210',
      referral_code: `CODE${p}`,
      total_betting: 0,
    });
  }
  for (let start = 0; start < CREDITS; start += 250) {
    const batch = store.batch();
    for (let i = start; i < start + 250; i++) {
      batch.set(`transactions/t${i}`, { user_id: `u${i % PLAYERS}`, type: 'win', amount: 10 });
    }
    await batch.commit();
  }
}

test('embedded store calls judged by the access rules', async () => {
  const engine = createEmbeddedStoreEngine({ accessSettings: { superAdminEmail: 'owner@example.com' } });
  await seed(engine.privilegedStore());
  const players = Array.from({ length: PLAYERS }, (_, p) => engine.clientStore(() => caller(`u${p}`)));
  const admin = engine.clientStore(() => caller('boss'));
  const lines: string[] = [];

  lines.push(
    await measure('a player reads its own record', 2000, (i) =>
      players[i % PLAYERS].getDoc(`users/u${i % PLAYERS}`),
    ),
  );
  lines.push(
    await measure('an administrator reads a player’s record', 2000, (i) =>
      admin.getDoc(`users/u${i % PLAYERS}`),
    ),
  );
  lines.push(
    await measure('a player stamps its visit (own-record update)', 500, (i) =>
      players[i % PLAYERS].updateDoc(`users/u${i % PLAYERS}`, {
        app_version: `1.0.${i}`,
        last_login: serverTimestamp(),
      }),
    ),
  );
  lines.push(
    await measure('a player lists its own credits', 200, (i) =>
      players[i % PLAYERS].getDocs(query('transactions', where('user_id', '==', `u${i % PLAYERS}`))),
    ),
  );
  lines.push(await measure('an administrator lists every record', 200, () => admin.getDocs(query('users'))));
  lines.push(
    await measure('an administrator’s batch of two writes', 500, (i) =>
      admin
        .batch()
        .set(`notices/n${i}`, { text: `Notice ${i}`, status: 'active', created_at: serverTimestamp() })
        .update(`users/u${i % PLAYERS}`, { name: `Player ${i}` })
        .commit(),
    ),
  );

  console.log(lines.join('\n'));
});
