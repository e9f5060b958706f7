import { Share } from 'react-native';

import { appState, coverUntilBack } from '@/platform/app-state';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    // The system's share sheet covers the app until the app is back in front.
    coverUntilBack(appState);
    await Share.share({ message: text });
  },
};
