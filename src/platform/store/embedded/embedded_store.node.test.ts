/*
 * Runs the shared store contract against the embedded engine's privileged store, with every
 * capability declared, so no case is skipped for lacking one.
 */
import { contractIndexes, describeStoreContract, everyCapability } from '../contract/store_contract';
import { createEmbeddedStoreEngine, deployedIndexes } from './index';

describeStoreContract(
  'embedded store',
  () => ({
    store: createEmbeddedStoreEngine({ indexes: [...deployedIndexes, ...contractIndexes] }).privilegedStore(),
  }),
  everyCapability,
);
