/*
 * Opens the maker's site, with any failure dropped by fireAndForget.
 */
import { Linking } from 'react-native';

import { fireAndForget } from './fireAndForget';
import { MAKER_URL } from './maker';

export function openMakerSite(): void {
  fireAndForget(() => Linking.openURL(MAKER_URL));
}
