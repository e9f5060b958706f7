import { isTransportError } from '@/core/api';

/**
 * Whether a failed request may be sent again: it may never have reached the
 * server (no answer, a time-out) or the server failed (5xx). A refusal (4xx)
 * or an answer that could not be read would only come back the same, or
 * repeat something the server has already done.
 */
export function mayRepeatRequest(error: unknown): boolean {
  if (!isTransportError(error)) return false;
  if (error.kind !== 'badResponse') return true;
  return (error.response?.status ?? 0) >= 500;
}
