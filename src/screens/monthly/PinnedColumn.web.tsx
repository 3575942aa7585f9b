import type { ReactNode } from 'react';
import {
  ScrollView,
  View,
  type ScrollViewProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// The browser keeps the date column in place itself: no script runs as the table scrolls.
const STICKY = { position: 'sticky', left: 0 } as unknown as ViewStyle;

/** A sideways scroll whose `PinnedCell`s stay where they are as it scrolls. */
export function PinnedColumnScroll({
  children,
  ...props
}: Omit<ScrollViewProps, 'horizontal' | 'onScroll'> & { children: ReactNode }) {
  return (
    <ScrollView {...props} horizontal>
      {children}
    </ScrollView>
  );
}

/** A cell at the start of its row that stays in view as the table scrolls under it. */
export function PinnedCell({ style, ...props }: ViewProps) {
  return <View {...props} style={[style, STICKY]} />;
}
