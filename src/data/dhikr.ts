/*
 * Holds the fixed list of dhikr phrases with their recitation targets, and finds one by id through
 * an index built once from the list. Order matters twice: it is the order of the chips, and the
 * first row is the fallback. The first three targets, 33, 33 and 34, add up to 100.
 */
import { freezeTable, indexBy } from './table';
import type { DhikrPreset } from './types';

/** The tasbih phrases, in the order of the selector chips. */
export const DHIKR_PRESETS: readonly DhikrPreset[] = freezeTable<DhikrPreset>([
  {
    id: 'subhanallah',
    arabic: 'سُبْحَانَ اللّٰه',
    translit: 'সুবহানাল্লাহ',
    meaning: 'মহান আল্লাহ পবিত্র',
    target: 33,
  },
  {
    id: 'alhamdulillah',
    arabic: 'اَلْحَمْدُ لِلّٰه',
    translit: 'আলহামদুলিল্লাহ',
    meaning: 'সকল প্রশংসা আল্লাহর',
    target: 33,
  },
  {
    id: 'allahuakbar',
    arabic: 'اَللّٰهُ أَكْبَر',
    translit: 'আল্লাহু আকবার',
    meaning: 'আল্লাহ সর্বশ্রেষ্ঠ',
    target: 34,
  },
  {
    id: 'tahlil',
    arabic: 'لَا إِلٰهَ إِلَّا اللّٰه',
    translit: 'লা ইলাহা ইল্লাল্লাহ',
    meaning: 'আল্লাহ ছাড়া কোনো ইলাহ নেই',
    target: 100,
  },
  {
    id: 'istighfar',
    arabic: 'أَسْتَغْفِرُ اللّٰه',
    translit: 'আস্তাগফিরুল্লাহ',
    meaning: 'আমি আল্লাহর কাছে ক্ষমা চাই',
    target: 100,
  },
  {
    id: 'salawat',
    arabic: 'اَللّٰهُمَّ صَلِّ عَلٰى مُحَمَّد',
    translit: 'আল্লাহুম্মা সাল্লি আলা মুহাম্মাদ',
    meaning: 'হে আল্লাহ, মুহাম্মদ ﷺ-এর প্রতি রহমত বর্ষণ করুন',
    target: 100,
  },
]);

const byId = indexBy(DHIKR_PRESETS, 'id');

/** The preset of an id, exact and case-sensitive; the first row for any other text. */
export function findDhikr(id: string): DhikrPreset {
  // An unknown id such as 'tasbih' quietly yields subhanallah with its target of 33, so callers
  // need no check for undefined.
  return byId.get(id) ?? (DHIKR_PRESETS[0] as DhikrPreset);
}
