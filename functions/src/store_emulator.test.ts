// Against a Firestore emulator, when FIRESTORE_EMULATOR_HOST names one (skipped otherwise): the whole contract
// on the admin SDK, and the access cases with firestore.rules loaded (built with the cases' settings), seeded through the admin SDK (which the
// rules do not judge) and asked by web SDK clients signed in with the emulator's mock tokens.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deleteApp as deleteAdminApp, initializeApp as initializeAdminApp } from 'firebase-admin/app';
import { getFirestore as getAdminFirestore } from 'firebase-admin/firestore';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { buildRules } from '../../scripts/build_rules';
import {
  accessCases,
  attemptAccess,
  CASES_BUILD_SETTINGS,
  type AccessCase,
} from '../../src/platform/store/access/cases';
import type { StoreCaller } from '../../src/platform/store/access/types';
import {
  clearData,
  emulatorAddress,
  loadRules,
  NO_EMULATOR,
  OPEN_RULES,
} from '../../src/platform/store/contract/emulator';
import { describeStoreContract, everyCapability } from '../../src/platform/store/contract/store_contract';
import { createFirebaseStore } from '../../src/platform/store/firebase_store';
import { createAdminStore } from './admin_store';

const address = emulatorAddress();

if (address) {
  describeStoreContract(
    'admin SDK on the Firestore emulator',
    async () => {
      const projectId = 'demo-store-admin-contract';
      await loadRules(address, projectId, OPEN_RULES);
      const app = initializeAdminApp({ projectId }, 'emulator-admin-contract');
      const db = getAdminFirestore(app);
      db.settings({ host: address.origin, ssl: false });
      return {
        store: createAdminStore(db),
        teardown: async () => {
          await db.terminate();
          await deleteAdminApp(app);
        },
      };
    },
    everyCapability,
  );

  describe('access cases with firestore.rules on the Firestore emulator', () => {
    const projectId = 'demo-store-access';
    const adminApp = initializeAdminApp({ projectId }, 'emulator-access-admin');
    const adminDb = getAdminFirestore(adminApp);
    adminDb.settings({ host: address.origin, ssl: false });
    const admin = createAdminStore(adminDb);
    const clients = new Map<string, { app: FirebaseApp; db: Firestore }>();

    function clientFor(caller: StoreCaller | null) {
      const key = caller ? `${caller.uid}|${caller.email}|${caller.emailVerified}` : 'signed-out';
      let client = clients.get(key);
      if (!client) {
        const app = initializeApp(
          { projectId, apiKey: 'test-only', appId: 'test-only' },
          `access-${clients.size}`,
        );
        const db = getFirestore(app);
        connectFirestoreEmulator(
          db,
          address!.host,
          address!.port,
          caller
            ? {
                mockUserToken: {
                  sub: caller.uid,
                  user_id: caller.uid,
                  email: caller.email ?? undefined,
                  email_verified: caller.emailVerified,
                },
              }
            : undefined,
        );
        client = { app, db };
        clients.set(key, client);
      }
      return createFirebaseStore(client.db);
    }

    beforeAll(async () => {
      setLogLevel('error');
      const source = readFileSync(join(__dirname, '../../firestore.rules'), 'utf8');
      await loadRules(address, projectId, buildRules(source, CASES_BUILD_SETTINGS));
    });
    afterAll(async () => {
      for (const { app, db } of clients.values()) {
        await terminate(db);
        await deleteApp(app);
      }
      await adminDb.terminate();
      await deleteAdminApp(adminApp);
    });

    it.each(accessCases.map((c): [string, AccessCase] => [c.name, c]))('%s', async (_name, c) => {
      await clearData(address, projectId);
      const outcome = await attemptAccess(
        {
          seed: async (docs) => {
            for (const [path, data] of Object.entries(docs)) await admin.setDoc(path, data);
          },
          clientAs: clientFor,
        },
        c,
      );
      expect(outcome).toBe(c.allowed ? 'allowed' : 'denied');
    });
  });
} else {
  it.skip(`DocumentStore contract: admin SDK on the Firestore emulator [${NO_EMULATOR}]`, () => undefined);
  it.skip(`access cases with firestore.rules on the Firestore emulator [${NO_EMULATOR}]`, () => undefined);
}
