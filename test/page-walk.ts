/**
 * The page walk of the whole app: one location of every page of the normal
 * router, with what its page shows. The end-to-end walk opens each of them,
 * and a unit check holds the list to the route table, so a new page cannot
 * be left out of it.
 */

/** What shows that a page is on top: its heading, or the test id of a page without one. */
export type Shown = string | { readonly testId: string };

/**
 * One location of every page of the app, with what its page shows; the
 * third item is the extra object the page is opened with.
 */
export const PAGES: readonly (readonly [location: string, shown: Shown, extra?: unknown])[] = [
  ['/title', { testId: 'title-screen' }],
  ['/title/welcome', { testId: 'welcome-screen' }],
  ['/title/tutorial', { testId: 'tutorial-screen' }],
  [
    '/chargeScore/spotCheckIn?start-page=4&is-check-in-tab=true&score-result=%7B%22isFirstCheckIn%22%3Afalse%2C%22isLuckySpot%22%3Afalse%2C%22gainScore%22%3A150%2C%22playInterstitial%22%3Afalse%7D',
    { testId: 'check-in-game' },
  ],
  ['/chargeScore/gaugeDistance', { testId: 'gauge-game-distance' }],
  ['/chargeScore/gaugeSteps', { testId: 'gauge-game-steps' }],
  ['/offerWall/skyflag?url=https%3A%2F%2Fexample.com', { testId: 'offer-wall-skyflag-screen' }],
  ['/offerWall/skyflag/singleOffer?offer=101', { testId: 'offer-wall-skyflag-offer-screen' }],
  ['/offerWall/smaAd?title=t', '毎日ミッションでスコアGET!'],
  ['/offerWall/smaAd/singleOffer?offer=101', 'オファー詳細'],
  ['/offerWall/maf', { testId: 'offer-wall-maf-screen' }],
  ['/surveyWall/atocos', 'アンケートに答えてスコアGET!'],
  ['/qrCode?code=zp-ticket-standard', 'ゼモポン券'],
  ['/spot/checkIn?spot-code=S1', 'チェックイン'],
  ['/reward/receipt?serial-code=SC1', { testId: 'reward-receipt-screen' }],
  ['/event/rewards', '達成報酬獲得!'],
  ['/', 'ホーム'],
  ['/spotZemPon/S1', '引くゼモポンを選択'],
  ['/zemPonDetail?code=zempon-shibuya-01', '渋谷ゼモポン 1号機'],
  ['/offerWall?tab=maf', { testId: 'offer-wall-maf-view' }, 1],
  ['/myBox', 'マイボックス'],
  ['/event', 'イベント'],
  ['/event/detail/E1', 'イベント詳細'],
  ['/campaignCode', 'キャンペーンコード入力'],
  [
    '/digitalContent/detail',
    'ギフト',
    {
      digitalContentId: 1,
      digitalContent: { title: 'ギフト', expiredAt: '2027-03-31T23:59:59+09:00' },
      body: '本文',
      createdAt: '2026-12-01T10:00:00+09:00',
    },
  ],
  ['/zemloto', { testId: 'zemloto-screen' }],
  ['/authentication', '本会員登録'],
  ['/authentication/signUp', '会員情報登録'],
  ['/authentication/signIn', 'ログイン'],
  ['/authentication/smsTel', 'SMS認証'],
  ['/authentication/smsTelReauth', 'SMS再認証'],
  ['/resetPassword', 'パスワード再設定'],
  ['/resetPassword/input?reset-token=r1', 'パスワード再設定'],
  ['/authentication/withdraw', '退会'],
  ['/developFunction', '開発用機能'],
  ['/developFunction/pontaBasicAuthenticationBreakthrough', { testId: 'dev-ponta-basic-auth' }],
  ['/developFunction/vuzudirBasicAuthenticationBreakthrough', { testId: 'dev-vuzudir-basic-auth' }],
  ['/developFunction/paymentTest', '決済テスト'],
  ['/developFunction/drift', 'Driftデータ確認'],
  ['/developFunction/locationBgSetting', 'BgGeolocation設定'],
  ['/developFunction/changeLocation', '位置情報変更'],
  ['/developFunction/changeParameter', 'パラメーター変更'],
  ['/exchange', '交換'],
  ['/exchangeDetail', { testId: 'exchange-detail-screen' }],
  ['/exchangeConfirm', { testId: 'exchange-confirm-screen' }],
  ['/exchangeCompleted', { testId: 'exchange-completed-screen' }],
  ['/gem', 'ゼモリム購入'],
  ['/loginBonus?is-preview-mode=true', { testId: 'login-bonus-view' }],
  ['/pontaAuthentication?change-course=false', 'Ponta会員ID連携'],
  ['/pontaAuthentication/resultSuccess', { testId: 'ponta-auth-result-success' }],
  ['/pontaAuthentication/resultFail?change-course=true', { testId: 'ponta-auth-result-fail' }],
  ['/pontaPayment?zem-pon-ticket-id=1&code=C1&quantity=2&use-score=0', 'Ponta決済'],
  ['/pontaPayment/resultSuccess', { testId: 'ponta-payment-result-success' }],
  [
    '/pontaPayment/resultFail?message=%E3%83%A1%E3%83%83%E3%82%BB%E3%83%BC%E3%82%B8',
    { testId: 'ponta-payment-result-fail' },
  ],
  ['/zemoraLotteryDetail/12', 'ゼモクジ詳細'],
  [
    '/zemoraLotteryCompleted?item-id=12&title=T&image-path=%2Fapp%2Ffixture_pictures%2Flottery-gift-banner.svg&user-digital-content-id=3',
    { testId: 'zemora-lottery-completed-screen' },
  ],
  ['/zemPonTicketPurchase?zem-pon-ticket-id=102&code=zp-ticket-premium', 'プレミアムゼモポン券'],
  [
    '/zemPonTicketPurchaseConfirm?quantity=1&price=500&use-score=0&total-price=500',
    '購入内容確認',
    { id: 102, code: 'zp-ticket-premium', name: 'プレミアムゼモポン券', scorePerPrice: 10 },
  ],
  [
    '/zemPonTicketPurchaseComplete?code=zp-ticket-premium&quantity=1',
    { testId: 'zem-pon-purchase-complete-screen' },
  ],
  ['/setting/account', 'アカウント設定'],
  ['/setting/account/nickname', 'ニックネーム変更'],
  ['/setting/account/email', 'メールアドレス変更'],
  ['/setting/account/password', 'パスワード変更'],
  ['/setting/account/course', 'コース設定'],
  ['/setting/account/notificationSetting', '通知設定'],
  ['/inviteFriends', 'ユーザー招待'],
  ['/notice', 'お知らせ'],
  ['/notice/detail?notice-type=news&id=7', 'お知らせ詳細'],
  ['/scoreHistory', 'スコア履歴'],
  ['/inquiry', 'お問い合わせ'],
  ['/vpointAuthentication?change-course=false', 'Vポイント会員ID連携'],
  ['/vpointAuthentication/resultSuccess', { testId: 'vpoint-auth-result-success' }],
  ['/vpointAuthentication/resultFail?change-course=false', { testId: 'vpoint-auth-result-fail' }],
];

export const TAB_PAGES = new Set([
  '/',
  '/spotZemPon/S1',
  '/zemPonDetail?code=zempon-shibuya-01',
  '/myBox',
  '/event',
]);

/**
 * Pages that leave by themselves and so are not in the walk: the splash, the
 * waiting room and the app-open-ad page for a signed-in guest, and the SMS
 * code page when no code was sent. Their own suites follow them.
 */
export const SELF_LEAVING_PAGES: readonly string[] = [
  '/splash',
  '/waitingRoom',
  '/appOpenAd',
  '/authentication/smsCode',
];
