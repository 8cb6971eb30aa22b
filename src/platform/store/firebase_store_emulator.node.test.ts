// The whole contract on the Firebase web SDK against a Firestore emulator, when FIRESTORE_EMULATOR_HOST names
// one; skipped otherwise. The emulator project gets open rules, since the contract is about the store, not
// the access rules (those have their own cases).
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';
import { emulatorAddress, loadRules, NO_EMULATOR, OPEN_RULES } from './contract/emulator';
import { describeStoreContract, everyCapability } from './contract/store_contract';
import { createFirebaseStore } from './firebase_store';

const address = emulatorAddress();
const projectId = 'demo-store-contract';

if (address) {
  describeStoreContract(
    'Firebase web SDK on the Firestore emulator',
    async () => {
      setLogLevel('error');
      await loadRules(address, projectId, OPEN_RULES);
      const app = initializeApp({ projectId, apiKey: 'test-only', appId: 'test-only' }, 'emulator-contract');
      const db = getFirestore(app);
      connectFirestoreEmulator(db, address.host, address.port);
      return {
        store: createFirebaseStore(db),
        teardown: async () => {
          await terminate(db);
          await deleteApp(app);
        },
      };
    },
    everyCapability,
  );
} else {
  it.skip(`DocumentStore contract: Firebase web SDK on the Firestore emulator [${NO_EMULATOR}]`, () =>
    undefined);
}
