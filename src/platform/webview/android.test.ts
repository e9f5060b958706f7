/*
 * Tests AppWebView on top of the real JavaScript of react-native-webview by playing the platform's
 * part. Questions before a load go in through the library's bridge module, and load events through
 * the handlers in the props rendered last. What comes out is read from the stubbed native module,
 * the stubbed view commands and the callbacks given to the view. The recorded props and commands
 * are shared by the tests and emptied before each one.
 */
import { act, render } from '@testing-library/react-native';
import type React from 'react';
import { createElement } from 'react';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { AppWebView } from './android';
import type { AppWebViewProps, NavigationRule } from './types';

// The library's own JavaScript runs (its question handling, its events);
// only its native view and module are stubbed.
type NativeEvent = { url: string; canGoBack: boolean; description?: string };
type NativeProps = Record<string, unknown> & {
  /**
   * Names the view in a question to the bridge module, so that the answer comes from the view
   * under test.
   */
  messagingModuleName: string;
  source: Record<string, unknown>;
  onLoadingStart: (event: { nativeEvent: NativeEvent }) => void;
  onLoadingFinish: (event: { nativeEvent: NativeEvent }) => void;
  onLoadingError: (event: unknown) => void;
};

// Jest lifts this call above the imports, so the factory fetches React itself and hands its record
// of props out as an extra export of the mocked module.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { Component } = jest.requireActual<typeof React>('react');
  const shownProps: NativeProps[] = [];
  class NativeWebView extends Component<NativeProps> {
    override render() {
      // Each render adds an entry, so the list shows both the current props and whether the view
      // was rendered again.
      shownProps.push(this.props);
      return null;
    }
  }
  return {
    __esModule: true,
    default: NativeWebView,
    shownProps,
    Commands: {
      stopLoading: jest.fn(),
      goBack: jest.fn(),
      injectJavaScript: jest.fn(),
      loadUrl: jest.fn(),
    },
  };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn() },
}));

/**
 * requireMock gives the same module object the library imports, so these arrays and mocks are the
 * ones the library really uses.
 */
const native = jest.requireMock<{
  shownProps: NativeProps[];
  Commands: Record<'stopLoading' | 'goBack' | 'injectJavaScript' | 'loadUrl', jest.Mock>;
}>('react-native-webview/lib/RNCWebViewNativeComponent');
const shown = native.shownProps;
const commands = native.Commands;
const nativeModule = jest.requireMock<{
  default: { shouldStartLoadWithLockIdentifier: jest.Mock };
}>('react-native-webview/lib/NativeRNCWebViewModule').default;

/**
 * Looked up afresh for each event, because a new render may bring new handlers or another source.
 */
function lastProps(): NativeProps {
  const props = shown[shown.length - 1];
  if (!props) throw new Error('no web view was rendered');
  return props;
}

let lock = 0;
/** The platform asks before a main-frame GET (or a frame's non-web navigation); the answer it got. */
function ask(url: string): boolean {
  // A new number for each question, so that the answer can be matched to it below.
  lock += 1;
  const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest: (event: unknown) => void;
  };
  // Forgets earlier answers, so that the count of one below speaks of this question alone.
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  act(() =>
    module.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: lock, canGoBack: true, loading: false, title: '' },
      messagingModuleName: lastProps().messagingModuleName,
    }),
  );
  const calls = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls as [boolean, number][];
  // Exactly one answer must come, and before act returns; a late or doubled one fails here.
  expect(calls).toHaveLength(1);
  expect(calls[0]![1]).toBe(lock);
  return calls[0]![0];
}

/** The view reports a load of its main frame at its start and its end. */
function loads(url: string, canGoBack = true) {
  act(() => lastProps().onLoadingStart({ nativeEvent: { url, canGoBack } }));
  act(() => lastProps().onLoadingFinish({ nativeEvent: { url, canGoBack } }));
}

/** A load of the main frame fails (as any address that is not a web page does). */
function fails(url: string, description = 'net::ERR_UNKNOWN_URL_SCHEME', canGoBack = true) {
  // Stands in for the event's own flag: preventDefault sets it and isDefaultPrevented reads it
  // back. Returning it tells the test whether the library was kept from its default error
  // handling.
  let prevented = false;
  act(() =>
    lastProps().onLoadingError({
      nativeEvent: { url, canGoBack, description },
      persist: () => undefined,
      preventDefault: () => {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    }),
  );
  return prevented;
}

function renderView(props: Partial<AppWebViewProps> = {}) {
  render(createElement(AppWebView, { url: 'https://wall.example/', ...props }));
}

/**
 * An async act lets waiting promises and state updates run, which a refusal's action needs since
 * it comes after the answer.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Emptied in place: the stub keeps pushing to this same array, so a new one would stay empty.
  shown.length = 0;
  for (const command of Object.values(commands)) command.mockClear();
});

test('scripts run, but nothing reaches the app: no bridge, no files, no mixed content, no new windows', () => {
  renderView();
  expect(lastProps()).toMatchObject({
    source: { uri: 'https://wall.example/' },
    javaScriptEnabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    geolocationEnabled: false,
    messagingEnabled: false,
  });
  // With no channels given, no script is injected at all; the channels test shows the opposite
  // case.
  expect(lastProps().injectedJavaScript).toBeUndefined();
  expect(lastProps().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

describe('the question before a load', () => {
  // Refuses everything outside the wall's host and records the address only when the refusal's
  // action is run, so refusing and acting can be checked apart.
  const refuseOthers =
    (acted: string[]): NavigationRule =>
    (url) =>
      url.startsWith('https://wall.example/')
        ? { allow: true }
        : { allow: false, afterRefusal: () => void acted.push(url) };

  test.each([
    ['its own page', 'https://wall.example/next', true, []],
    // A web address is asked about only for the main frame: acted on at once.
    ['another host', 'https://other.example/', false, ['https://other.example/']],
    // Any other address may be a frame's: it fails where it is, and nothing opens.
    ['a store link', 'market://details?id=x', true, []],
    ['an intent', 'intent://scan/#Intent;end', true, []],
  ])('%s (%s): answered %s, acted on %j', async (_, url, answer, expected) => {
    const acted: string[] = [];
    renderView({ navigationRule: refuseOthers(acted) });
    expect(ask(url)).toBe(answer);
    // The action must not run inside the question; it is seen only after settle.
    expect(acted).toEqual([]);
    await settle();
    expect(acted).toEqual(expected);
    expect(commands.stopLoading).not.toHaveBeenCalled();
  });

  test('without a rule every address goes ahead and nothing is reported at the question', () => {
    const onAddressChange = jest.fn();
    renderView({ onAddressChange });
    expect(ask('https://wall.example/next')).toBe(true);
    expect(ask('zemora://offer-wall/close')).toBe(true);
    expect(onAddressChange).not.toHaveBeenCalled();
  });
});

describe('the loads the view reports', () => {
  // Gives three kinds of answer: the return host is refused with an action, other https addresses
  // are allowed, and any other scheme is refused with no action.
  const returnRule =
    (returns: string[]): NavigationRule =>
    (url) =>
      url.startsWith('https://return.example/')
        ? { allow: false, afterRefusal: () => void returns.push(url) }
        : { allow: /^https:/.test(url) };

  test('a question answered late: the address loaded anyway is stopped and left, and acted on once', async () => {
    // The late answer and the load's report can come in either order, and both must end the same
    // way.
    for (const order of ['question first', 'load first'] as const) {
      const returns: string[] = [];
      const onAddressChange = jest.fn();
      const onPageFinished = jest.fn();
      renderView({ navigationRule: returnRule(returns), onAddressChange, onPageFinished });
      loads('https://wall.example/');
      // beforeEach does not run between the two passes, so the count of goBack starts again here.
      commands.goBack.mockClear();
      const url = 'https://return.example/done?result=ok';
      // The platform stopped waiting and let the load go ahead; the answer comes after.
      if (order === 'question first') ask(url);
      loads(url);
      if (order === 'load first') ask(url);
      await settle();
      // The order is part of the compared value so that a failure names the pass that broke.
      expect([order, returns]).toEqual([order, [url]]);
      expect(commands.stopLoading).toHaveBeenCalled();
      expect(commands.goBack).toHaveBeenCalledTimes(1);
      // The refused address shows up in neither callback; the app hears only of the wall page.
      expect(onAddressChange.mock.calls).toEqual([['https://wall.example/']]);
      expect(onPageFinished.mock.calls).toEqual([['https://wall.example/']]);
    }
  });

  test('a form post, never asked about, is caught from the reported address once', async () => {
    const returns: string[] = [];
    renderView({ navigationRule: returnRule(returns) });
    loads('https://wall.example/');
    loads('https://return.example/done');
    // The third report of one address after its start and finish: it is kept from the library's
    // error handling, and still gives one action and one goBack.
    expect(fails('https://return.example/done', 'net::ERR_ABORTED')).toBe(true);
    await settle();
    expect(returns).toEqual(['https://return.example/done']);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
  });

  test('a main-frame load of a custom scheme fails and is acted on; not an error of the page', async () => {
    const acted: string[] = [];
    const onLoadError = jest.fn();
    renderView({
      navigationRule: (url) =>
        /^https:/.test(url)
          ? { allow: true }
          : { allow: false, afterRefusal: () => void acted.push(url) },
      onLoadError,
    });
    // Let through at the question although the rule refuses it; the action comes from the main
    // frame's reports that follow, once for all of them.
    expect(ask('atocos-survey-wall://open?url=x')).toBe(true);
    fails('atocos-survey-wall://open?url=x');
    loads('atocos-survey-wall://open?url=x');
    await settle();
    expect(acted).toEqual(['atocos-survey-wall://open?url=x']);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    // The failure follows from the rule's refusal, so the app is not told that the page broke.
    expect(onLoadError).not.toHaveBeenCalled();
  });

  test('without a rule a custom scheme the main frame reports is left and told once as an address change', () => {
    const onAddressChange = jest.fn();
    renderView({ onAddressChange });
    loads('https://wall.example/');
    fails('zemora://offer-wall/close');
    loads('zemora://offer-wall/close');
    // Checked with no settle before it: without a rule the address is told during the event
    // itself.
    expect(onAddressChange.mock.calls).toEqual([
      ['https://wall.example/'],
      ['zemora://offer-wall/close'],
    ]);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
  });

  test('with no page to go back to, the view starts again on the last page it showed', () => {
    renderView({ navigationRule: returnRule([]) });
    loads('https://wall.example/first', false);
    loads('https://return.example/x', false);
    expect(commands.goBack).not.toHaveBeenCalled();
    // canGoBack is false, so the view is given a new source instead: the last allowed page,
    // /first, and not the address it was rendered with.
    expect(lastProps().source).toEqual({ uri: 'https://wall.example/first' });
  });
});

test('channels: shims before the page, messages delivered with the page address, anything else dropped; a POST first load', () => {
  const got: [string, string][] = [];
  renderView({
    url: 'https://login.example/',
    firstLoad: {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    },
    channels: { TelHandler: (message, pageUrl) => got.push([message, pageUrl]) },
  });
  const props = lastProps() as NativeProps & {
    onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
    injectedJavaScriptBeforeContentLoaded: string;
  };
  expect(props.source).toEqual({
    uri: 'https://login.example/',
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  // Messaging is switched on by the channels; the first test, which has none, expects false.
  expect(props.messagingEnabled).toBe(true);
  expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window["TelHandler"]');
  const send = (data: string) =>
    props.onMessage({ nativeEvent: { data, url: 'https://login.example/p' } });
  send(JSON.stringify({ channel: 'TelHandler', message: 'tel:0120' }));
  send(JSON.stringify({ channel: 'Other', message: 'x' }));
  // toString exists on every plain object, so a bare lookup by name would find a function; only a
  // channel the app listed may match.
  send(JSON.stringify({ channel: 'toString', message: 'x' }));
  send('not json');
  // The channel is known but the message is a number, and only text is delivered.
  send(JSON.stringify({ channel: 'TelHandler', message: 1 }));
  expect(got).toEqual([['tel:0120', 'https://login.example/p']]);
});

test('a failed load keeps the page (no library error page); each address is told once; a dead page process is built again', () => {
  const onAddressChange = jest.fn();
  const onLoadError = jest.fn();
  renderView({ onAddressChange, onLoadError });

  // The failed load also counts as an address: it gives the first entry in the list below, since
  // rendering alone reports none.
  expect(fails('https://wall.example/', 'net::ERR_CONNECTION_RESET')).toBe(true);
  expect(onLoadError).toHaveBeenCalledWith(new Error('net::ERR_CONNECTION_RESET'));

  // The library tells of a page at its start and at its end.
  loads('https://wall.example/contact');
  loads('https://wall.example/');
  // Going back to an earlier address is told again; only repeated reports of the current one are
  // dropped, so three loads give three entries.
  loads('https://wall.example/contact');
  expect(onAddressChange.mock.calls).toEqual([
    ['https://wall.example/'],
    ['https://wall.example/contact'],
    ['https://wall.example/'],
    ['https://wall.example/contact'],
  ]);

  const rendered = shown.length;
  act(() => (lastProps().onRenderProcessGone as (event: unknown) => void)({ nativeEvent: {} }));
  expect(shown.length).toBeGreaterThan(rendered);
  // The rebuilt view opens the page shown last, /contact, and not the address it was first given.
  expect(lastProps().source).toEqual({ uri: 'https://wall.example/contact' });
});
