import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { fonts } from '../theme/tokens';
import { HOME_FACES, type AppFontFiles, type FontFaceName, type FontsState } from './fontFaces';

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

// A page opened on another screen waits for every face, since that screen may draw any of them.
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

// Settled once the first screen's faces are in, or one of them failed (its text then takes a
// fallback font, rather than nothing shown).
let settled = false;
const settling = firstIn
  .catch(() => undefined)
  .then(() => {
    settled = true;
  });

const SHOWN: FontsState = { draw: true, show: true };

/**
 * When to draw the screens and when to show them. The first render is always empty: the screens
 * are then drawn as a transition, which the browser interrupts every few milliseconds instead of
 * running one long task (a first render cannot be a transition). They are drawn without waiting
 * for the first screen's faces, which are fetched from module load, so on a slow link the
 * drawing and the download go on together; what is drawn is shown once the faces are in, never
 * in a fallback font that would shift as they come. The other faces are fetched once it shows.
 */
export function useAppFonts(): FontsState {
  const [current, setCurrent] = useState<FontsState>({ draw: false, show: false });
  const drawn = useRef(false);
  // Known at the drawing's commit, with no gap before its effects run.
  useLayoutEffect(() => {
    if (current.draw) drawn.current = true;
  }, [current.draw]);
  useEffect(() => {
    if (current.show) loadLaterFaces();
  }, [current.show]);
  useEffect(() => {
    let live = true;
    startTransition(() => setCurrent({ draw: true, show: settled }));
    settling.then(() => {
      if (!live) return;
      const show = () => setCurrent((now) => (now.show ? now : SHOWN));
      // Once the screens are drawn, showing them is one style on one wrapper: done at once. As
      // a transition it would wait behind the updates the drawn screens make meanwhile (their
      // later parts arriving), a third of a second on a slow phone.
      if (drawn.current) show();
      else startTransition(show);
    });
    return () => {
      live = false;
    };
  }, []);
  return current;
}
