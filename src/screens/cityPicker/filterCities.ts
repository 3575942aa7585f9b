import type { City } from '../../data/types';

// Bengali keyboards type য়, ড় and ঢ় as one code point each, the catalogue holds the letter
// and the nukta: both forms are read as the latter.
const PRECOMPOSED = /[\u09DC\u09DD\u09DF]/g;
const DECOMPOSED: Readonly<Record<string, string>> = {
  '\u09DC': '\u09A1\u09BC',
  '\u09DD': '\u09A2\u09BC',
  '\u09DF': '\u09AF\u09BC',
};

/** Bengali text as the search compares it. */
export function normalizeBengali(text: string): string {
  return text.replace(PRECOMPOSED, (c) => DECOMPOSED[c] as string);
}

const NOT_LETTER = /[^a-z]/g;

interface SearchKeys {
  readonly bengali: string;
  readonly english: string;
  /** The English name's letters alone: "newyork" and "coxsbazar" find their cities. */
  readonly letters: string;
}

// Worked out once per row, so a keystroke costs only the comparisons.
const keysOf = new WeakMap<City, SearchKeys>();

function searchKeys(city: City): SearchKeys {
  let keys = keysOf.get(city);
  if (keys === undefined) {
    const english = city.en.toLowerCase();
    keys = {
      bengali: normalizeBengali(`${city.name}\n${city.region}`),
      english,
      letters: english.replace(NOT_LETTER, ''),
    };
    keysOf.set(city, keys);
  }
  return keys;
}

/**
 * The picker's search, in catalogue order: a substring of the Bengali name or region, with
 * য়, ড় and ঢ় matched in either form, or of the English name without regard to case.
 */
export function filterCities(cities: readonly City[], query: string): readonly City[] {
  const q = query.trim();
  if (q === '') return cities;
  const bengali = normalizeBengali(q);
  const english = q.toLowerCase();
  const letters = english.replace(NOT_LETTER, '');
  return cities.filter((city) => {
    const keys = searchKeys(city);
    return (
      keys.bengali.includes(bengali) ||
      keys.english.includes(english) ||
      (letters !== '' && keys.letters.includes(letters))
    );
  });
}
