import { useCallback, useRef, useState } from 'react';

// A failed write is not shown: the screen keeps what the user did and the next load tells the truth.
const ignore = () => undefined;

/**
 * Writes a screen issues without waiting: `track` takes each one, and `saving` stays true
 * until every tracked write has been answered. Only the turns between idle and busy redraw,
 * not every write of a burst of taps.
 */
export function useBackgroundWrites() {
  const inFlight = useRef(0);
  const [saving, setSaving] = useState(false);
  const track = useCallback((write: Promise<unknown>) => {
    if (inFlight.current++ === 0) setSaving(true);
    write.catch(ignore).finally(() => {
      if (--inFlight.current === 0) setSaving(false);
    });
  }, []);
  return { saving, track };
}
