import { useWindowDimensions } from 'react-native';

import { CAPPED_TEXT_SCALE, useTheme } from '../../theme';

/**
 * How far a countdown's text is drawn from its standard size: the setting times the device's own
 * font scale (1 on the web), at most 130 %. Its box grows by as much, so the text never clips.
 */
export function useCountdownScale(): number {
  const { textScale } = useTheme();
  const { fontScale } = useWindowDimensions();
  return Math.min(textScale * (fontScale > 0 ? fontScale : 1), CAPPED_TEXT_SCALE);
}
