import { isTransportError } from '@/core/api';

/** The message shown when a rewarded ad that was ready could not be shown. */
export const AD_SHOW_FAILED_MESSAGE =
  '広告の読み込みに失敗しました。\n通信状況をご確認頂き、再度お試し下さい。';

/**
 * Whether a failed request of a score game may be sent again: it may never
 * have reached the server (no answer, a time-out) or the server failed (5xx).
 * A refusal (4xx) or an answer that could not be read means the server has
 * decided, and asking again cannot help.
 */
export function isRepeatable(error: unknown): boolean {
  if (!isTransportError(error)) return false;
  if (error.kind !== 'badResponse') return true;
  return (error.response?.status ?? 0) >= 500;
}
