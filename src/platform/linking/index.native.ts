/*
 * Passes the link unchanged to React Native's Linking, whose rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { OpenURL } from './types';

export type { OpenURL } from './types';

export const openURL: OpenURL = async (url) => {
  await Linking.openURL(url);
};
