type ExpoHaptics = typeof import('expo-haptics');

// Fetched when a screen that gives feedback first draws: imported by the two screens' chunks
// themselves, it would land in the script every page loads.
let loading: Promise<ExpoHaptics> | null = null;

/** The device's haptics module, fetched once. */
export function expoHaptics(): Promise<ExpoHaptics> {
  loading ??= import('expo-haptics');
  // A failed fetch (offline, an old cache) is tried again at the next request.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
