import * as SystemUI from 'expo-system-ui';

import type { Theme } from './theme';

/** The window behind the app, seen while a screen slides or the keyboard opens. */
export function applyPageTheme(theme: Theme) {
  SystemUI.setBackgroundColorAsync(theme.colors.background).catch(() => undefined);
}
