import { CITY_ALIASES } from '../../data/cityAliases';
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
// Bengali names are written with and without their spaces ("নিউ ইয়র্ক", "নিউইয়র্ক").
const SPACES = /\s+/g;

/** Bengali text as the search compares it, without its spaces. */
function bengaliKey(text: string): string {
  return normalizeBengali(text).replace(SPACES, '');
}

interface SearchKeys {
  readonly bengali: string;
  /** The English name and the city's other names, lower case, one a line. */
  readonly english: string;
  /** The English name's letters alone: "newyork" and "coxsbazar" find their cities. */
  readonly letters: string;
}

// Worked out once per row, so a keystroke costs only the comparisons.
const keysOf = new WeakMap<City, SearchKeys>();

function searchKeys(city: City): SearchKeys {
  let keys = keysOf.get(city);
  if (keys === undefined) {
    const aliases = CITY_ALIASES[city.id] ?? [];
    const english = [city.en, ...aliases].join('\n').toLowerCase();
    keys = {
      bengali: [city.name, city.region, ...aliases].map(bengaliKey).join('\n'),
      english,
      letters: english
        .split('\n')
        .map((name) => name.replace(NOT_LETTER, ''))
        .join('\n'),
    };
    keysOf.set(city, keys);
  }
  return keys;
}

/**
 * The picker's search, in catalogue order: a substring of the Bengali name or region, with
 * য়, ড় and ঢ় matched in either form and without regard to spaces, or of the English name or
 * another name of the city (an older spelling, a short form) without regard to case.
 */
export function filterCities(cities: readonly City[], query: string): readonly City[] {
  const q = query.trim();
  if (q === '') return cities;
  const bengali = bengaliKey(q);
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
