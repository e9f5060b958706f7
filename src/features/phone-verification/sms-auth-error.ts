/** The service's failures the app tells apart. */
export type SmsAuthErrorType =
  | 'invalidPhoneNumber'
  | 'invalidVerificationCode'
  | 'invalidVerificationId'
  | 'userDisabled'
  | 'tooManyRequests'
  | 'networkError'
  | 'userNotFound'
  | 'invalidCredential'
  | 'quotaExceeded'
  | 'sessionExpired'
  | 'credentialAlreadyInUse'
  | 'unknown';

const byCode: readonly (readonly [string, SmsAuthErrorType])[] = [
  ['invalid-phone-number', 'invalidPhoneNumber'],
  ['invalid-verification-code', 'invalidVerificationCode'],
  ['invalid-verification-id', 'invalidVerificationId'],
  ['user-disabled', 'userDisabled'],
  ['too-many-requests', 'tooManyRequests'],
  ['network-request-failed', 'networkError'],
  ['user-not-found', 'userNotFound'],
  ['invalid-credential', 'invalidCredential'],
  ['quota-exceeded', 'quotaExceeded'],
  ['session-expired', 'sessionExpired'],
  ['credential-already-in-use', 'credentialAlreadyInUse'],
];

export const smsAuthErrorMessages: Readonly<Record<SmsAuthErrorType, string>> = {
  invalidPhoneNumber: '電話番号が正しくありません。',
  invalidVerificationCode: '認証コードが正しくありません。',
  invalidVerificationId: '認証IDが不正です。',
  userDisabled: 'このユーザーは無効化されています。',
  tooManyRequests: 'リクエストが多すぎます。しばらくしてから再度お試しください。',
  networkError: 'ネットワークエラーが発生しました。',
  userNotFound: 'ユーザーが見つかりません。',
  invalidCredential: '認証情報が不正です。',
  quotaExceeded: 'SMS送信の上限に達しました。しばらくしてから再度お試しください。',
  sessionExpired: '認証セッションが期限切れです。再度認証を行ってください。',
  credentialAlreadyInUse: 'この認証情報は既に使用されています。',
  unknown: '認証に失敗しました。',
};

/** The type of a service error code; codes the app does not know are `unknown`. */
export function smsAuthErrorTypeFromCode(code: string): SmsAuthErrorType {
  return byCode.find(([known]) => known === code)?.[1] ?? 'unknown';
}

/** Messages for failures that do not come from the service. */
export const smsAuthFallbackMessages = {
  send: 'SMS送信に失敗しました。時間をおいて再度お試しください。',
  verify: '認証コードの検証に失敗しました。時間をおいて再度お試しください。',
  reauthenticate: '再認証に失敗しました。時間をおいて再度お試しください。',
  noUser: '認証に失敗しました',
  notSignedIn: 'ユーザーがログインしていません',
} as const;

/**
 * Writes a Japanese number as the service wants it: hyphens and blanks go, a
 * leading 0 becomes +81, a leading 81 gets its +. Anything else is sent as
 * typed and judged by the service.
 */
export function formatPhoneNumber(typed: string): string {
  const digits = typed.replace(/[-\s]/g, '');
  if (digits.startsWith('0')) return `+81${digits.slice(1)}`;
  if (digits.startsWith('+81')) return digits;
  if (digits.startsWith('81')) return `+${digits}`;
  return digits;
}
