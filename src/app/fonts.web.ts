import { startTransition, useEffect, useState } from 'react';

import { fonts } from '../theme';
import type { AppFontFiles, FontFaceName } from './fontFaces';

// The browser gets WOFF2, made from the packages' TrueType files by scripts/web-fonts.ts:
// well under half the bytes on a first visit.
const HindSiliguri_400Regular = require('../../assets/fonts/HindSiliguri_400Regular.woff2');
const HindSiliguri_500Medium = require('../../assets/fonts/HindSiliguri_500Medium.woff2');
const HindSiliguri_600SemiBold = require('../../assets/fonts/HindSiliguri_600SemiBold.woff2');
const HindSiliguri_700Bold = require('../../assets/fonts/HindSiliguri_700Bold.woff2');
const BalooDa2_600SemiBold = require('../../assets/fonts/BalooDa2_600SemiBold.woff2');
const BalooDa2_700Bold = require('../../assets/fonts/BalooDa2_700Bold.woff2');
// One glyph, 4 kB, small enough as it is: see assets/fonts/OFL.txt.
const ZamriloSalawat = require('../../assets/fonts/ZamriloSalawat.ttf');

/** The fonts loaded at start-up, under the family keys the theme's roles name. */
export const APP_FONTS = {
  [fonts.regular]: HindSiliguri_400Regular,
  [fonts.medium]: HindSiliguri_500Medium,
  [fonts.semiBold]: HindSiliguri_600SemiBold,
  [fonts.bold]: HindSiliguri_700Bold,
  [fonts.display]: BalooDa2_600SemiBold,
  [fonts.displayBold]: BalooDa2_700Bold,
  [fonts.salawat]: ZamriloSalawat,
} as const satisfies AppFontFiles<unknown>;

// The export turns each font file into its address. The browser's own font loading keeps
// expo-font and expo-asset out of the start-up script.
function loadFace(family: string, url: string): Promise<unknown> {
  const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'block' });
  document.fonts.add(face);
  return face.load();
}

type FontState = [loaded: boolean, error: Error | null];

const NOT_YET: FontState = [false, null];

// The faces the home screen draws; the others (the unused display weight, the salawat face)
// load once it is drawn, so they take none of a slow link's first seconds. A page opened on
// another screen waits for every face, since that screen may draw any of them.
const HOME_FACES: readonly FontFaceName[] = [
  fonts.regular,
  fonts.medium,
  fonts.semiBold,
  fonts.bold,
  fonts.displayBold,
];

const ALL_FACES = Object.keys(APP_FONTS) as FontFaceName[];

function loadFaces(families: readonly FontFaceName[]): Promise<unknown> {
  return Promise.all(families.map((family) => loadFace(family, APP_FONTS[family] as string)));
}

const first = window.location.pathname === '/' ? HOME_FACES : ALL_FACES;
const firstIn = loadFaces(first);
let later: FontFaceName[] | null = ALL_FACES.filter((family) => !first.includes(family));

function loadLaterFaces() {
  if (later === null) return;
  // A later face that fails leaves its text in a fallback font.
  loadFaces(later).catch(() => undefined);
  later = null;
}

const loading: Promise<FontState> = firstIn.then(
  () => [true, null],
  (cause: unknown) => [false, cause instanceof Error ? cause : new Error(String(cause))],
);

/**
 * Whether the start-up fonts are in, and why not if they failed. The first screen's files are
 * fetched from module load, the others once it is drawn. The first render is always without them, even when they are in by then: the
 * screens are then drawn as a transition, which the browser interrupts every few milliseconds
 * instead of running one long task (a first render cannot be a transition).
 */
export function useAppFonts(): FontState {
  const [current, setCurrent] = useState<FontState>(NOT_YET);
  const settled = current[0] || current[1] !== null;
  useEffect(() => {
    if (settled) loadLaterFaces();
  }, [settled]);
  useEffect(() => {
    let live = true;
    loading.then((state) => {
      if (live) startTransition(() => setCurrent(state));
    });
    return () => {
      live = false;
    };
  }, []);
  return current;
}
