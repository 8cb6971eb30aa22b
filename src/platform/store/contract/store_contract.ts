// The contract every DocumentStore keeps. Each implementation's test file calls describeStoreContract with a
// way to make the store and what it can do in that run; cases that need more are skipped with a reason.
import { documentCases } from './cases_docs';
import { listenerCases, transactionCases } from './cases_live';
import { queryCases } from './cases_queries';
import { freshRoot, type ContractContext, type StoreCapabilities, type StoreUnderTest } from './harness';

export { contractIndexes } from './cases_queries';
export type { StoreCapabilities, StoreUnderTest } from './harness';

export const everyCapability: StoreCapabilities = {
  transactions: true,
  resolvedServerTimestamps: true,
  acknowledgedWrites: true,
};

export function describeStoreContract(
  name: string,
  open: () => Promise<StoreUnderTest> | StoreUnderTest,
  capabilities: StoreCapabilities,
): void {
  describe(`DocumentStore contract: ${name}`, () => {
    let underTest: StoreUnderTest | undefined;
    beforeAll(async () => {
      underTest = await open();
    });
    afterAll(async () => {
      await underTest?.teardown?.();
    });
    const ctx: ContractContext = {
      store: () => {
        if (!underTest) throw new Error('The store under test is not open');
        return underTest.store;
      },
      root: freshRoot,
      capabilities,
    };
    describe('documents', () => documentCases(ctx));
    queryCases(ctx);
    describe('listeners', () => listenerCases(ctx));
    describe('transactions and batches', () => transactionCases(ctx));
  });
}
