import { DecodingError } from './errors';
import { isTransportError } from './transport-error';

/**
 * A 2xx whose body could not be read: the server has acted, but what it
 * answered is unknown.
 */
export class UnreadableAnswerError extends DecodingError {}

/**
 * Whether a request that failed with `error` may have been carried out by the
 * server: the transport's `uncertain` (a 5xx, the receive time-out, a
 * connection lost after sending), or a 2xx whose body could not be read. A
 * spend or grant with an uncertain outcome is never sent again by itself: the
 * caller reads what the server holds and decides from that.
 */
export function isUncertainOutcome(error: unknown): boolean {
  if (error instanceof UnreadableAnswerError) return true;
  return isTransportError(error) && error.uncertain;
}
