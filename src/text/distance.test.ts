/*
 * Pins how formatKm rounds halves upward, so 0.5 already reads as one kilometre, and groups
 * thousands after rounding: 999.5 becomes 1000 first, then gains its comma.
 */
import { formatKm } from './distance';

describe('formatKm', () => {
  test.each([
    { km: 0, expected: '১ কিমির কম' },
    { km: 0.49, expected: '১ কিমির কম' },
    { km: 0.5, expected: '১ কিমি' },
    { km: 12.49, expected: '১২ কিমি' },
    { km: 12.5, expected: '১৩ কিমি' },
    { km: 49.6, expected: '৫০ কিমি' },
    { km: 999.5, expected: '১,০০০ কিমি' },
    { km: 7859.2, expected: '৭,৮৫৯ কিমি' },
    { km: 20015.1, expected: '২০,০১৫ কিমি' },
  ])('$km km reads "$expected"', ({ km, expected }) => {
    expect(formatKm(km)).toBe(expected);
  });
});
