import { Linking } from 'react-native';

import { MAKER_URL } from './maker';

// Fire and forget: a browser that will not open is not worth surfacing, so both
// a thrown error and a rejected promise end here, unseen.
export function openUrlQuietly(url: string): void {
  try {
    Promise.resolve(Linking.openURL(url)).catch(() => undefined);
  } catch {
    // Same as above: the request simply did not happen.
  }
}

export function openMakerSite(): void {
  openUrlQuietly(MAKER_URL);
}
