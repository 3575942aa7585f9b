import { useEffect, useRef } from 'react';

import type { Haptics } from '../../platform/haptics';

/**
 * One success notification per entry into the aligned state; a first drawing that is already
 * aligned counts as an entry. Staying aligned, or leaving, gives none.
 */
export function useAlignmentHaptic(aligned: boolean, haptics: Haptics): void {
  const alignedBefore = useRef(false);
  useEffect(() => {
    if (aligned && !alignedBefore.current) haptics.success();
    alignedBefore.current = aligned;
  }, [aligned, haptics]);
}
