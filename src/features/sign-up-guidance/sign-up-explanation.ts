/** What registration gives, as both invitations tell it. */
export const SIGN_UP_EXPLANATION =
  '本会員登録をすると、ゼモポンでプライズを獲得できます！また、もし機種変更や端末トラブルが起きた際も、あなたのスコアをしっかり引き継ぐことができるので安心です。';

/** The guest heading's green. */
export const GUEST_GREEN = '#00AE27';
