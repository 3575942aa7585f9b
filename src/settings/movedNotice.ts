import { DEFAULT_CITY_ID, getCity } from '../data/cities';

/**
 * Whether the home screen still owes the word that the times moved to the Foundation's table:
 * kept apart from the settings record, whose stored form it leaves as it was.
 */
export const MOVED_NOTICE_KEY = 'zamrilo:timesMovedNotice';

export const MOVED_NOTICE_DUE = 'due';
export const MOVED_NOTICE_CLOSED = 'closed';

export interface MovedNoticeDecision {
  readonly due: boolean;
  /** The flag to store, when this load is the one that decides it. */
  readonly write: string | null;
}

const NOT_DUE: MovedNoticeDecision = Object.freeze({ due: false, write: null });

/**
 * The first load of this version decides: a record stored by an earlier version (it has no
 * minutes) on a city of Bangladesh saw its times move; a fresh install saw nothing move.
 * Once decided, the stored flag answers.
 */
export function decideMovedNotice(
  flag: string | null,
  settingsText: string | null,
): MovedNoticeDecision {
  if (flag === MOVED_NOTICE_DUE) return { due: true, write: null };
  if (flag !== null) return NOT_DUE;
  if (!settingsText) return NOT_DUE;
  let parsed: unknown;
  try {
    parsed = JSON.parse(settingsText);
  } catch {
    return NOT_DUE;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return NOT_DUE;
  const stored = parsed as Record<string, unknown>;
  if (Object.prototype.hasOwnProperty.call(stored, 'timeAdjustments')) return NOT_DUE;
  // The city the record names, as the app reads it: an unknown or missing one is the default.
  const city = getCity(typeof stored.cityId === 'string' ? stored.cityId : DEFAULT_CITY_ID);
  if (city.country !== 'BD') return NOT_DUE;
  return { due: true, write: MOVED_NOTICE_DUE };
}
