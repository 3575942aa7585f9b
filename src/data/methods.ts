import { freezeTable, indexBy } from './table';
import type { CalcMethod, Madhab } from './types';

/** The calculation methods; the first, Karachi, is the default and the fallback. */
export const CALC_METHODS: readonly CalcMethod[] = freezeTable<CalcMethod>([
  {
    key: 'Karachi',
    name: 'করাচি বিশ্ববিদ্যালয়',
    detail: 'দক্ষিণ এশিয়ায় প্রচলিত',
    fajrAngle: 18,
    ishaAngle: 18,
  },
  { key: 'MWL', name: 'মুসলিম ওয়ার্ল্ড লীগ', detail: 'ইউরোপ ও দূরপ্রাচ্য', fajrAngle: 18, ishaAngle: 17 },
  {
    key: 'Egypt',
    name: 'মিশরীয় কর্তৃপক্ষ',
    detail: 'আফ্রিকা ও মধ্যপ্রাচ্য',
    fajrAngle: 19.5,
    ishaAngle: 17.5,
  },
  {
    key: 'Makkah',
    name: 'উম্মুল কুরা, মক্কা',
    detail: 'সৌদি আরব',
    fajrAngle: 18.5,
    ishaAngle: 0,
    ishaMinutes: 90,
  },
  {
    key: 'ISNA',
    name: 'উত্তর আমেরিকা (ISNA)',
    detail: 'যুক্তরাষ্ট্র ও কানাডা',
    fajrAngle: 15,
    ishaAngle: 15,
  },
]);

/** The conventions for the start of Asr; the first, Hanafi, is the default and the fallback. */
export const MADHABS: readonly Madhab[] = freezeTable<Madhab>([
  { key: 'Hanafi', name: 'হানাফি', detail: 'ছায়া দ্বিগুণ হলে আসর', asrFactor: 2 },
  { key: 'Shafi', name: 'শাফেয়ি ও অন্যান্য', detail: 'ছায়া সমান হলে আসর', asrFactor: 1 },
]);

const methodByKey = indexBy(CALC_METHODS, 'key');
const madhabByKey = indexBy(MADHABS, 'key');

/** The method of a key, exact and case-sensitive; the first row for any other text. */
export function findMethod(key: string): CalcMethod {
  return methodByKey.get(key) ?? (CALC_METHODS[0] as CalcMethod);
}

/** The madhab of a key, exact and case-sensitive; the first row for any other text. */
export function findMadhab(key: string): Madhab {
  return madhabByKey.get(key) ?? (MADHABS[0] as Madhab);
}
