import { useClockValue, type Clock } from './useClock';

export interface ClockTextProps {
  clock: Clock;
  read: (now: number) => string;
}

/**
 * A bare text under its parent Text: a tick that changes it rewrites one text node and
 * redraws no view.
 */
export function ClockText({ clock, read }: ClockTextProps) {
  return useClockValue(clock, read);
}
