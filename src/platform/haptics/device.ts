// expo-haptics: the phone's vibration motor, or the browser's vibration where it has one.
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './types';

export const deviceHaptics: Haptics = {
  impactMedium: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium),
};
