import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { NavigationGuard } from './navigation-guard';
import type { AppWebViewProps, WebViewChannels } from './types';

/**
 * Defines `window.<name>.postMessage(text)` for each channel before the
 * page's own scripts run; each message reaches the app as one JSON string.
 */
export function channelShims(names: readonly string[]): string {
  const defined = names
    .map(
      (name) =>
        `window[${JSON.stringify(name)}] = { postMessage: function (text) {` +
        ` window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(name)}, message: String(text) }));` +
        ' } };',
    )
    .join('\n');
  return `(function () {\n${defined}\n})();\ntrue;`;
}

/** Hands a message of the page to its channel; anything not sent by a shim is dropped. */
export function deliverChannelMessage(
  channels: WebViewChannels | undefined,
  data: string,
  pageUrl: string,
): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return;
  }
  if (typeof parsed !== 'object' || parsed === null) return;
  const { channel, message } = parsed as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return;
  if (!channels || !Object.hasOwn(channels, channel)) return;
  channels[channel]!(message, pageUrl);
}

/**
 * Every address goes through `onShouldStartLoadWithRequest`: with an origin
 * list of "*" the library never hands an address to the system by itself
 * (it does so for any address outside its list).
 */
const ALL_ORIGINS = ['*'];

/** What a view shows when a refused load is stopped and there is no page to go back to. */
const BLANK_PAGE = 'about:blank';

/**
 * The app's web view over the platform's: scripts on, and nothing else
 * reaches the app — no script bridge, no file access, no mixed content, no
 * new windows (a page's new window arrives as a navigation of this view) and
 * no geolocation.
 */
export function AppWebView({
  url,
  firstLoad,
  channels,
  backgroundColor,
  onAddressChange,
  onPageFinished,
  onLoadError,
  navigationRule,
  controller,
  testID,
}: AppWebViewProps): ReactElement {
  const [source, setSource] = useState({ uri: url, generation: 0 });
  const handlers = useRef({ onAddressChange, navigationRule, channels });
  handlers.current = { onAddressChange, navigationRule, channels };
  const view = useRef<WebView | null>(null);
  const restart = (next: string) => {
    guard.restart();
    setSource((held) => ({ uri: next, generation: held.generation + 1 }));
  };
  const [guard] = useState(
    () =>
      new NavigationGuard(() => handlers.current, {
        leave: (canGoBack, fallback) => {
          view.current?.stopLoading();
          if (canGoBack) view.current?.goBack();
          else restart(fallback ?? BLANK_PAGE);
        },
      }),
  );

  useEffect(
    () =>
      controller?.attach({
        loadUrl: restart,
        runScript: (script) => view.current?.injectJavaScript(script),
      }),
    // `restart` only sets state and tells the guard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, guard],
  );
  const channelNames = channels ? Object.keys(channels) : [];
  const reported = (event: { url: string; canGoBack: boolean }) =>
    guard.loaded(event.url, event.canGoBack);

  return createElement(WebView, {
    key: source.generation,
    ref: (instance: WebView | null) => {
      view.current = instance;
    },
    // A later loadUrl is a plain GET; only the first address takes the given request.
    source:
      firstLoad && source.generation === 0
        ? {
            uri: source.uri,
            method: firstLoad.method,
            headers: firstLoad.headers,
            body: firstLoad.body,
          }
        : { uri: source.uri },
    testID,
    style: backgroundColor === undefined ? undefined : { backgroundColor },
    javaScriptEnabled: true,
    originWhitelist: ALL_ORIGINS,
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => guard.ask(request.url),
    // The second net: the main frame's loads as the view reports them, also
    // those it was not asked about in time or at all.
    onLoadStart: (event: WebViewNavigationEvent) => reported(event.nativeEvent),
    onNavigationStateChange: reported,
    injectedJavaScriptBeforeContentLoaded:
      channelNames.length > 0 ? channelShims(channelNames) : undefined,
    onMessage:
      channelNames.length > 0
        ? (event: WebViewMessageEvent) =>
            deliverChannelMessage(
              handlers.current.channels,
              event.nativeEvent.data,
              event.nativeEvent.url,
            )
        : undefined,
    onLoadEnd: (event: { nativeEvent: { url: string } }) => {
      if (guard.shows(event.nativeEvent.url)) onPageFinished?.(event.nativeEvent.url);
    },
    // A page that fails to load stays as it is: the library's own error page
    // (in English, over the whole view until the next load) is not shown. A
    // failed load of an address the page's rule acts on (a custom scheme
    // cannot load) is the app's business, not an error of the page.
    onError: (event: WebViewErrorEvent) => {
      event.preventDefault();
      if (!reported(event.nativeEvent)) return;
      onLoadError?.(new Error(event.nativeEvent.description));
    },
    // A web page process the system ended leaves a dead view: it is built again on its address.
    onRenderProcessGone: () => restart(guard.shownAddress() ?? source.uri),
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    geolocationEnabled: false,
  });
}
