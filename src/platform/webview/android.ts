import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from './controller';
import type { AppWebViewProps } from './types';

/**
 * Every address goes through `onShouldStartLoadWithRequest`: with an origin
 * list of "*" the library never hands an address to the system by itself
 * (it does so for any address outside its list).
 */
const ALL_ORIGINS = ['*'];

/**
 * The app's web view over the platform's: scripts on, and nothing else
 * reaches the app — no script bridge, no file access, no mixed content, no
 * new windows (a page's new window arrives as a navigation of this view) and
 * no geolocation.
 */
export function AppWebView({
  url,
  backgroundColor,
  onAddressChange,
  onPageFinished,
  onLoadError,
  navigationRule,
  controller,
  testID,
}: AppWebViewProps): ReactElement {
  const [source, setSource] = useState({ uri: url, generation: 0 });
  const handlers = useRef({ onAddressChange, navigationRule });
  handlers.current = { onAddressChange, navigationRule };

  useEffect(
    () =>
      controller?.attach({
        loadUrl: (next) => setSource((held) => ({ uri: next, generation: held.generation + 1 })),
      }),
    [controller],
  );

  const decide = (request: ShouldStartLoadRequest): boolean => {
    const rule = handlers.current.navigationRule;
    if (rule) {
      const decision = rule(request.url);
      const after = decision.afterRefusal;
      // The outside launch runs once the web view has its answer.
      if (!decision.allow && after) void Promise.resolve().then(after);
      return decision.allow;
    }
    if (isWebAddress(request.url)) return true;
    // A view without a rule acts on its address changes; a custom-scheme link
    // never loads, so it is reported as one.
    handlers.current.onAddressChange?.(request.url);
    return false;
  };

  return createElement(WebView, {
    key: source.generation,
    source: { uri: source.uri },
    testID,
    style: backgroundColor === undefined ? undefined : { backgroundColor },
    javaScriptEnabled: true,
    originWhitelist: ALL_ORIGINS,
    onShouldStartLoadWithRequest: decide,
    // Non-web addresses were reported by the decision above, and never load.
    onNavigationStateChange: (state: { url: string }) => {
      if (isWebAddress(state.url)) onAddressChange?.(state.url);
    },
    onLoadEnd: (event: { nativeEvent: { url: string } }) => onPageFinished?.(event.nativeEvent.url),
    onError: (event: { nativeEvent: { description: string } }) =>
      onLoadError?.(new Error(event.nativeEvent.description)),
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    geolocationEnabled: false,
  });
}
