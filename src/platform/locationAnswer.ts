/** What asking for the device's position can come to. */
export type LocationAnswer =
  | { readonly kind: 'fix'; readonly lat: number; readonly lng: number }
  /** The user, or a setting, refused the permission. */
  | { readonly kind: 'refused' }
  /** No position to be had: location services off, no fix in time, or an error. */
  | { readonly kind: 'unavailable' };

/** The device's position, asked for once, with the permission it needs. */
export interface LocationSource {
  locate(): Promise<LocationAnswer>;
}

/** How long a fix may take once the permission is given; the user's own answer has no limit. */
export const FIX_TIMEOUT_MS = 20_000;

/** A reading the catalogue can be searched from; anything else counts as no position. */
export function fixOf(lat: unknown, lng: unknown): LocationAnswer {
  return typeof lat === 'number' &&
    typeof lng === 'number' &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
    ? { kind: 'fix', lat, lng }
    : { kind: 'unavailable' };
}

/**
 * The answer of `request`, or "unavailable" when it throws, rejects or (given `ms`) takes longer.
 */
export function answerWithin(request: () => Promise<LocationAnswer>, ms?: number) {
  return new Promise<LocationAnswer>((resolve) => {
    const timer =
      ms === undefined ? undefined : setTimeout(() => resolve({ kind: 'unavailable' }), ms);
    const settle = (answer: LocationAnswer) => {
      if (timer !== undefined) clearTimeout(timer);
      resolve(answer);
    };
    try {
      request().then(settle, () => settle({ kind: 'unavailable' }));
    } catch {
      settle({ kind: 'unavailable' });
    }
  });
}
