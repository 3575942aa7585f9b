// Fire and forget: a device request that fails, by rejecting or by throwing at once, isn't
// worth surfacing (a haptic that does not play, a browser that does not open).
export function fireAndForget(request: () => unknown): void {
  try {
    Promise.resolve(request()).catch(() => undefined);
  } catch {}
}
