import type { PrayerKey } from '../data/types';

export type ColorScheme = 'light' | 'dark';

/** Every colour a screen may name; each palette gives all of them. */
export interface ColorTokens {
  background: string;
  surface: string;
  surfaceAlt: string;
  text: string;
  textMuted: string;
  /** Dividers and the quiet outline of a card. */
  border: string;
  /** The outline that tells a control from what is around it: fields, tracks, steppers. */
  controlEdge: string;
  primary: string;
  primaryDark: string;
  primarySoft: string;
  /** Text and icons drawn on a primary fill. */
  onPrimary: string;
  gold: string;
  goldDark: string;
  goldSoft: string;
  /** The next-prayer card, the tab bar and the other night-sky fills. */
  night: string;
  nightMid: string;
  nightDeep: string;
  success: string;
  successSoft: string;
  danger: string;
  dangerSoft: string;
  info: string;
  infoSoft: string;
}

/** Translucent whites and golds drawn over the night fills, and the scrim behind a sheet. */
export interface TranslucentTokens {
  tabIdle: string;
  heroLabel: string;
  heroWords: string;
  heroTimePill: string;
  heroTrack: string;
  heroIconChip: string;
  heroCrescent: string;
  streakChip: string;
  streakLabel: string;
  /** Text on the night fills. */
  white: string;
  heroRingEnd: string;
  scrim: string;
}

export type PrayerTints = Record<PrayerKey, { tint: string; soft: string }>;

interface ShadowStyle {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

export interface Palette {
  scheme: ColorScheme;
  colors: ColorTokens;
  translucent: TranslucentTokens;
  prayerTints: PrayerTints;
  shadow: { card: ShadowStyle; hero: ShadowStyle; fab: ShadowStyle };
}

const lightColors: ColorTokens = {
  background: '#F1F3FA',
  surface: '#FFFFFF',
  surfaceAlt: '#E4E7F3',
  text: '#131A33',
  // #6A7291 darkened the least that reads at 4.5:1 on every fill under it (primarySoft is the darkest).
  textMuted: '#5E6581',
  border: '#DDE1F0',
  // Dark enough to read at 3:1 on the page, the cards and surfaceAlt.
  controlEdge: '#767D98',
  primary: '#26347F',
  primaryDark: '#1A2559',
  primarySoft: '#E0E4F4',
  onPrimary: '#FFFFFF',
  gold: '#D2A94E',
  // #A9822A darkened the least that reads at 4.5:1 on goldSoft (the Hijri and prayed-alone pills).
  goldDark: '#886822',
  goldSoft: '#F7EFD7',
  night: '#0C1436',
  nightMid: '#1B2A66',
  nightDeep: '#080E28',
  success: '#2F6F8F',
  successSoft: '#DDECF3',
  // #C0492E darkened the least that reads at 4.5:1 on dangerSoft (the qaza pill).
  danger: '#B1432B',
  dangerSoft: '#F7E2DA',
  info: '#2F6F8F',
  infoSoft: '#DDECF3',
};

// For the night: deep blue-greys in place of black, soft light text in place of white, and the
// accents lightened so that they read on the dark fills; the soft fills become dim tints.
const darkColors: ColorTokens = {
  background: '#0D1226',
  surface: '#161C35',
  surfaceAlt: '#1F2746',
  text: '#E4E7F2',
  textMuted: '#A4ABC6',
  border: '#2C3456',
  controlEdge: '#6C7599',
  primary: '#A8B5F4',
  primaryDark: '#C9D1FA',
  primarySoft: '#27305C',
  onPrimary: '#0D1226',
  gold: '#D8B560',
  goldDark: '#E2C47E',
  goldSoft: '#3A3120',
  night: '#1A2350',
  nightMid: '#243070',
  nightDeep: '#121A40',
  success: '#8CC4DE',
  successSoft: '#1C3340',
  danger: '#F0A08C',
  dangerSoft: '#3E2220',
  info: '#8CC4DE',
  infoSoft: '#1C3340',
};

const lightTranslucent: TranslucentTokens = {
  tabIdle: 'rgba(255,255,255,0.55)',
  heroLabel: 'rgba(255,255,255,0.82)',
  heroWords: 'rgba(255,255,255,0.66)',
  heroTimePill: 'rgba(255,255,255,0.12)',
  heroTrack: 'rgba(255,255,255,0.14)',
  heroIconChip: 'rgba(210,169,78,0.18)',
  heroCrescent: 'rgba(210,169,78,0.13)',
  streakChip: 'rgba(210,169,78,0.20)',
  streakLabel: 'rgba(255,255,255,0.75)',
  white: '#FFFFFF',
  heroRingEnd: '#EBD39A',
  /** Behind a sheet: the night colour at 45 %. */
  scrim: 'rgba(12,20,54,0.45)',
};

// The night fills are lighter here than the page, so the whites on them stay a little softer.
const darkTranslucent: TranslucentTokens = {
  tabIdle: 'rgba(228,231,242,0.62)',
  heroLabel: 'rgba(228,231,242,0.84)',
  heroWords: 'rgba(228,231,242,0.72)',
  heroTimePill: 'rgba(228,231,242,0.10)',
  heroTrack: 'rgba(228,231,242,0.14)',
  heroIconChip: 'rgba(216,181,96,0.18)',
  heroCrescent: 'rgba(216,181,96,0.12)',
  streakChip: 'rgba(216,181,96,0.20)',
  streakLabel: 'rgba(228,231,242,0.80)',
  white: '#E4E7F2',
  heroRingEnd: '#EBD39A',
  scrim: 'rgba(4,7,18,0.62)',
};

const lightTints: PrayerTints = {
  fajr: { tint: '#3F5DA0', soft: '#E2E6F4' },
  // #D69A2D darkened to show at 3:1 on its chip.
  sunrise: { tint: '#B07A1E', soft: '#F8ECD2' },
  dhuhr: { tint: '#2E6FA0', soft: '#DEE9F4' },
  asr: { tint: '#7A6DB0', soft: '#EAE6F5' },
  maghrib: { tint: '#C0663A', soft: '#F5E3D8' },
  isha: { tint: '#26347F', soft: '#DEE2F3' },
};

const darkTints: PrayerTints = {
  fajr: { tint: '#9DB3EC', soft: '#222D52' },
  sunrise: { tint: '#E9BE6A', soft: '#3A3020' },
  dhuhr: { tint: '#8DC0E8', soft: '#1C3148' },
  asr: { tint: '#BDB2EC', soft: '#2C2750' },
  maghrib: { tint: '#EDA484', soft: '#3E2A22' },
  isha: { tint: '#A8B5F4', soft: '#252E5C' },
};

function shadows(
  [card, hero, fab]: readonly [string, string, string],
  depth: number,
): Palette['shadow'] {
  return {
    card: {
      shadowColor: card,
      shadowOffset: { width: 0, height: 6 },
      shadowOpacity: 0.08 * depth,
      shadowRadius: 16,
      elevation: 2,
    },
    hero: {
      shadowColor: hero,
      shadowOffset: { width: 0, height: 12 },
      shadowOpacity: 0.34,
      shadowRadius: 24,
      elevation: 8,
    },
    fab: {
      shadowColor: fab,
      shadowOffset: { width: 0, height: 6 },
      shadowOpacity: 0.34,
      shadowRadius: 12,
      elevation: 6,
    },
  };
}

export const LIGHT_PALETTE: Palette = {
  scheme: 'light',
  colors: lightColors,
  translucent: lightTranslucent,
  prayerTints: lightTints,
  shadow: shadows([lightColors.night, lightColors.nightDeep, lightColors.primaryDark], 1),
};

export const DARK_PALETTE: Palette = {
  scheme: 'dark',
  colors: darkColors,
  translucent: darkTranslucent,
  prayerTints: darkTints,
  // A shadow hardly shows on a dark page; the cards stand out by their lighter fill instead.
  shadow: shadows(['#000000', '#000000', '#000000'], 3),
};

export const PALETTES: Record<ColorScheme, Palette> = { light: LIGHT_PALETTE, dark: DARK_PALETTE };
