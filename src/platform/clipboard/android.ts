import { setStringAsync } from 'expo-clipboard';

import type { AppClipboard } from './types';

export const clipboard: AppClipboard = {
  async setString(text) {
    // The module answers false when the system refused the text.
    if (!(await setStringAsync(text))) throw new Error('The clipboard did not take the text.');
  },
};
