import { createContext, useContext } from 'react';

import { expoHaptics } from './expoHaptics';
import { fireAndForget } from './fireAndForget';

/** The three kinds of feedback the screens ask for; none of them is awaited. */
export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
  success(): void;
}

export const deviceHaptics: Haptics = {
  lightImpact: () =>
    fireAndForget(() => expoHaptics().then((h) => h.impactAsync(h.ImpactFeedbackStyle.Light))),
  mediumImpact: () =>
    fireAndForget(() => expoHaptics().then((h) => h.impactAsync(h.ImpactFeedbackStyle.Medium))),
  success: () =>
    fireAndForget(() =>
      expoHaptics().then((h) => h.notificationAsync(h.NotificationFeedbackType.Success)),
    ),
};

/** The device's haptics by default; tests provide a recorder instead. */
export const HapticsContext = createContext<Haptics>(deviceHaptics);

export function useHaptics(): Haptics {
  // Asked for ahead, so the first tap's feedback does not wait for the download.
  void expoHaptics().catch(() => undefined);
  return useContext(HapticsContext);
}
