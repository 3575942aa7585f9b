/** A reminder less late than this is still shown once; an older one is skipped. */
export const WEB_LATE_MS = 2 * 60_000;
