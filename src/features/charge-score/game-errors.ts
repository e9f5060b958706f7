import { isTransportError, isUncertainOutcome } from '@/core/api';

/** The message shown when a rewarded ad that was ready could not be shown. */
export const AD_SHOW_FAILED_MESSAGE =
  '広告の読み込みに失敗しました。\n通信状況をご確認頂き、再度お試し下さい。';

/**
 * The message of a draw or settlement whose answer was lost: the server may
 * have granted the score, which the score history shows.
 */
export const RESULT_UNCONFIRMED_MESSAGE =
  '結果を確認できませんでした。\n獲得したスコアはスコア履歴でご確認いただけます。';

/**
 * Whether a failed request of a score game may be sent again: only when it
 * never left the phone (no connection made). A request that may have reached
 * the server (no answer, a 5xx, an unreadable answer) is never sent again, and
 * neither is a refusal (4xx) or a certificate that is not trusted, after which
 * asking again cannot help.
 */
export function isRepeatable(error: unknown): boolean {
  if (!isTransportError(error) || isUncertainOutcome(error)) return false;
  return error.response === undefined && error.kind !== 'badCertificate' && error.kind !== 'cancel';
}
