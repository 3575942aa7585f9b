import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { formatHijri, gregorianToHijri } from '../../src/astro/hijri';
import { bnOrdinal } from '../../src/text/ordinal';
import {
  formatCountdown,
  formatDurationWords,
  formatGregorian,
  formatKm,
  formatMinutesWords,
  formatTime,
} from '../../src/text';
import { sourceTexts } from './drawnTexts';
import { FONT_SOURCES, WEB_FONTS_DIR } from './fontSources';
import { fontTables, mappedCodePoints } from './fontTables';

const SALAWAT = 0xfdfa;
// What the system's fonts draw, since neither family has ever had it (checked below): the Arabic
// of the prayer names and the dhikr, and the Qibla screen's check mark.
const CHECK_MARK = 0x2713;
const systemDrawn = (cp: number) => (cp >= 0x0600 && cp <= 0x06ff) || cp === CHECK_MARK;

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

// What the formatters put together out of numbers, beside the words their sources hold.
const FORMATTED: string[] = [
  ...range(24 * 60).flatMap((m) => [formatTime(m / 60, false), formatTime(m / 60, true)]),
  ...[0, 59, 3599, 3600, 86399, 360000, NaN].flatMap((s) => [
    formatCountdown(s),
    formatDurationWords(s),
    formatMinutesWords(s) ?? '',
  ]),
  formatTime(NaN, false),
  ...[0, 0.4, 12, 999.6, 7859, 1234567].map(formatKm),
  ...range(40).map((n) => bnOrdinal(n + 1)),
  ...range(12).map((m) => formatGregorian(31, m + 1, 2026, m % 7)),
  ...range(12).map((m) => formatHijri(gregorianToHijri(2026, m + 1, 15))),
];

/** Each code point the app draws, with a place that draws it. */
function drawnCodePoints(): Map<number, string> {
  const drawn = new Map<number, string>();
  const add = (text: string, where: string) => {
    for (const char of text) {
      const cp = char.codePointAt(0)!;
      if (cp >= 0x20 && !drawn.has(cp)) drawn.set(cp, where);
    }
  };
  for (const [file, texts] of sourceTexts()) for (const text of texts) add(text, file);
  for (const text of FORMATTED) add(text, 'a formatter');
  return drawn;
}

const hex = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;
const drawn = drawnCodePoints();

test('the sources are read: the texts, the data tables and the formatters all add characters', () => {
  const places = new Set(drawn.values());
  expect([...places].filter((p) => p.endsWith('texts.ts')).length).toBeGreaterThan(5);
  expect(places).toContain('src/data/cities.ts');
  expect(drawn.get('আ'.codePointAt(0)!)).toBeDefined();
  expect(drawn.has(SALAWAT)).toBe(true);
});

describe.each(Object.entries(FONT_SOURCES))('assets/fonts/%s.woff2', (key, source) => {
  const subset = readFileSync(join(WEB_FONTS_DIR, `${key}.woff2`));
  const kept = mappedCodePoints(subset);

  test('maps every character the app draws in it', () => {
    const missing = [...drawn]
      .filter(([cp]) => cp !== SALAWAT && !systemDrawn(cp) && !kept.has(cp))
      .map(([cp, where]) => `${String.fromCodePoint(cp)} ${hex(cp)} (${where})`);
    expect(missing).toEqual([]);
  });

  // Fails when the font packages change and nobody has run `npx tsx scripts/web-fonts.ts`.
  test('is cut from the installed version of the font', () => {
    const revision = (file: Buffer) => fontTables(file).get('head')!.readUInt32BE(4);
    expect(revision(subset)).toBe(revision(readFileSync(source)));
  });

  test('keeps the layout tables that shape Bengali', () => {
    const tables = fontTables(subset);
    for (const tag of ['GSUB', 'GPOS', 'GDEF']) {
      expect(tables.get(tag)?.length).toBeGreaterThan(0);
      // Harfbuzz drops a table it cannot subset, and may keep it nearly empty: compare sizes.
      expect(tables.get(tag)!.length).toBeGreaterThan(
        fontTables(readFileSync(source)).get(tag)!.length / 4,
      );
    }
  });

  test('leaves to the system only what the family never had', () => {
    const original = mappedCodePoints(readFileSync(source));
    expect([...drawn.keys()].filter((cp) => systemDrawn(cp) && original.has(cp))).toEqual([]);
  });
});

test('ﷺ is in its own face, which every honorific is drawn in', () => {
  expect(mappedCodePoints(readFileSync(join(WEB_FONTS_DIR, 'ZamriloSalawat.ttf')))).toContain(
    SALAWAT,
  );
});
