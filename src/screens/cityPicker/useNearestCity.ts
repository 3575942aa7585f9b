import { useCallback, useEffect, useRef, useState } from 'react';

import { nearestCity } from '../../astro/nearestCity';
import type { City } from '../../data/types';
import type { LocationSource } from '../../platform/location';

/** Within this distance the nearest city is taken at once; farther away the user confirms. */
export const NEAR_KM = 50;

export type NearestCityState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'locating' }
  | { readonly kind: 'far'; readonly city: City; readonly km: number }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unavailable' };

const IDLE: NearestCityState = { kind: 'idle' };

/**
 * The "current location" row's state: one request per tap, the nearest city of the answer, and
 * `onNear` for a city close enough to take without asking.
 */
export function useNearestCity(source: LocationSource, onNear: (city: City) => void) {
  const [state, setState] = useState<NearestCityState>(IDLE);
  // Only the latest request may answer, and none once the picker has gone.
  const request = useRef(0);
  useEffect(
    () => () => {
      request.current += 1;
    },
    [],
  );

  const locate = useCallback(() => {
    if (state.kind === 'locating') return;
    const id = ++request.current;
    setState({ kind: 'locating' });
    const answered = (next: NearestCityState, near?: City) => {
      if (id !== request.current) return;
      setState(next);
      if (near) onNear(near);
    };
    source.locate().then(
      (answer) => {
        if (answer.kind !== 'fix') return answered({ kind: answer.kind });
        const nearest = nearestCity(answer.lat, answer.lng);
        if (nearest === undefined) return answered({ kind: 'unavailable' });
        if (nearest.km <= NEAR_KM) return answered(IDLE, nearest.city);
        answered({ kind: 'far', city: nearest.city, km: nearest.km });
      },
      () => answered({ kind: 'unavailable' }),
    );
  }, [onNear, source, state.kind]);

  const dismiss = useCallback(() => {
    request.current += 1;
    setState(IDLE);
  }, []);

  return { state, locate, dismiss };
}
