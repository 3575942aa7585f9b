import * as ExpoHaptics from 'expo-haptics';
import { createContext, useContext } from 'react';

import { fireAndForget } from './fireAndForget';

/** The three kinds of feedback the screens ask for; none of them is awaited. */
export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
  success(): void;
}

export const deviceHaptics: Haptics = {
  lightImpact: () =>
    fireAndForget(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  mediumImpact: () =>
    fireAndForget(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
  success: () =>
    fireAndForget(() =>
      ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success),
    ),
};

/** The device's haptics by default; tests provide a recorder instead. */
export const HapticsContext = createContext<Haptics>(deviceHaptics);

export function useHaptics(): Haptics {
  return useContext(HapticsContext);
}
