/*
 * Checks ExpoLinkOpener against stubs of the two Expo modules, so no real tab or app opens. The
 * in-app view is judged by the result type the browser stub resolves with, the other two openings
 * by the addresses that reach Linking.openURL, and canOpen by the answer it passes on.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { ExpoLinkOpener } from './android';

// The enum has to be in the stub too, because the opener compares the result type with
// WebBrowserResultType.LOCKED at run time; 'dismiss' differs from it and so counts as opened.
jest.mock('expo-web-browser', () => ({
  WebBrowserResultType: { OPENED: 'opened', DISMISS: 'dismiss', LOCKED: 'locked' },
  openBrowserAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async (url: string) => url.startsWith('https:')),
}));

describe('ExpoLinkOpener', () => {
  test.each([
    ['opened', true],
    ['dismiss', true],
    ['locked', false],
  ])('an in-app view that ends %p reports %p', async (type, opened) => {
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockResolvedValueOnce({ type } as WebBrowser.WebBrowserResult);
    await expect(new ExpoLinkOpener().openInAppBrowserView('https://example.jp/')).resolves.toBe(
      opened,
    );
  });

  test('external and default links go through an Android intent', async () => {
    const opener = new ExpoLinkOpener();
    await opener.openExternalApplication('https://example.jp/');
    await opener.openPlatformDefault('mailto:a@example.jp');
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://example.jp/'],
      ['mailto:a@example.jp'],
    ]);
  });

  test('asks the platform whether a link can be opened', async () => {
    const opener = new ExpoLinkOpener();
    await expect(opener.canOpen('https://example.jp/')).resolves.toBe(true);
    await expect(opener.canOpen('unknown-app://x')).resolves.toBe(false);
    expect(jest.mocked(Linking.canOpenURL)).toHaveBeenCalledWith('unknown-app://x');
  });
});
