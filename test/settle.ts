// Lets promise chains, store listeners and the renders they cause run to their end inside act().
import { act } from '@testing-library/react-native';

export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A FlatList draws its rows in batches, 50 ms apart; this lets a batch that a change scheduled run. */
export async function settleList(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
  });
}
