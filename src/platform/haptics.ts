import * as ExpoHaptics from 'expo-haptics';
import { createContext, useContext } from 'react';

/** The three kinds of feedback the screens ask for; none of them is awaited. */
export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
  success(): void;
}

// Fire and forget: a haptic that fails to play, by rejecting or by throwing at once, isn't worth surfacing.
function fireAndForget(request: () => Promise<unknown>): void {
  try {
    request().catch(() => undefined);
  } catch {}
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
