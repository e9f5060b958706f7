import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from './controller';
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
  // The library tells of a page twice (its start and its end): each address is passed on once.
  const lastAddress = useRef<{ generation: number; url: string } | null>(null);
  const reportAddress = (address: string) => {
    const last = lastAddress.current;
    if (last !== null && last.generation === source.generation && last.url === address) return;
    lastAddress.current = { generation: source.generation, url: address };
    handlers.current.onAddressChange?.(address);
  };

  useEffect(
    () =>
      controller?.attach({
        loadUrl: (next) => setSource((held) => ({ uri: next, generation: held.generation + 1 })),
        runScript: (script) => view.current?.injectJavaScript(script),
      }),
    [controller],
  );
  const channelNames = channels ? Object.keys(channels) : [];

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
    onShouldStartLoadWithRequest: decide,
    // Non-web addresses were reported by the decision above, and never load.
    onNavigationStateChange: (state: { url: string }) => {
      if (isWebAddress(state.url)) reportAddress(state.url);
    },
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
    onLoadEnd: (event: { nativeEvent: { url: string } }) => onPageFinished?.(event.nativeEvent.url),
    // A page that fails to load stays as it is: the library's own error page
    // (in English, over the whole view until the next load) is not shown.
    onError: (event: { preventDefault: () => void; nativeEvent: { description: string } }) => {
      event.preventDefault();
      onLoadError?.(new Error(event.nativeEvent.description));
    },
    // A web page process the system ended leaves a dead view: it is built again on its address.
    onRenderProcessGone: () =>
      setSource((held) => ({
        uri: lastAddress.current?.url ?? held.uri,
        generation: held.generation + 1,
      })),
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    geolocationEnabled: false,
  });
}
