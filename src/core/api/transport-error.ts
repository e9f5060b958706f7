import { AxiosError, type AxiosResponse } from 'axios';

/** Why a request failed: a response outside 200–299, or one of the failures without a response. */
export type TransportErrorKind =
  | 'badResponse'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/** The response of a failed request: a JSON body arrives decoded, any other body as text. */
export interface TransportResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/**
 * A failed request as callers see it. It keeps the response (status, headers,
 * body) but none of the request: no headers, no token, no body, so it can be
 * recorded and logged as it is.
 */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  /** Whether the failure came with a message text (the log writes "null" otherwise). */
  readonly hasMessage: boolean;
  /**
   * Whether the request may have reached the server and been carried out:
   * a 5xx, the receive time-out, or a connection that failed where the
   * platform cannot tell a lost connection from one never made. A refusal
   * (4xx, 3xx), a certificate refused in the handshake, a connection never
   * made and a cancel before sending are certain.
   */
  readonly uncertain: boolean;

  constructor(
    readonly kind: TransportErrorKind,
    message: string | undefined,
    readonly response?: TransportResponse,
    stack?: string,
    uncertain?: boolean,
  ) {
    super(message ?? '');
    this.hasMessage = message !== undefined && message !== '';
    this.uncertain = uncertain ?? uncertainByKind(kind, response);
    if (stack) this.stack = stack.replace(/^[^\n]*/, `${this.name}: ${this.message}`);
  }
}

function uncertainByKind(
  kind: TransportErrorKind,
  response: TransportResponse | undefined,
): boolean {
  switch (kind) {
    case 'badResponse':
      return (response?.status ?? 0) >= 500;
    case 'receiveTimeout':
    case 'connectionError':
    case 'unknown':
      return true;
    default:
      return false;
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}

/** The code our own timer gives to requests it aborts (see rest-client.ts). */
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Connections that were never made: nothing was sent. */
const NOT_CONNECTED_CODES = new Set([
  AxiosError.ECONNREFUSED,
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/**
 * Connections that failed on the way. The phone's and the browser's XHR
 * report a lost connection and one never made alike (ERR_NETWORK), so that
 * one counts as lost after sending: reading the server again costs a request,
 * a repeated spend costs the user.
 */
const CONNECTION_LOST_CODES = new Set([AxiosError.ERR_NETWORK, 'ECONNRESET', 'EPIPE']);

function kindOf(error: AxiosError): TransportErrorKind {
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === RECEIVE_TIMEOUT_CODE) return 'receiveTimeout';
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) return 'connectionTimeout';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (NOT_CONNECTED_CODES.has(code) || CONNECTION_LOST_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** Whether the request behind `error` may have reached the server (see `TransportError.uncertain`). */
function mayHaveReachedServer(error: AxiosError, kind: TransportErrorKind): boolean | undefined {
  if (kind === 'connectionError') return !NOT_CONNECTED_CODES.has(error.code ?? '');
  return undefined;
}

function responseOf(response: AxiosResponse): TransportResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { status: response.status, headers, data: response.data };
}

/**
 * Turns whatever the HTTP library rejected with into a `TransportError`,
 * copying only the kind, the message, the stack and the response.
 */
export function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (error instanceof AxiosError) {
    const kind = kindOf(error);
    return new TransportError(
      kind,
      error.message || undefined,
      error.response ? responseOf(error.response) : undefined,
      error.stack,
      mayHaveReachedServer(error, kind),
    );
  }
  if (error instanceof Error) {
    return new TransportError('unknown', error.message || undefined, undefined, error.stack);
  }
  return new TransportError('unknown', error === undefined ? undefined : String(error));
}

/**
 * Whether the server answered that the sign-in is no longer valid. The
 * transport has signed the user out already; asking again only repeats it.
 */
export function isSignedOut(error: unknown): boolean {
  return isTransportError(error) && error.response?.status === 401;
}

/**
 * Whether the server refused the request for good (a 4xx other than an expired
 * login, a time-out or a rate limit): sending it again cannot help.
 */
export function isRefusal(error: unknown): boolean {
  if (!isTransportError(error) || error.response === undefined) return false;
  const { status } = error.response;
  return status >= 400 && status < 500 && !isSignedOut(error) && status !== 408 && status !== 429;
}
