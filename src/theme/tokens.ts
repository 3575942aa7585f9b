// Colours are the theme's (`palettes.ts`, read through `useTheme` and `makeStyles`); these are
// the tokens that are the same in both.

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
