import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser reports no metrics before layout, and the safe-area provider then draws nothing
 * until its first measurement, which draws the whole app again in one long task. The window
 * stands in for the root view (it fills the page), with the insets of a page that has none;
 * the measurement changes them only where they differ.
 */
export function startingWindowMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
