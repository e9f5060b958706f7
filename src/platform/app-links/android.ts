/*
 * Passes expo-linking's start link on as it comes and unwraps each later event to its bare url;
 * listening lasts until the returned function is called.
 */
import * as Linking from 'expo-linking';

import type { AppLinkSource } from './types';

/** The platform's app links through expo-linking. */
export class ExpoAppLinks implements AppLinkSource {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  }
}

export const appLinks: AppLinkSource = new ExpoAppLinks();
