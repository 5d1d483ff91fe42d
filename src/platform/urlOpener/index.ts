/*
 * Opens addresses through React Native's `Linking`, behind a switch that lets tests substitute
 * another opener.
 */
import { Linking } from 'react-native';

import { switchable } from './switchable';

export type { UrlOpener } from './types';

export const { urlOpener, setUrlOpenerForTesting } = switchable({
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
});
