import type { Theme } from './theme';

/**
 * The page around the app follows the theme: its background, the browser's bar colour and the
 * browser's own controls (scroll bars, the search field's clear button).
 */
export function applyPageTheme(theme: Theme) {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.theme = theme.scheme;
  root.style.colorScheme = theme.scheme;
  for (const meta of document.querySelectorAll('meta[name="theme-color"]')) {
    meta.setAttribute('content', theme.colors.background);
  }
}
