import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { appState, coverUntilBack } from '@/platform/app-state';

import type { LinkOpener } from './types';

/** Custom Tabs for the in-app browser view; an Android intent for everything else. */
export class ExpoLinkOpener implements LinkOpener {
  async openInAppBrowserView(url: string): Promise<boolean> {
    // The browser tab covers the app until the app is back in front (the
    // library does not wait for the tab to close).
    coverUntilBack(appState);
    const result = await WebBrowser.openBrowserAsync(url);
    return result.type !== WebBrowser.WebBrowserResultType.LOCKED;
  }

  openExternalApplication(url: string): Promise<boolean> {
    return Linking.openURL(url);
  }

  openPlatformDefault(url: string): Promise<boolean> {
    return Linking.openURL(url);
  }

  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }
}
