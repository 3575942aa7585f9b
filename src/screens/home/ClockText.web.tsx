import { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { ClockTextProps } from './ClockText';

/**
 * A text under its parent Text whose ticks skip React: each one that changes the text writes
 * it into the element, so a second costs the browser one changed text and no render. A new
 * `read` (the next prayer) draws it through React again.
 */
export function ClockText({ clock, read }: ClockTextProps) {
  // On the web a Text's ref is its element.
  const element = useRef<HTMLElement | null>(null);
  const drawn = read(clock.now());
  useLayoutEffect(() => {
    let shown = drawn;
    const follow = () => {
      const next = read(clock.now());
      if (next === shown || element.current === null) return;
      element.current.textContent = next;
      shown = next;
    };
    // A tick between the render and this effect is caught up here.
    follow();
    return clock.subscribe(follow);
  }, [clock, read, drawn]);
  return (
    <Text
      ref={(node) => {
        element.current = node as unknown as HTMLElement | null;
      }}
    >
      {drawn}
    </Text>
  );
}
