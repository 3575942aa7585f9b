import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the first layout, as the phone reports them. */
export function startingWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
