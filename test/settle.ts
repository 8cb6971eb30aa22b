// Lets promise chains, store listeners and the renders they cause run to their end inside act().
import { act } from '@testing-library/react-native';

export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
