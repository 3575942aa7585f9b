import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot';

// On the web the gesture root is a plain view; the gesture package would add about 400 KB of script for nothing.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
