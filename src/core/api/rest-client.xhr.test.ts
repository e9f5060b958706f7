/**
 * The transport on the phone's own HTTP stack: React Native's XMLHttpRequest,
 * which axios picks wherever an XMLHttpRequest exists, over a stand-in for its
 * native networking module that answers as Android's does: redirects already
 * followed, reporting only the final address, and no time-out of its own.
 */
import { z } from 'zod';

import type * as ApiModule from './api-path';
import type * as RestClientModule from './rest-client';
import type * as TestingModule from './testing';
import type * as TransportErrorModule from './transport-error';
import type { TransportError } from './transport-error';

/**
 * One record for a request the transport sent. Everything but `aborted` is fixed on sending;
 * `abortRequest` sets that flag, and the time-out tests keep the record and read it afterwards.
 * `incremental` decides which data event `answer` emits.
 */
interface MockNativeRequest {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly incremental: boolean;
  aborted: boolean;
}

/** The native side: listeners of the XHR objects, and the requests sent to it. */
const mockNative = {
  listeners: new Map<string, Set<(args: unknown[]) => void>>(),
  requests: [] as MockNativeRequest[],
  nextId: 1,
  // Calls the listeners synchronously, so the XHR object has handled the event when this returns.
  // The copy fixes who hears it before the first call, even if a listener adds or removes
  // subscriptions meanwhile.
  emit(type: string, args: unknown[]): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(args);
  },
};

// Jest hoists this call above the imports, and its factory may refer to an outside variable
// because the name starts with "mock". `mockNative` is read when a method runs, not when the
// factory does, so it is initialised by then.
jest.mock('react-native/Libraries/Network/RCTNetworking', () => ({
  __esModule: true,
  default: {
    addListener(type: string, listener: (args: unknown[]) => void) {
      const set = mockNative.listeners.get(type) ?? new Set();
      set.add(listener);
      mockNative.listeners.set(type, set);
      return { remove: () => set.delete(listener) };
    },
    sendRequest(
      method: string,
      _trackingName: unknown,
      url: string,
      _headers: unknown,
      _data: unknown,
      _responseType: unknown,
      incremental: boolean,
      _timeout: number,
      callback: (id: number) => void,
    ) {
      const id = mockNative.nextId++;
      // The XHR object learns its id before the request shows up in `requests`. A test that finds
      // the request there can therefore emit events at once, and the XHR recognises them by this
      // id.
      callback(id);
      mockNative.requests.push({ id, method, url, incremental, aborted: false });
    },
    abortRequest(id: number) {
      // Aborting marks the record and leaves it in the list for the test to inspect. An id that is
      // no longer listed, as after `beforeEach` emptied the list, is ignored.
      const request = mockNative.requests.find((candidate) => candidate.id === id);
      if (request) request.aborted = true;
    },
    clearCookies(callback: (cleared: boolean) => void) {
      callback(true);
    },
  },
}));

/** Answers the last request sent, as the native stack reports a finished exchange. */
function answer({
  status = 200,
  body = '{"ok":true}',
  finalUrl,
}: {
  status?: number;
  body?: string;
  finalUrl?: string;
}): void {
  // A request must have been sent already: with an empty list this is undefined and reading its id
  // below throws.
  const request = mockNative.requests.at(-1)!;
  const headers = { 'Content-Type': 'application/json' };
  // The events go out in the order of a real exchange: status, headers and final address, then the
  // body, then completion. Without `finalUrl` the request's own address is reported, which stands
  // for an exchange without a redirect.
  mockNative.emit('didReceiveNetworkResponse', [
    request.id,
    status,
    headers,
    finalUrl ?? request.url,
  ]);
  // The body must travel in the kind of event the XHR asked for on sending. The incremental form
  // delivers it as one chunk with progress equal to total: 11 and 11 for the default body.
  if (request.incremental) {
    mockNative.emit('didReceiveNetworkIncrementalData', [
      request.id,
      body,
      body.length,
      body.length,
    ]);
  } else {
    mockNative.emit('didReceiveNetworkData', [request.id, body]);
  }
  mockNative.emit('didCompleteNetworkResponse', [request.id, '', false]);
}

let modules: {
  testing: typeof TestingModule;
  restClient: typeof RestClientModule;
  apiPath: typeof ApiModule.apiPath;
  transportError: typeof TransportErrorModule;
};

/**
 * Kept so that `afterAll` can put back whatever the test environment had, including undefined.
 */
const realXhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;

beforeAll(() => {
  // Installed after the test server started listening, so it is not intercepted,
  // and before axios loads, so axios picks its XHR adapter.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = jest.requireActual<{
    default: unknown;
  }>('react-native/Libraries/Network/XMLHttpRequest').default;
  // One isolated registry loads all four modules, so they share a single `TransportError` class.
  // `isTransportError` uses `instanceof`; a copy imported at the top of the file could belong to
  // another registry and reject the very errors this client throws. That is why the imports above
  // are types alone.
  jest.isolateModules(() => {
    modules = {
      testing: jest.requireActual('./testing'),
      restClient: jest.requireActual('./rest-client'),
      apiPath: (jest.requireActual('./api-path') as typeof ApiModule).apiPath,
      transportError: jest.requireActual('./transport-error'),
    };
  });
});

afterAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = realXhr;
});

beforeEach(() => {
  // Only the list starts afresh. `nextId` runs on across tests, so a late event for an earlier
  // request cannot match a new one.
  mockNative.requests = [];
});

afterEach(() => {
  // The time-out tests install fake timers; restoring them here works even when such a test fails
  // halfway.
  jest.useRealTimers();
});

const okSchema = z.object({ ok: z.boolean() });

/**
 * Turns a rejection into a plain result. The handler is attached as soon as the request starts, so
 * a request that fails while a test is still advancing the clock is not reported as an unhandled
 * rejection. The cast checks nothing; tests verify the class themselves.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: TransportError }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error: error as TransportError };
  }
}

/** Sends GET "/me" through the XHR stack and lets the native side answer. */
async function getMe(nativeAnswer: Parameters<typeof answer>[0], query?: Record<string, string>) {
  const { api, reporter, device } = modules.testing.createTestApi();
  const { apiPath } = modules;
  // Not awaited yet: the promise can settle only after `answer` runs below.
  const pending = settle(api.get(apiPath`/me`, okSchema, { query }));
  // The client awaits the access token, among other things, before it sends, so the request
  // appears some turns later. The loop yields up to 20 times and stops at the first request; it
  // relies on `beforeEach` having emptied the list.
  for (let tick = 0; tick < 20 && mockNative.requests.length === 0; tick++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  answer(nativeAnswer);
  return { ...(await pending), reporter, device };
}

describe('redirects on the XHR stack', () => {
  test('a 302 the stack did not follow fails as a bad response', async () => {
    // No `finalUrl` is given, so the address matches the request and the status alone makes this
    // fail.
    const { error, reporter } = await getMe({ status: 302, body: '' });

    expect(modules.transportError.isTransportError(error)).toBe(true);
    expect(error).toMatchObject({ kind: 'badResponse', response: { status: 302 } });
    expect(reporter.errors).toEqual([error]);
    expect(reporter.lines).toEqual([
      `${modules.restClient.BAD_RESPONSE_LOG_TAG}Request failed with status code 302`,
    ]);
  });

  test.each([
    { change: 'another host', finalUrl: 'https://login.example.com/app/me' },
    { change: 'another path', finalUrl: 'http://api.test/app/login' },
    { change: 'another query', finalUrl: 'http://api.test/app/me?from=redirect' },
    { change: 'another scheme', finalUrl: 'https://api.test/app/me' },
  ])(
    'a 200 that arrives from $change was redirected: it fails as a 3xx does',
    async ({ finalUrl }) => {
      const { error, reporter, device } = await getMe({ finalUrl, body: '{"ok":true}' });

      expect(modules.transportError.isTransportError(error)).toBe(true);
      expect(error).toMatchObject({ kind: 'badResponse', response: { status: 200 } });
      expect(reporter.errors).toEqual([error]);
      expect(reporter.lines).toEqual([
        `${modules.restClient.BAD_RESPONSE_LOG_TAG}${error!.message}`,
      ]);
      expect(error!.message).toMatch(/redirected/);
      // A redirect, even one to a login page, is not a 401 and must leave the user signed in.
      expect(device.signOuts).toBe(0);
    },
  );

  // These addresses may differ as text yet name the same resource. Port 80 is the default for
  // http, and the escapes %20 and %E6%B8%8B%E8%B0%B7 decode to the space and the 渋谷 of the query.
  // A plain string comparison could turn good answers into failures.
  test.each([
    { form: 'the same address', query: undefined, finalUrl: 'http://api.test/app/me' },
    {
      form: 'the default port written out',
      query: undefined,
      finalUrl: 'http://api.test:80/app/me',
    },
    {
      form: 'the query escaped differently',
      query: { q: 'a b', name: '渋谷' },
      finalUrl: 'http://api.test/app/me?q=a%20b&name=%E6%B8%8B%E8%B0%B7',
    },
  ])('an answer from $form is not a redirect', async ({ query, finalUrl }) => {
    const { value, error } = await getMe({ finalUrl }, query);
    expect(error).toBeUndefined();
    expect(value).toEqual({ ok: true });
  });
});

describe('time-outs on the XHR stack', () => {
  // The stack reports nothing between sending and the response's start, so
  // the receive time-out bounds the wait for the server too.
  test('a server that answers after 12 s is heard', async () => {
    // `setImmediate` stays real, so work queued with it proceeds without the test moving the fake
    // clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { api } = modules.testing.createTestApi();
    const pending = settle(api.get(modules.apiPath`/me`, okSchema));
    await jest.advanceTimersByTimeAsync(12_000);
    answer({});
    const { value, error } = await pending;
    expect(error).toBeUndefined();
    expect(value).toEqual({ ok: true });
  });

  test('a body still being sent after 20 s is not cut off; the wait for the answer starts after the last bytes', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { api } = modules.testing.createTestApi();
    const pending = settle(
      api.post(modules.apiPath`/locations`, okSchema, {
        body: { schema: z.object({ fixes: z.array(z.number()) }), value: { fixes: [1, 2] } },
      }),
    );
    // Moves no time, but lets pending promise steps run so that the request has been sent before
    // the next line looks for it.
    await jest.advanceTimersByTimeAsync(0);
    const request = mockNative.requests.at(-1)!;
    // Progress arrives at 10, 20, 30 and 40 s, reaching 4000 of 4000 bytes. The total passes 20 s
    // while no single gap does, so a limit counted from the start would abort here.
    for (const sent of [1, 2, 3, 4]) {
      await jest.advanceTimersByTimeAsync(10_000);
      mockNative.emit('didSendNetworkData', [request.id, sent * 1000, 4000]);
    }
    // Now 59 s after the start but 19 s after the last progress event, still inside the 20 s wait.
    await jest.advanceTimersByTimeAsync(19_000);
    expect(request.aborted).toBe(false);
    answer({});
    const { value, error } = await pending;
    expect(error).toBeUndefined();
    expect(value).toEqual({ ok: true });
  });

  test('no answer within 20 s aborts the request: a receive time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { api, reporter } = modules.testing.createTestApi();
    const pending = settle(api.get(modules.apiPath`/me`, okSchema));
    // The two steps bracket the limit: at 19.9 s the request is still alive, at 20.1 s it is over.
    // The native side never answers here, so the abort must come from the client's own timer.
    await jest.advanceTimersByTimeAsync(19_900);
    expect(mockNative.requests.at(-1)!.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    const { error } = await pending;

    expect(error).toMatchObject({ kind: 'receiveTimeout', response: undefined });
    expect(mockNative.requests.at(-1)!.aborted).toBe(true);
    expect(reporter.lines).toEqual([
      `${modules.restClient.REQUEST_FAILED_LOG_TAG}No response within 20000 ms`,
    ]);
  });
});
