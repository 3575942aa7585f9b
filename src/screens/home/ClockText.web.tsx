import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { useTheme } from '../../theme';
import type { ClockTextProps } from './ClockText';
import type { Clock } from './useClock';

// An inline box around a block with the text. What draws the coming seconds loads after the
// first screen (`clockColumn.web.ts`); until it is in, each tick writes its text.
const FRAME: CSSProperties = { display: 'inline-block', verticalAlign: 'top', whiteSpace: 'pre' };
const COLUMN: CSSProperties = { display: 'block', textAlign: 'center' };

/**
 * The text under its parent Text, on the web. Its accessible name is the text of the current
 * tick; what is drawn is a column of the coming ticks' texts, which assistive technology does
 * not see.
 */
export function ClockText({ clock, read }: ClockTextProps) {
  const frame = useRef<HTMLSpanElement>(null);
  const column = useRef<HTMLSpanElement>(null);
  // The ticks write the name from here on: a render that React finishes after a tick would put
  // back the name of the tick it started at.
  const [firstName] = useState(() => read(clock.now()));
  // A new text size changes the line the column steps by: it is laid out and measured again.
  const { textScale } = useTheme();
  useLayoutEffect(() => {
    const [f, c] = [frame.current, column.current];
    if (f === null || c === null) return;
    let stop = writeEachTick(f, c, clock, read);
    let stopped = false;
    import('./clockColumn.web')
      .then(({ followClock }) => {
        if (stopped) return;
        stop();
        stop = followClock(f, c, clock, read);
      })
      // Without it (an old cache offline) the tick goes on writing the text.
      .catch(() => undefined);
    return () => {
      stopped = true;
      stop();
    };
  }, [clock, read, textScale]);
  return (
    <span ref={frame} role="img" aria-label={firstName} style={FRAME} data-clock-text="">
      <span ref={column} aria-hidden style={COLUMN} />
    </span>
  );
}

function writeEachTick(
  frame: HTMLElement,
  column: HTMLElement,
  clock: Clock,
  read: (now: number) => string,
): () => void {
  const write = () => {
    const text = read(clock.now());
    if (column.textContent === text) return;
    column.textContent = text;
    frame.setAttribute('aria-label', text);
  };
  write();
  return clock.subscribe(write);
}
