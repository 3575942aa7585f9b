import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { ThemeChoice } from '../preferences/record';
import { useSettings } from '../settings/SettingsProvider';
import { ThemeContext } from './makeStyles';
import { applyPageTheme } from './pageTheme';
import type { ColorScheme } from './palettes';
import { themeFor } from './theme';

/** The scheme drawn for the user's choice, given what the device asks for (null: nothing). */
export function schemeFor(choice: ThemeChoice, device: string | null | undefined): ColorScheme {
  if (choice !== 'device') return choice;
  return device === 'dark' ? 'dark' : 'light';
}

/** Hands the theme of the user's choice to every screen; a change redraws them in place. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { settings } = useSettings();
  const device = useColorScheme();
  const theme = themeFor(schemeFor(settings.theme, device), settings.textSize);
  useEffect(() => applyPageTheme(theme), [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
