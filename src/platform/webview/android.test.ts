import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { AppWebView } from './android';

type WebViewProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onNavigationStateChange: (state: { url: string }) => void;
};

const shown: WebViewProps[] = [];

jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown.push(props);
    return null;
  },
}));

function lastProps(): WebViewProps {
  const props = shown[shown.length - 1];
  if (!props) throw new Error('no web view was rendered');
  return props;
}

beforeEach(() => {
  shown.length = 0;
});

test('scripts run, but nothing reaches the app: no bridge, no files, no mixed content, no new windows', () => {
  render(createElement(AppWebView, { url: 'https://wall.example/' }));
  const props = lastProps();
  expect(props).toMatchObject({
    source: { uri: 'https://wall.example/' },
    javaScriptEnabled: true,
    originWhitelist: ['*'],
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    geolocationEnabled: false,
  });
  expect(props.onMessage).toBeUndefined();
  expect(props.injectedJavaScript).toBeUndefined();
  expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

test('without a rule, web addresses load and a custom-scheme link is refused and reported once', () => {
  const onAddressChange = jest.fn();
  render(createElement(AppWebView, { url: 'https://wall.example/', onAddressChange }));
  const props = lastProps();
  expect(props.onShouldStartLoadWithRequest({ url: 'https://wall.example/next' })).toBe(true);
  expect(props.onShouldStartLoadWithRequest({ url: 'zemora://offer-wall/close' })).toBe(false);
  props.onNavigationStateChange({ url: 'zemora://offer-wall/close' });
  props.onNavigationStateChange({ url: 'https://wall.example/next' });
  expect(onAddressChange.mock.calls).toEqual([
    ['zemora://offer-wall/close'],
    ['https://wall.example/next'],
  ]);
});

test("a rule's outside launch runs after the refusal", async () => {
  const order: string[] = [];
  render(
    createElement(AppWebView, {
      url: 'https://wall.example/',
      navigationRule: () => ({
        allow: false,
        afterRefusal: () => {
          order.push('launched');
        },
      }),
    }),
  );
  const decided = lastProps().onShouldStartLoadWithRequest({ url: 'https://other.example/' });
  order.push(`decided ${String(decided)}`);
  await Promise.resolve();
  expect(order).toEqual(['decided false', 'launched']);
});

test('channels: shims before the page, messages delivered with the page address, anything else dropped; a POST first load', () => {
  const got: [string, string][] = [];
  render(
    createElement(AppWebView, {
      url: 'https://login.example/',
      firstLoad: {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: '',
      },
      channels: { TelHandler: (message, pageUrl) => got.push([message, pageUrl]) },
    }),
  );
  const props = lastProps() as WebViewProps & {
    onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
    injectedJavaScriptBeforeContentLoaded: string;
  };
  expect(props.source).toEqual({
    uri: 'https://login.example/',
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window["TelHandler"]');
  const send = (data: string) =>
    props.onMessage({ nativeEvent: { data, url: 'https://login.example/p' } });
  send(JSON.stringify({ channel: 'TelHandler', message: 'tel:0120' }));
  send(JSON.stringify({ channel: 'Other', message: 'x' }));
  send(JSON.stringify({ channel: 'toString', message: 'x' }));
  send('not json');
  send(JSON.stringify({ channel: 'TelHandler', message: 1 }));
  expect(got).toEqual([['tel:0120', 'https://login.example/p']]);
});

test('a failed load keeps the page (no library error page); each address is told once; a dead page process is built again', () => {
  const onAddressChange = jest.fn();
  const onLoadError = jest.fn();
  render(createElement(AppWebView, { url: 'https://wall.example/', onAddressChange, onLoadError }));
  const first = lastProps();

  const preventDefault = jest.fn();
  (first.onError as (event: unknown) => void)({
    preventDefault,
    nativeEvent: { description: 'net::ERR_CONNECTION_RESET' },
  });
  expect(preventDefault).toHaveBeenCalledTimes(1);
  expect(onLoadError).toHaveBeenCalledWith(new Error('net::ERR_CONNECTION_RESET'));

  // The library tells of a page at its start and at its end.
  first.onNavigationStateChange({ url: 'https://wall.example/contact' });
  first.onNavigationStateChange({ url: 'https://wall.example/contact' });
  first.onNavigationStateChange({ url: 'https://wall.example/' });
  first.onNavigationStateChange({ url: 'https://wall.example/contact' });
  expect(onAddressChange.mock.calls).toEqual([
    ['https://wall.example/contact'],
    ['https://wall.example/'],
    ['https://wall.example/contact'],
  ]);

  const rendered = shown.length;
  act(() => (first.onRenderProcessGone as () => void)());
  expect(shown.length).toBeGreaterThan(rendered);
  expect(lastProps().source).toEqual({ uri: 'https://wall.example/contact' });
});
