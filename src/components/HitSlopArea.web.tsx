import { View } from 'react-native';

import type { HitSlopAreaProps } from './HitSlopArea';

/**
 * react-native-web ignores hitSlop: a transparent child reaching beyond the pressable takes
 * those touches instead, and the browser hands them to the pressable around it.
 */
export function HitSlopArea({ slop }: HitSlopAreaProps) {
  return (
    <View
      aria-hidden
      style={{ position: 'absolute', top: -slop, right: -slop, bottom: -slop, left: -slop }}
    />
  );
}
