// The maker's web site is a build setting: EXPO_PUBLIC_MAKER_URL is inlined at build time.
const DEFAULT_MAKER_URL = 'https://kelmora.com';

export interface MakerSite {
  url: string;
  /** Shown as the footer's link text. */
  host: string;
}

// Only an absolute http(s) address with a host is opened; anything else falls back to the default.
const WEB_ADDRESS = /^https?:\/\/(?:[^@/?#]*@)?([^/?#:]+)(?::\d+)?(?:[/?#]|$)/i;

export function makerSite(configured: string | undefined): MakerSite {
  const candidate = configured?.trim() ?? '';
  const match = WEB_ADDRESS.exec(candidate);
  if (match?.[1]) return { url: candidate, host: match[1].toLowerCase() };
  return makerSite(DEFAULT_MAKER_URL);
}

export const MAKER_SITE: MakerSite = makerSite(process.env.EXPO_PUBLIC_MAKER_URL);
export const MAKER_URL = MAKER_SITE.url;
export const MAKER_HOST = MAKER_SITE.host;
