/*
 * Opens React Native's share sheet and discards its result value.
 */
import { Share as RNShare } from 'react-native';

import type { Share } from './types';

export const share: Share = {
  async shareText(text) {
    await RNShare.share({ message: text });
  },
};
