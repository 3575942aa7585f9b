export interface HitSlopAreaProps {
  /** How far beyond its parent the area reaches on every side. */
  slop: number;
}

/** Phones honour a Pressable's hitSlop themselves; only the web needs the area drawn. */
export function HitSlopArea(_: HitSlopAreaProps) {
  return null;
}
