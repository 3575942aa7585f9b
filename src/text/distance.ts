import { toBn } from './bengali';

const KM = 'কিমি';

/**
 * A distance in whole kilometres, halves upward, in Bengali digits with thousands grouped:
 * "১২ কিমি", "৭,৮৫৯ কিমি". Under half a kilometre it reads "১ কিমির কম" rather than zero.
 */
export function formatKm(km: number): string {
  const whole = Math.floor(Math.max(0, km) + 0.5);
  if (whole < 1) return `১ ${KM}র কম`;
  return `${toBn(String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ','))} ${KM}`;
}
