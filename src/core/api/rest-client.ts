import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isValidUserId } from '@/core/storage/user-id-value';
import type { CrashReporter } from '@/platform/crashlytics';

import { RECEIVE_TIMEOUT_CODE, toTransportError, type TransportError } from './transport-error';

/** Log tag for failed responses other than 400 and 401. */
export const BAD_RESPONSE_LOG_TAG = '[restApiClient] bad response: ';
/** Log tag for failures without a response (time-outs, no connection, …). */
export const REQUEST_FAILED_LOG_TAG = '[restApiClient] request failed: ';
/** Log line prefix when the token holder fails; the request goes on without a token. */
export const TOKEN_READ_FAILED_LOG_PREFIX = '[restApiClient] accessTokenProvider.future failed: ';

/**
 * How long a request may wait. The connect time-out (10 s) would bound only
 * the making of the connection, but the platforms' HTTP stacks (XHR on the
 * phone and in the browser) report nothing between sending a request and the
 * start of its response, so a slow connection cannot be told from a slow
 * server there: the longer receive time-out bounds both, and a server that
 * takes 12 s to answer is still heard.
 */
export interface RestClientTimeouts {
  /** From sending until the response starts, and the longest quiet spell while it arrives. */
  readonly receiveMs: number;
}

export const DEFAULT_TIMEOUTS: RestClientTimeouts = { receiveMs: 20_000 };

/** What the client needs from the rest of the app; injected so the client also runs in Node. */
export interface RestClientDeps {
  /** The installed build number, sent with every request. */
  readonly buildNumber: string;
  /** The Android SDK level, sent with every request. */
  readonly sdkInt: number;
  /** The current access token ("" when none); awaited for every request. */
  readonly accessToken: () => Promise<string>;
  /** The stored user id, read for every request (undefined when none). */
  readonly readUuid: () => string | undefined | Promise<string | undefined>;
  /** Deletes the stored access token (on a 401). */
  readonly deleteAccessToken: () => Promise<void>;
  /** Forgets the local login-bonus streak (on a 401). */
  readonly resetLocalStreakState: () => Promise<void>;
  /** Replaces the navigation stack with `location`; false when no page is shown. */
  readonly goFromRoot: (location: string) => boolean;
  readonly crashReporter: CrashReporter;
  readonly timeouts?: RestClientTimeouts;
}

const TITLE_LOCATION = '/title';

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** An address reduced to what a redirect changes: scheme, host, port, path and query. */
function comparableAddress(url: string): string | null {
  const match = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i.exec(url);
  if (!match) return null;
  const [, scheme = '', authority = '', path = '', query = ''] = match;
  const lowerScheme = scheme.toLowerCase();
  const defaultPort = lowerScheme === 'https' ? ':443' : lowerScheme === 'http' ? ':80' : '';
  let host = authority.toLowerCase();
  if (defaultPort && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  // Stacks differ in which characters they escape, so both sides are compared unescaped.
  const plain = (text: string): string => {
    try {
      return decodeURIComponent(text.replace(/\+/g, '%20'));
    } catch {
      return text;
    }
  };
  const search = query === '?' ? '' : query;
  return `${lowerScheme}://${host}${plain(path || '/')}${plain(search)}`;
}

/**
 * Whether the response came from another address than the one asked for, as
 * far as the platform tells: XHR stacks follow redirects on their own (React
 * Native's on Android cannot be told not to) and report only the final
 * address, so a 302 to a login page would otherwise arrive as its 200.
 */
function followedRedirect(config: InternalAxiosRequestConfig, response: AxiosResponse): boolean {
  const request = response.request as { responseURL?: unknown } | undefined;
  const finalUrl = request?.responseURL;
  if (typeof finalUrl !== 'string' || finalUrl === '') return false;
  const final = comparableAddress(finalUrl);
  const requested = comparableAddress(axios.getUri(config));
  return final !== null && requested !== null && final !== requested;
}

/**
 * Sends through `adapter` with the receive time-out, from sending until the
 * response starts and then between two arrivals, measured on the progress
 * the adapter reports. An expired timer aborts the request and fails it at
 * once, also where the platform keeps reading a body after the abort. A
 * caller's own abort signal still cancels. The library reports progress
 * about three times a second, which is the precision of the time-out.
 */
async function sendTimedByProgress(
  adapter: AxiosAdapter,
  config: InternalAxiosRequestConfig,
  timeouts: RestClientTimeouts,
): Promise<AxiosResponse> {
  const controller = new AbortController();
  let rejectExpired: (error: AxiosError) => void = () => undefined;
  const expiredPromise = new Promise<never>((_, reject) => {
    rejectExpired = reject;
  });
  const expire = (what: string): void => {
    // Settled first: the XHR adapter rejects as cancelled while the abort is still being signalled.
    rejectExpired(
      new AxiosError(`${what} within ${timeouts.receiveMs} ms`, RECEIVE_TIMEOUT_CODE, config),
    );
    controller.abort();
  };
  let timer = setTimeout(() => expire('No response'), timeouts.receiveMs);

  const callerSignal = config.signal;
  const cancel = (): void => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  callerSignal?.addEventListener?.('abort', cancel);

  const restart = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => expire('No data received'), timeouts.receiveMs);
  };
  const callerProgress = config.onDownloadProgress;
  const onDownloadProgress = (event: AxiosProgressEvent): void => {
    restart();
    callerProgress?.(event);
  };
  // Sending has no time limit: a large body on a slow line is not cut off
  // while its bytes are still going out.
  const callerUploadProgress = config.onUploadProgress;
  const onUploadProgress = (event: AxiosProgressEvent): void => {
    restart();
    callerUploadProgress?.(event);
  };

  try {
    return await Promise.race([
      adapter({ ...config, signal: controller.signal, onDownloadProgress, onUploadProgress }),
      expiredPromise,
    ]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener?.('abort', cancel);
  }
}

/**
 * Sends through Node's http adapter with the receive time-out as its socket
 * time-out, which measures the same quiet spells (until the response starts,
 * then between two arrivals) while the bytes go out and come in. Progress
 * events there cost an extra stream stage on every response, more than a
 * small request itself on a fast line.
 */
async function sendTimedBySocket(
  adapter: AxiosAdapter,
  config: InternalAxiosRequestConfig,
  timeouts: RestClientTimeouts,
): Promise<AxiosResponse> {
  try {
    return await adapter({
      ...config,
      timeout: timeouts.receiveMs,
      transitional: { ...config.transitional, clarifyTimeoutError: true },
    });
  } catch (error) {
    if (error instanceof AxiosError && error.code === AxiosError.ETIMEDOUT) {
      throw new AxiosError(
        `No data received within ${timeouts.receiveMs} ms`,
        RECEIVE_TIMEOUT_CODE,
        config,
      );
    }
    throw error;
  }
}

/** Node's http adapter where the build carries one (Jest, benches, scripts); null on the platforms. */
function nodeHttpAdapter(): AxiosAdapter | null {
  try {
    return axios.getAdapter('http');
  } catch {
    return null;
  }
}

/**
 * Wraps the platform's adapter with the receive time-out. A response that
 * arrives from another address than the one asked for was redirected, and
 * fails as a 3xx does: a bad response, with what arrived.
 */
function guardedAdapter(timeouts: RestClientTimeouts): AxiosAdapter {
  let platformAdapter: AxiosAdapter | null = null;
  let send: typeof sendTimedByProgress = sendTimedByProgress;
  return async (config) => {
    // The platform's adapter (XHR on the phone, fetch or http in Node) does not change during a run.
    if (platformAdapter === null) {
      platformAdapter = axios.getAdapter(axios.defaults.adapter, config);
      if (platformAdapter === nodeHttpAdapter()) send = sendTimedBySocket;
    }
    const response = await send(platformAdapter, config, timeouts);
    if (followedRedirect(config, response)) {
      throw new AxiosError(
        `Request was redirected (final status code ${response.status})`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
    }
    return response;
  };
}

/** Adds the bearer token and the user id, each only when there is one. */
async function onRequest(
  deps: RestClientDeps,
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  let token = '';
  try {
    token = await deps.accessToken();
  } catch (error) {
    deps.crashReporter.log(TOKEN_READ_FAILED_LOG_PREFIX + errorText(error));
  }
  if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);

  let uuid: string | undefined;
  try {
    uuid = await deps.readUuid();
  } catch {
    // The user id is optional on every endpoint: a store that cannot be read sends none.
    uuid = undefined;
  }
  // A value no HTTP stack would send (stored by an older version) is left out, not sent broken.
  if (uuid && isValidUserId(uuid)) config.headers.set('Zemora-App-UUID', uuid);
  return config;
}

/** Forgets the account after a 401; each step runs even when an earlier one failed. */
async function signOut(deps: RestClientDeps): Promise<void> {
  const steps = [deps.deleteAccessToken, deps.resetLocalStreakState];
  for (const step of steps) {
    try {
      await step();
    } catch (failure) {
      deps.crashReporter.recordError(failure);
    }
  }
  deps.goFromRoot(TITLE_LOCATION);
}

/** Records every failure, signs out on 401, logs the rest, and rejects with the same error. */
async function onError(deps: RestClientDeps, raw: unknown): Promise<never> {
  const error: TransportError = toTransportError(raw);
  deps.crashReporter.recordError(error);
  const message = error.hasMessage ? error.message : 'null';
  if (error.kind === 'badResponse') {
    const status = error.response?.status;
    if (status === 401) {
      await signOut(deps);
    } else if (status !== 400) {
      deps.crashReporter.log(BAD_RESPONSE_LOG_TAG + message);
    }
  } else {
    deps.crashReporter.log(REQUEST_FAILED_LOG_TAG + message);
  }
  throw error;
}

function isJsonContentType(value: unknown): boolean {
  return typeof value === 'string' && /[/+]json\b/i.test(value);
}

/**
 * A body the server declares as JSON arrives decoded (text that does not
 * parse stays text); any other body arrives as text.
 */
function decodeBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (!isJsonContentType(headers.get('content-type'))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * The one HTTP client of the run: JSON in and out, only 2xx succeeds,
 * redirects are not followed (where the platform lets us), the default
 * headers, and the request and error hooks.
 */
export function createRestClient(deps: RestClientDeps): AxiosInstance {
  const client = axios.create({
    adapter: guardedAdapter(deps.timeouts ?? DEFAULT_TIMEOUTS),
    headers: {
      'Content-Type': 'application/json',
      'Zemora-App-Device-Type': 'android',
      'Zemora-App-Build-Number': deps.buildNumber,
      'Zemora-App-Os-Version': String(deps.sdkInt),
    },
    validateStatus: (status) => status >= 200 && status < 300,
    maxRedirects: 0,
    fetchOptions: { redirect: 'manual' },
    responseType: 'text',
    transformResponse: [decodeBody],
  });
  client.interceptors.request.use((config) => onRequest(deps, config));
  // Successful responses pass through unchanged; only failures have a hook.
  client.interceptors.response.use(undefined, (error: unknown) => onError(deps, error));
  return client;
}
