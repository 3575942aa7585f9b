import type { PrayerKey } from '../data/types';

export const colors = {
  background: '#F1F3FA',
  surface: '#FFFFFF',
  surfaceAlt: '#E4E7F3',
  text: '#131A33',
  // #6A7291 darkened the least that reads at 4.5:1 on every fill under it (primarySoft is the darkest).
  textMuted: '#5E6581',
  border: '#DDE1F0',
  primary: '#26347F',
  primaryDark: '#1A2559',
  primarySoft: '#E0E4F4',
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
} as const;

// Translucent whites and golds that components use in place, and the two
// whites and light gold that sit on dark or primary fills.
export const translucent = {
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
} as const;

export const prayerTints: Record<PrayerKey, { tint: string; soft: string }> = {
  fajr: { tint: '#3F5DA0', soft: '#E2E6F4' },
  sunrise: { tint: '#D69A2D', soft: '#F8ECD2' },
  dhuhr: { tint: '#2E6FA0', soft: '#DEE9F4' },
  asr: { tint: '#7A6DB0', soft: '#EAE6F5' },
  maghrib: { tint: '#C0663A', soft: '#F5E3D8' },
  isha: { tint: '#26347F', soft: '#DEE2F3' },
};

// `smd` sits between sm and md: the gap of icon-and-text rows and the side padding of chips.
export const spacing = { xs: 4, sm: 8, smd: 12, md: 16, lg: 24, xl: 32 } as const;

/**
 * On a tablet or a desktop the content stands in a centred column this wide, the page's margins
 * included; the backgrounds fill the window.
 */
export const column = { width: '100%', maxWidth: 480, alignSelf: 'center' } as const;
/** The column less the page's side margins: what the header row and the tab bar span. */
export const columnInner = { ...column, maxWidth: column.maxWidth - 2 * spacing.md } as const;

export const radius = { sm: 10, md: 16, lg: 24, xl: 32, full: 999 } as const;

export const fonts = {
  regular: 'HindSiliguri_400Regular',
  medium: 'HindSiliguri_500Medium',
  semiBold: 'HindSiliguri_600SemiBold',
  bold: 'HindSiliguri_700Bold',
  display: 'BalooDa2_600SemiBold',
  displayBold: 'BalooDa2_700Bold',
  /** ﷺ alone: neither Bengali face has it, and a phone may have no fallback that does. */
  salawat: 'ZamriloSalawat',
} as const;

export const shadow = {
  card: {
    shadowColor: colors.night,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.08,
    shadowRadius: 16,
    elevation: 2,
  },
  hero: {
    shadowColor: colors.nightDeep,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.34,
    shadowRadius: 24,
    elevation: 8,
  },
  fab: {
    shadowColor: colors.primaryDark,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.34,
    shadowRadius: 12,
    elevation: 6,
  },
} as const;
