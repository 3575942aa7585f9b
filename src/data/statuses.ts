import type { PrayerStatus, StatusMeta } from './types';

/** The marks of a prayer in the order a tap cycles through them. */
export const STATUS_ORDER: readonly PrayerStatus[] = Object.freeze<PrayerStatus[]>([
  'none',
  'jamaat',
  'alone',
  'qaza',
]);

export const STATUS_META: Readonly<Record<PrayerStatus, StatusMeta>> = Object.freeze({
  none: { key: 'none', label: 'চিহ্নিত নয়', short: '—' },
  jamaat: { key: 'jamaat', label: 'জামাতে', short: 'জামাত' },
  alone: { key: 'alone', label: 'একাকী আদায়', short: 'আদায়' },
  qaza: { key: 'qaza', label: 'কাজা', short: 'কাজা' },
});
for (const meta of Object.values(STATUS_META)) Object.freeze(meta);

/**
 * The mark after a status, wrapping from qaza to none. A text outside the list stands
 * before the first entry, so it is followed by none.
 */
export function nextStatus(status: string): PrayerStatus {
  const at = STATUS_ORDER.indexOf(status as PrayerStatus);
  return STATUS_ORDER[(at + 1) % STATUS_ORDER.length] ?? 'none';
}

/** Whether a text is one of the four statuses, exactly. */
export function isPrayerStatus(text: string): text is PrayerStatus {
  return (STATUS_ORDER as readonly string[]).includes(text);
}

/** The statuses a row of the prayer log holds; "none" is kept as no row at all. */
export const STORED_STATUSES = Object.freeze(['jamaat', 'alone', 'qaza'] as const);
export type StoredStatus = (typeof STORED_STATUSES)[number];

/** Whether a text is a status a row of the log may hold. */
export function isStoredStatus(text: string): text is StoredStatus {
  return (STORED_STATUSES as readonly string[]).includes(text);
}

/** Those that count as prayed (for a complete day and the prayed count); qaza does not. */
export const PRAYED_STATUSES = Object.freeze(['jamaat', 'alone'] as const);

export function countsAsPrayed(status: PrayerStatus): boolean {
  return (PRAYED_STATUSES as readonly string[]).includes(status);
}
