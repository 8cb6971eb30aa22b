// The contract on the real Firebase web SDK with no server: the SDK is pointed at a loopback port where
// nothing listens, so it applies writes to its local cache and answers reads and listeners from there with
// its own query engine. Cases that need a server (transactions, resolved server timestamps, refusals only a
// server decides) are skipped with a reason.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';
import { describeStoreContract } from './contract/store_contract';
import { createFirebaseStore } from './firebase_store';
import { unansweredLoopbackPort } from './contract/loopback';

describeStoreContract(
  'Firebase web SDK, local cache only',
  async () => {
    setLogLevel('silent');
    const app = initializeApp(
      { projectId: 'demo-store-cache', apiKey: 'test-only', appId: 'test-only' },
      'cache',
    );
    const db = getFirestore(app);
    connectFirestoreEmulator(db, '127.0.0.1', await unansweredLoopbackPort());
    return {
      store: createFirebaseStore(db, { cacheOnly: true }),
      teardown: async () => {
        await terminate(db);
        await deleteApp(app);
      },
    };
  },
  { transactions: false, resolvedServerTimestamps: false, acknowledgedWrites: false },
);
