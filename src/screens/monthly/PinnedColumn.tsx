import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, type ScrollViewProps, type ViewProps } from 'react-native';

// The table slides sideways under its date column, which is moved back by as much as the table
// has scrolled, so it stays put and covers the times passing behind it.
const Offset = createContext<Animated.AnimatedInterpolation<number> | number>(0);

/** A sideways scroll whose `PinnedCell`s stay where they are as it scrolls. */
export function PinnedColumnScroll({
  children,
  ...props
}: Omit<ScrollViewProps, 'horizontal' | 'onScroll'> & { children: ReactNode }) {
  const [scrolled] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrolled } } }], {
        useNativeDriver: true,
      }),
    [scrolled],
  );
  // Held at 0 where the scroll bounces past the start.
  const offset = useMemo(
    () =>
      scrolled.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
    [scrolled],
  );
  return (
    <Animated.ScrollView {...props} horizontal onScroll={onScroll} scrollEventThrottle={16}>
      <Offset.Provider value={offset}>{children}</Offset.Provider>
    </Animated.ScrollView>
  );
}

/** A cell at the start of its row that stays in view as the table scrolls under it. */
export function PinnedCell({ style, ...props }: ViewProps) {
  const offset = useContext(Offset);
  return <Animated.View {...props} style={[style, { transform: [{ translateX: offset }] }]} />;
}
