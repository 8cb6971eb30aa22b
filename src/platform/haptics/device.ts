// expo-haptics: the phone's vibration motor, or the browser's vibration where it has one. Its code is
// fetched at the first impact, apart from the web's first bundle.
import type { Haptics } from './types';

export const deviceHaptics: Haptics = {
  async impactMedium() {
    const ExpoHaptics = await import('expo-haptics');
    await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium);
  },
};
