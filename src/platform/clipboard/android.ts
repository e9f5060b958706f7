// expo-clipboard is not installed; React Native's own clipboard module does the job.
import { Clipboard } from 'react-native';

import type { AppClipboard } from './types';

export const clipboard: AppClipboard = {
  setString(text) {
    Clipboard.setString(text);
    return Promise.resolve();
  },
};
