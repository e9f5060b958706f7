import { isTransportError, type TransportErrorKind } from '@/core/api';

/** The message shown when a rewarded ad that was ready could not be shown. */
export const AD_SHOW_FAILED_MESSAGE =
  '広告の読み込みに失敗しました。\n通信状況をご確認頂き、再度お試し下さい。';

/**
 * Failures without an answer after which the request may never have reached
 * the server, and which may pass. A certificate the app does not trust fails
 * the same way every time, so it is not among them.
 */
const PASSING_FAILURES: ReadonlySet<TransportErrorKind> = new Set<TransportErrorKind>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
  'unknown',
]);

/**
 * Whether a failed request of a score game may be sent again: it may never
 * have reached the server (no answer, a time-out) or the server failed (5xx).
 * A refusal (4xx), a certificate that is not trusted, or an answer that could
 * not be read means asking again cannot help.
 */
export function isRepeatable(error: unknown): boolean {
  if (!isTransportError(error)) return false;
  if (error.kind === 'badResponse') return (error.response?.status ?? 0) >= 500;
  return PASSING_FAILURES.has(error.kind);
}
