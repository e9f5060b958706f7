/*
 * Checks the route table in both directions: route objects must write exact locations, and
 * matching those locations must rebuild equal objects. One list of rows drives this round trip for
 * the whole normal router, together with page kind and tab, while smaller tables cover defaults,
 * refused input and extra objects. The navigation tests run route operations on a
 * `MemoryNavigator`, whose stack and settled promises show what the routes hand over. The last
 * group checks that the nested route tree agrees with the `branch` and `parentPath` fields of the
 * flat table.
 */
import {
  AppOpenAdRouteData,
  AuthenticationRouteData,
  AuthenticationSignInRouteData,
  AuthenticationSignUpRouteData,
  AuthenticationSmsCodeRouteData,
  AuthenticationSmsTelReauthRouteData,
  AuthenticationSmsTelRouteData,
  AuthenticationWithdrawRouteData,
  CampaignCodeRouteData,
  ChargeScoreGaugeDistanceRouteData,
  ChargeScoreGaugeStepsRouteData,
  ChargeScoreSpotCheckInRouteData,
  DevelopFunctionChangeLocationRouteData,
  DevelopFunctionChangeParameterRouteData,
  DevelopFunctionDriftRouteData,
  DevelopFunctionLocationBgSettingRouteData,
  DevelopFunctionPaymentTestRouteData,
  DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData,
  DevelopFunctionRouteData,
  DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData,
  DigitalContentDetailRouteData,
  EventDetailRouteData,
  EventRewardsRouteData,
  EventRouteData,
  ExchangeCompletedRouteData,
  ExchangeConfirmRouteData,
  ExchangeDetailRouteData,
  ExchangeRouteData,
  GemRouteData,
  HomeRouteData,
  InquiryRouteData,
  InviteFriendsRouteData,
  LoginBonusRouteData,
  MaintenanceRouteData,
  MemoryNavigator,
  MyBoxRouteData,
  NoticeDetailRouteData,
  NoticeRouteData,
  OfferWallMafRouteData,
  OfferWallRouteData,
  OfferWallSkyflagRouteData,
  OfferWallSkyflagSingleOfferRouteData,
  OfferWallSmaAdRouteData,
  OfferWallSmaAdSingleOfferRouteData,
  PontaAuthenticationResultFailRouteData,
  PontaAuthenticationResultSuccessRouteData,
  PontaAuthenticationRouteData,
  PontaPaymentResultFailRouteData,
  PontaPaymentResultSuccessRouteData,
  PontaPaymentRouteData,
  QrCodeRouteData,
  RequiredUpdateRouteData,
  ResetPasswordInputRouteData,
  ResetPasswordRouteData,
  RewardReceiptRouteData,
  ScoreHistoryRouteData,
  SettingAccountCourseRouteData,
  SettingAccountEmailRouteData,
  SettingAccountNicknameRouteData,
  SettingAccountNotificationRouteData,
  SettingAccountPasswordRouteData,
  SettingAccountRouteData,
  SplashRouteData,
  SpotCheckInRouteData,
  SpotZemPonRouteData,
  SurveyWallAtocosRouteData,
  TitleRouteData,
  TitleTutorialRouteData,
  TitleWelcomeRouteData,
  VpointAuthenticationResultFailRouteData,
  VpointAuthenticationResultSuccessRouteData,
  VpointAuthenticationRouteData,
  WaitingRoomRouteData,
  ZemlotoRouteData,
  ZemoraLotteryCompletedRouteData,
  ZemoraLotteryDetailRouteData,
  ZemPonDetailRouteData,
  ZemPonTicketPurchaseCompleteRouteData,
  ZemPonTicketPurchaseConfirmRouteData,
  ZemPonTicketPurchaseRouteData,
  appRoutes,
  appRouteTree,
  matchMaintenanceRoute,
  matchRequiredUpdateRoute,
  matchRoute,
  pagePresentations,
  routeStateFromParams,
  type AppRouteName,
  type PageKind,
  type RouteData,
} from './index';

/**
 * The same object goes into the confirmation route and, as the extra, into the matcher; the `toBe`
 * check in the extra tests needs this one reference and not a copy.
 */
const ticket = { id: 3, name: 'ゼモポン券' };
/**
 * Has no `name` key, so besides being the extra of the digital content page it serves as an object
 * of the wrong type for the ticket guard further down.
 */
const content = { id: 9, title: 'ギフト' };

/**
 * A number is the tab index that a route class declares as `branch`; `root` stands for a class
 * that has no `branch` property.
 */
type Where = 'root' | 0 | 1 | 2 | 3;

// Every page: a route object, the exact location it writes, its page kind and
// where it opens (the root navigator, above the shell, or a tab).
const everyRoute: readonly [AppRouteName, RouteData, string, PageKind, Where, unknown?][] = [
  ['SplashRouteData', new SplashRouteData(), '/splash', 'default', 'root'],
  ['TitleRouteData', new TitleRouteData(), '/title', 'fade', 'root'],
  ['TitleWelcomeRouteData', new TitleWelcomeRouteData(), '/title/welcome', 'default', 'root'],
  ['TitleTutorialRouteData', new TitleTutorialRouteData(), '/title/tutorial', 'default', 'root'],
  ['WaitingRoomRouteData', new WaitingRoomRouteData(), '/waitingRoom', 'fade', 'root'],
  [
    'AuthenticationRouteData',
    new AuthenticationRouteData(),
    '/authentication',
    'fullScreenDialog',
    'root',
  ],
  [
    'AuthenticationSignUpRouteData',
    new AuthenticationSignUpRouteData(),
    '/authentication/signUp',
    'default',
    'root',
  ],
  [
    'AuthenticationSignInRouteData',
    new AuthenticationSignInRouteData(),
    '/authentication/signIn',
    'default',
    'root',
  ],
  [
    'AuthenticationSmsTelRouteData',
    new AuthenticationSmsTelRouteData(),
    '/authentication/smsTel',
    'default',
    'root',
  ],
  [
    'AuthenticationSmsCodeRouteData',
    new AuthenticationSmsCodeRouteData(),
    '/authentication/smsCode',
    'default',
    'root',
  ],
  [
    'AuthenticationSmsTelReauthRouteData',
    new AuthenticationSmsTelReauthRouteData(),
    '/authentication/smsTelReauth',
    'default',
    'root',
  ],
  [
    'ResetPasswordRouteData',
    new ResetPasswordRouteData(),
    '/resetPassword',
    'fullScreenDialog',
    'root',
  ],
  [
    'ResetPasswordInputRouteData',
    new ResetPasswordInputRouteData({ resetToken: 'a/b=c' }),
    '/resetPassword/input?reset-token=a%2Fb%3Dc',
    'default',
    'root',
  ],
  [
    'AuthenticationWithdrawRouteData',
    new AuthenticationWithdrawRouteData(),
    '/authentication/withdraw',
    'fullScreenDialog',
    'root',
  ],
  [
    'SettingAccountRouteData',
    new SettingAccountRouteData(),
    '/setting/account',
    'fullScreenDialog',
    'root',
  ],
  [
    'SettingAccountNicknameRouteData',
    new SettingAccountNicknameRouteData(),
    '/setting/account/nickname',
    'default',
    'root',
  ],
  [
    'SettingAccountEmailRouteData',
    new SettingAccountEmailRouteData(),
    '/setting/account/email',
    'default',
    'root',
  ],
  [
    'SettingAccountPasswordRouteData',
    new SettingAccountPasswordRouteData(),
    '/setting/account/password',
    'default',
    'root',
  ],
  [
    'SettingAccountCourseRouteData',
    new SettingAccountCourseRouteData(),
    '/setting/account/course',
    'default',
    'root',
  ],
  [
    'SettingAccountNotificationRouteData',
    new SettingAccountNotificationRouteData(),
    '/setting/account/notificationSetting',
    'default',
    'root',
  ],
  ['InquiryRouteData', new InquiryRouteData(), '/inquiry', 'fullScreenDialog', 'root'],
  ['HomeRouteData', new HomeRouteData(), '/', 'default', 0],
  [
    'SpotZemPonRouteData',
    new SpotZemPonRouteData({ spotCode: 'S 1' }),
    '/spotZemPon/S%201',
    'default',
    0,
  ],
  [
    'ZemPonDetailRouteData',
    new ZemPonDetailRouteData({ code: 'Z 1' }),
    '/zemPonDetail?code=Z+1',
    'default',
    0,
  ],
  ['OfferWallRouteData', new OfferWallRouteData(), '/offerWall', 'default', 1],
  ['MyBoxRouteData', new MyBoxRouteData(), '/myBox', 'default', 2],
  ['EventRouteData', new EventRouteData(), '/event', 'default', 3],
  [
    'EventDetailRouteData',
    new EventDetailRouteData({ code: 'a b' }),
    '/event/detail/a%20b',
    'default',
    3,
  ],
  [
    'SpotCheckInRouteData',
    new SpotCheckInRouteData({ spotCode: 'SP&1' }),
    '/spot/checkIn?spot-code=SP%261',
    'fullScreenDialog',
    'root',
  ],
  [
    'ChargeScoreSpotCheckInRouteData',
    new ChargeScoreSpotCheckInRouteData({
      startPage: 4,
      isCheckInTab: true,
      scoreResult: '{"a":1}',
    }),
    '/chargeScore/spotCheckIn?start-page=4&is-check-in-tab=true&score-result=%7B%22a%22%3A1%7D',
    'fadeTransparent',
    'root',
  ],
  [
    'ChargeScoreGaugeDistanceRouteData',
    new ChargeScoreGaugeDistanceRouteData(),
    '/chargeScore/gaugeDistance',
    'fadeTransparent',
    'root',
  ],
  [
    'ChargeScoreGaugeStepsRouteData',
    new ChargeScoreGaugeStepsRouteData(),
    '/chargeScore/gaugeSteps',
    'fadeTransparent',
    'root',
  ],
  [
    'ScoreHistoryRouteData',
    new ScoreHistoryRouteData(),
    '/scoreHistory',
    'fullScreenDialog',
    'root',
  ],
  [
    'RewardReceiptRouteData',
    new RewardReceiptRouteData({ serialCode: 'AB-12' }),
    '/reward/receipt?serial-code=AB-12',
    'fullScreenDialog',
    'root',
  ],
  [
    'DigitalContentDetailRouteData',
    new DigitalContentDetailRouteData(content),
    '/digitalContent/detail',
    'standard',
    'root',
    content,
  ],
  ['ExchangeRouteData', new ExchangeRouteData(), '/exchange', 'fullScreenDialog', 'root'],
  ['ExchangeDetailRouteData', new ExchangeDetailRouteData(), '/exchangeDetail', 'default', 'root'],
  [
    'ExchangeConfirmRouteData',
    new ExchangeConfirmRouteData(),
    '/exchangeConfirm',
    'default',
    'root',
  ],
  [
    'ExchangeCompletedRouteData',
    new ExchangeCompletedRouteData(),
    '/exchangeCompleted',
    'default',
    'root',
  ],
  ['GemRouteData', new GemRouteData(), '/gem', 'fullScreenDialog', 'root'],
  [
    'PontaAuthenticationRouteData',
    new PontaAuthenticationRouteData({ changeCourse: false }),
    '/pontaAuthentication?change-course=false',
    'fullScreenDialog',
    'root',
  ],
  [
    'PontaAuthenticationResultSuccessRouteData',
    new PontaAuthenticationResultSuccessRouteData(),
    '/pontaAuthentication/resultSuccess',
    'default',
    'root',
  ],
  [
    'PontaAuthenticationResultFailRouteData',
    new PontaAuthenticationResultFailRouteData({ changeCourse: true }),
    '/pontaAuthentication/resultFail?change-course=true',
    'default',
    'root',
  ],
  [
    'VpointAuthenticationRouteData',
    new VpointAuthenticationRouteData({ changeCourse: true }),
    '/vpointAuthentication?change-course=true',
    'fullScreenDialog',
    'root',
  ],
  [
    'VpointAuthenticationResultSuccessRouteData',
    new VpointAuthenticationResultSuccessRouteData(),
    '/vpointAuthentication/resultSuccess',
    'default',
    'root',
  ],
  [
    'VpointAuthenticationResultFailRouteData',
    new VpointAuthenticationResultFailRouteData({ changeCourse: false }),
    '/vpointAuthentication/resultFail?change-course=false',
    'default',
    'root',
  ],
  [
    'ZemoraLotteryDetailRouteData',
    new ZemoraLotteryDetailRouteData({ itemId: 12 }),
    '/zemoraLotteryDetail/12',
    'default',
    'root',
  ],
  [
    'ZemoraLotteryCompletedRouteData',
    new ZemoraLotteryCompletedRouteData({
      itemId: 5,
      title: 'ギフト券',
      imagePath: 'https://cdn.example/a.png?w=1',
      userDigitalContentId: -2,
    }),
    '/zemoraLotteryCompleted?item-id=5&title=%E3%82%AE%E3%83%95%E3%83%88%E5%88%B8&image-path=https%3A%2F%2Fcdn.example%2Fa.png%3Fw%3D1&user-digital-content-id=-2',
    'default',
    'root',
  ],
  [
    'QrCodeRouteData',
    new QrCodeRouteData({ code: 'q+r' }),
    '/qrCode?code=q%2Br',
    'fullScreenDialog',
    'root',
  ],
  ['ZemlotoRouteData', new ZemlotoRouteData(), '/zemloto', 'default', 'root'],
  [
    'PontaPaymentRouteData',
    new PontaPaymentRouteData({ zemPonTicketId: 1, code: 'C1', quantity: 2, useScore: 0 }),
    '/pontaPayment?zem-pon-ticket-id=1&code=C1&quantity=2&use-score=0',
    'fullScreenDialog',
    'root',
  ],
  [
    'PontaPaymentResultSuccessRouteData',
    new PontaPaymentResultSuccessRouteData(),
    '/pontaPayment/resultSuccess',
    'default',
    'root',
  ],
  [
    'PontaPaymentResultFailRouteData',
    new PontaPaymentResultFailRouteData({ message: 'メッセージ' }),
    '/pontaPayment/resultFail?message=%E3%83%A1%E3%83%83%E3%82%BB%E3%83%BC%E3%82%B8',
    'default',
    'root',
  ],
  [
    'ZemPonTicketPurchaseRouteData',
    new ZemPonTicketPurchaseRouteData({ zemPonTicketId: 7, code: 'C7' }),
    '/zemPonTicketPurchase?zem-pon-ticket-id=7&code=C7',
    'fullScreenDialog',
    'root',
  ],
  [
    'ZemPonTicketPurchaseConfirmRouteData',
    new ZemPonTicketPurchaseConfirmRouteData({
      extra: ticket,
      quantity: 3,
      price: 300,
      useScore: 100,
      totalPrice: 200,
    }),
    '/zemPonTicketPurchaseConfirm?quantity=3&price=300&use-score=100&total-price=200',
    'default',
    'root',
    ticket,
  ],
  [
    'ZemPonTicketPurchaseCompleteRouteData',
    new ZemPonTicketPurchaseCompleteRouteData({ code: 'C7', quantity: 3 }),
    '/zemPonTicketPurchaseComplete?code=C7&quantity=3',
    'default',
    'root',
  ],
  [
    'EventRewardsRouteData',
    new EventRewardsRouteData({ rewards: [{ score: 10 }] }),
    '/event/rewards',
    'fadeTransparentFullScreenDialog',
    'root',
    { rewards: [{ score: 10 }] },
  ],
  ['NoticeRouteData', new NoticeRouteData(), '/notice', 'fullScreenDialog', 'root'],
  [
    'NoticeDetailRouteData',
    new NoticeDetailRouteData({ noticeType: 'news', id: 7 }),
    '/notice/detail?notice-type=news&id=7',
    'default',
    'root',
  ],
  [
    'OfferWallSkyflagRouteData',
    new OfferWallSkyflagRouteData({ url: 'https://sf.example/?a=1&b=2' }),
    '/offerWall/skyflag?url=https%3A%2F%2Fsf.example%2F%3Fa%3D1%26b%3D2',
    'fullScreenDialog',
    'root',
  ],
  [
    'OfferWallSkyflagSingleOfferRouteData',
    new OfferWallSkyflagSingleOfferRouteData({ offer: 42 }),
    '/offerWall/skyflag/singleOffer?offer=42',
    'fullScreenDialog',
    'root',
  ],
  [
    'OfferWallSmaAdRouteData',
    new OfferWallSmaAdRouteData({ title: 'お得 案件' }),
    '/offerWall/smaAd?title=%E3%81%8A%E5%BE%97+%E6%A1%88%E4%BB%B6',
    'fullScreenDialog',
    'root',
  ],
  [
    'OfferWallSmaAdSingleOfferRouteData',
    new OfferWallSmaAdSingleOfferRouteData({ offer: 8 }),
    '/offerWall/smaAd/singleOffer?offer=8',
    'fullScreenDialog',
    'root',
  ],
  [
    'OfferWallMafRouteData',
    new OfferWallMafRouteData(),
    '/offerWall/maf',
    'fullScreenDialog',
    'root',
  ],
  [
    'SurveyWallAtocosRouteData',
    new SurveyWallAtocosRouteData(),
    '/surveyWall/atocos',
    'fullScreenDialog',
    'root',
  ],
  [
    'CampaignCodeRouteData',
    new CampaignCodeRouteData(),
    '/campaignCode',
    'fullScreenDialog',
    'root',
  ],
  ['AppOpenAdRouteData', new AppOpenAdRouteData(), '/appOpenAd', 'noTransition', 'root'],
  [
    'LoginBonusRouteData',
    new LoginBonusRouteData({ isPreviewMode: true }),
    '/loginBonus?is-preview-mode=true',
    'still',
    'root',
  ],
  [
    'InviteFriendsRouteData',
    new InviteFriendsRouteData(),
    '/inviteFriends',
    'fullScreenDialog',
    'root',
  ],
  [
    'DevelopFunctionRouteData',
    new DevelopFunctionRouteData(),
    '/developFunction',
    'fullScreenDialog',
    'root',
  ],
  [
    'DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData',
    new DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData(),
    '/developFunction/pontaBasicAuthenticationBreakthrough',
    'default',
    'root',
  ],
  [
    'DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData',
    new DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData(),
    '/developFunction/vuzudirBasicAuthenticationBreakthrough',
    'default',
    'root',
  ],
  [
    'DevelopFunctionPaymentTestRouteData',
    new DevelopFunctionPaymentTestRouteData(),
    '/developFunction/paymentTest',
    'default',
    'root',
  ],
  [
    'DevelopFunctionDriftRouteData',
    new DevelopFunctionDriftRouteData(),
    '/developFunction/drift',
    'default',
    'root',
  ],
  [
    'DevelopFunctionLocationBgSettingRouteData',
    new DevelopFunctionLocationBgSettingRouteData(),
    '/developFunction/locationBgSetting',
    'default',
    'root',
  ],
  [
    'DevelopFunctionChangeLocationRouteData',
    new DevelopFunctionChangeLocationRouteData(),
    '/developFunction/changeLocation',
    'default',
    'root',
  ],
  [
    'DevelopFunctionChangeParameterRouteData',
    new DevelopFunctionChangeParameterRouteData(),
    '/developFunction/changeParameter',
    'default',
    'root',
  ],
];

describe('every page of the normal router', () => {
  // Guards the list itself: a route added to `appRoutes` without a row here fails this test, so no
  // page can slip past the round trip below.
  test('the table above covers every route', () => {
    // Sorting makes the order of the rows irrelevant, but duplicates stay in the array, so a route
    // listed twice fails as well. `map` returns a new array, which leaves `everyRoute` in its own
    // order.
    expect(everyRoute.map(([name]) => name).sort()).toEqual(Object.keys(appRoutes).sort());
  });

  // A rest parameter: rows without an extra object must not make Jest wait for `done`.
  test.each(everyRoute)('%s', (...[name, route, location, page, where, extra]) => {
    // The exact text is compared, with the order of the query keys and the escaping. The spot code
    // `SP&1` has to appear as `SP%261`, because a bare ampersand would start another query
    // parameter.
    expect(route.location).toBe(location);
    const routeClass = appRoutes[name];
    expect(routeClass.page).toBe(page);
    // The test is for the presence of the property, not for its truth: the home tab has index 0,
    // which a truthiness check would mistake for `root`.
    expect('branch' in routeClass ? routeClass.branch : 'root').toBe(where);
    // Reads the expected text from the row. For rows without a sixth element `extra` is undefined,
    // the same as opening a bare location.
    const match = matchRoute(location, extra);
    // The first fitting entry of the table wins, so the name is checked too: it shows that no
    // earlier pattern has captured this location.
    expect(match).toMatchObject({ status: 'matched', name });
    // For a match that failed, the left side is `false` and cannot equal a route. `toEqual`
    // compares fields and not classes, so two routes without fields would pass as equal; the name
    // check above tells them apart.
    expect(match.status === 'matched' && match.route).toEqual(route);
  });
});

// Shows which values are left out of a location. A flag that equals its default of false is
// dropped, but the number 0 and the empty string are written, so these optional values must be
// tested for absence and not for truthiness.
describe('locations written with defaults and optional values', () => {
  // The title puts the row index in front of the route, which keeps test names distinct even when
  // two route objects print alike. In the address row, the space in `x y` is written as a plus
  // sign, as is usual in a query, whereas a space in a path segment becomes `%20`.
  test.each([
    [new LoginBonusRouteData(), '/loginBonus'],
    [new LoginBonusRouteData({ isPreviewMode: false }), '/loginBonus'],
    [new ChargeScoreSpotCheckInRouteData({ isCheckInTab: false }), '/chargeScore/spotCheckIn'],
    [
      new ChargeScoreSpotCheckInRouteData({ preGrantedRewardCount: 0 }),
      '/chargeScore/spotCheckIn?pre-granted-reward-count=0',
    ],
    [
      new ChargeScoreSpotCheckInRouteData({ scoreResult: '' }),
      '/chargeScore/spotCheckIn?score-result=',
    ],
    [new OfferWallSmaAdRouteData({ url: 'u', title: '' }), '/offerWall/smaAd?url=u&title='],
    [
      new OfferWallMafRouteData({ url: 'https://maf.example/x y' }),
      '/offerWall/maf?url=https%3A%2F%2Fmaf.example%2Fx+y',
    ],
    [
      new NoticeDetailRouteData({ noticeType: 'personal', id: 0 }),
      '/notice/detail?notice-type=personal&id=0',
    ],
  ])('%#: %s', (route, location) => {
    expect(route.location).toBe(location);
  });
});

// Several locations may lead to the same route, so reading needs cases beyond the round trip: a
// default written out, unreadable optional numbers, unknown keys and a trailing slash.
describe('reading locations', () => {
  // An optional integer that does not parse counts as absent. In the row with `2.5` and `-1`, the
  // reward count is dropped while the start page is kept as -1. The extra key and the changed key
  // order in the notice row have no effect, and `code=` is a present, empty code.
  test.each([
    ['/loginBonus', new LoginBonusRouteData({ isPreviewMode: false })],
    ['/loginBonus?is-preview-mode=false', new LoginBonusRouteData({ isPreviewMode: false })],
    ['/chargeScore/spotCheckIn?start-page=abc', new ChargeScoreSpotCheckInRouteData()],
    [
      '/chargeScore/spotCheckIn?pre-granted-reward-count=2.5&start-page=-1',
      new ChargeScoreSpotCheckInRouteData({ startPage: -1 }),
    ],
    ['/zemPonDetail?code=', new ZemPonDetailRouteData({ code: '' })],
    [
      '/notice/detail?id=7&notice-type=personal&extra=1',
      new NoticeDetailRouteData({ noticeType: 'personal', id: 7 }),
    ],
    ['/event/detail/E1/', new EventDetailRouteData({ code: 'E1' })],
    ['/qrCode?code=a+b%2Bc', new QrCodeRouteData({ code: 'a b+c' })],
  ])('%s', (location, route) => {
    // Called without an extra object, so these rows depend on the location alone.
    const match = matchRoute(location);
    expect(match.status === 'matched' && match.route).toEqual(route);
  });

  // Integers: decimal digits with an optional sign, exactly representable.
  test.each([
    ['7', 7],
    ['+7', 7],
    ['-7', -7],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', undefined],
    ['', undefined],
    [' 7', undefined],
    ['7.0', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    ['٧', undefined],
  ])('the integer text %j', (text, value) => {
    // Encoding is needed for `+7`: an unescaped plus would arrive as a space, and ` 7` is one of
    // the refused texts.
    const query = encodeURIComponent(text);
    // The same text is tried on two parameters. `start-page` is optional, so a text that is no
    // integer gives undefined and the page still matches.
    const optional = matchRoute(`/chargeScore/spotCheckIn?start-page=${query}`);
    // The checks of status and name narrow the type until `startPage` can be read. If either
    // fails, the result is `false`, which equals neither a number nor undefined, so a wrong match
    // cannot pass unnoticed.
    expect(
      optional.status === 'matched' &&
        optional.name === 'ChargeScoreSpotCheckInRouteData' &&
        optional.route.startPage,
    ).toBe(value);
    // `id` is required, so here the same unreadable text makes the whole location invalid.
    const required = matchRoute(`/notice/detail?notice-type=news&id=${query}`);
    // The empty text is present but no integer, hence `badInt` and not `missing`. 9007199254740991
    // is the largest safe integer; 9007199254740993 cannot be held exactly by a double and is
    // refused, not rounded. The Arabic-Indic digit fails because `\d` in JavaScript matches ASCII
    // digits only.
    if (value === undefined) {
      expect(required).toMatchObject({
        status: 'invalid',
        error: { failure: 'badInt', param: 'id' },
      });
    } else {
      // Different texts may give one number: `7`, `+7` and `007` are all read as 7, so a location
      // that is read and written again can change its spelling but not its value.
      expect(
        required.status === 'matched' &&
          required.name === 'NoticeDetailRouteData' &&
          required.route.id,
      ).toBe(value);
    }
  });

  // The columns are the location, the failure code, the parameter it is blamed on and the exact
  // message, undefined where the wording is not checked. Bools and enumeration names are compared
  // exactly, so `TRUE`, `False` and `News` are refused. An empty bool is present and therefore
  // `badBool`, while a key left out is `missing`.
  test.each([
    [
      '/chargeScore/spotCheckIn?is-check-in-tab=TRUE',
      'badBool',
      'is-check-in-tab',
      'Cannot convert "TRUE" into a bool.',
    ],
    [
      '/loginBonus?is-preview-mode=',
      'badBool',
      'is-preview-mode',
      'Cannot convert "" into a bool.',
    ],
    [
      '/pontaAuthentication?change-course=1',
      'badBool',
      'change-course',
      'Cannot convert "1" into a bool.',
    ],
    ['/pontaAuthentication', 'missing', 'change-course', undefined],
    ['/vpointAuthentication/resultFail?change-course=False', 'badBool', 'change-course', undefined],
    ['/chargeScore/spotCheckIn?score-result=%5B1%5D', 'badJson', 'score-result', undefined],
    ['/chargeScore/spotCheckIn?score-result=null', 'badJson', 'score-result', undefined],
    ['/chargeScore/spotCheckIn?score-result=%7Bbroken', 'badJson', 'score-result', undefined],
    ['/zemoraLotteryDetail/x', 'badInt', 'itemId', undefined],
    ['/notice/detail?notice-type=other&id=7', 'badEnum', 'notice-type', undefined],
    ['/notice/detail?notice-type=News&id=7', 'badEnum', 'notice-type', undefined],
    ['/notice/detail?notice-type=news', 'missing', 'id', undefined],
    ['/spot/checkIn', 'missing', 'spot-code', undefined],
    ['/resetPassword/input', 'missing', 'reset-token', undefined],
    [
      '/zemoraLotteryCompleted?item-id=1&title=t&user-digital-content-id=2',
      'missing',
      'image-path',
      undefined,
    ],
    [
      '/zemPonTicketPurchase?zem-pon-ticket-id=1.5&code=a',
      'badInt',
      'zem-pon-ticket-id',
      undefined,
    ],
    ['/event/detail/%E3%81', 'malformedLocation', 'code', undefined],
    ['/qrCode?code=%E3%81', 'malformedLocation', 'code', undefined],
    ['/digitalContent/detail', 'missingExtra', 'extra', undefined],
    [
      '/zemPonTicketPurchaseConfirm?quantity=1&price=2&use-score=3&total-price=4',
      'missingExtra',
      'extra',
      undefined,
    ],
  ])('%s fails to build', (location, failure, param, message) => {
    // No extra is passed, so the confirmation page fails with `missingExtra` although its query is
    // complete. `%E3%81` is a UTF-8 sequence cut short: `matchPath` reports it for a path segment
    // and `splitLocation` for a query, and both must end in `malformedLocation` with the name of
    // the parameter.
    const match = matchRoute(location);
    // `param` is the name used in the location, so a path parameter appears as in its pattern
    // (`itemId`) and a query parameter under its key (`image-path`). A failed extra object is
    // reported under the fixed name `extra`.
    expect(match).toMatchObject({ status: 'invalid', error: { failure, param } });
    // Rows without a message skip this comparison, so their wording may change without breaking a
    // test.
    if (message !== undefined) {
      expect(match.status === 'invalid' && match.error.message).toBe(message);
    }
  });

  // Here the path itself fits no pattern, unlike an `invalid` match, where the page is known.
  // Fixed segments are case-sensitive, which rules out `/Splash`, and the number of segments must
  // agree: `/event/detail` lacks its code and `/event/detail/a/b` has one segment too many.
  test.each([
    '/nowhere',
    '/event/detail',
    '/event/detail/a/b',
    '/Splash',
    '/title/welcome/x',
    '/spotZemPon',
  ])('%s is no page', (location) => {
    // The result carries the location as it was passed in and names no route.
    expect(matchRoute(location)).toEqual({ status: 'notFound', location });
  });

  test('pages that only share a prefix are separate routes', () => {
    // The path begins like that of the events tab, yet the matcher compares whole paths, so the
    // shorter one does not capture it.
    expect(matchRoute('/event/rewards')).toMatchObject({ name: 'EventRewardsRouteData' });
    expect(matchRoute('/authentication/withdraw')).toMatchObject({
      name: 'AuthenticationWithdrawRouteData',
    });
    // Sharing the prefix `/authentication` does not make this page a child. Without `parentPath`,
    // no authentication page is placed under it after `go`.
    expect(appRoutes.AuthenticationWithdrawRouteData).not.toHaveProperty('parentPath');
    // Having no `branch` means that the rewards open above the shell and not inside the events
    // tab.
    expect(appRoutes.EventRewardsRouteData).not.toHaveProperty('branch');
  });

  test('the file router’s merged parameters, repeated keys included, build the same route', () => {
    // `routeStateFromParams` uses the one object as both path and query source. For a repeated key
    // `read` takes the first element, so `news` wins over `personal`.
    const state = routeStateFromParams({ 'notice-type': ['news', 'personal'], id: '7' });
    expect(NoticeDetailRouteData.fromState(state)).toEqual(
      new NoticeDetailRouteData({ noticeType: 'news', id: 7 }),
    );
    // `code` is a path parameter of this route and is found in the same merged object. Values in a
    // state are already decoded, so the space in `E 1` must come through unchanged.
    expect(EventDetailRouteData.fromState(routeStateFromParams({ code: 'E 1' })).code).toBe('E 1');
  });

  test('the score result is decoded into a map only when it is an object', () => {
    // The route keeps the score result as text; the map is derived from it on request.
    expect(new ChargeScoreSpotCheckInRouteData({ scoreResult: '{"a":1}' }).scoreResultMap).toEqual({
      a: 1,
    });
    // Building the route directly with a JSON array does not throw, and the map is simply
    // undefined. The same text read from a location is refused with `badJson`, as a row of the
    // failure table above shows.
    expect(
      new ChargeScoreSpotCheckInRouteData({ scoreResult: '[1]' }).scoreResultMap,
    ).toBeUndefined();
    expect(new ChargeScoreSpotCheckInRouteData().scoreResultMap).toBeUndefined();
  });
});

describe('extra objects', () => {
  // Stricter than the default `isObjectExtra`: it asks for a `name` key, which `ticket` has and
  // `content` lacks. The type and null checks must come first, because `in` throws on a primitive
  // or null.
  const isTicket = (value: unknown): value is typeof ticket =>
    typeof value === 'object' && value !== null && 'name' in value;

  test('a required extra must be present and pass the page’s check', () => {
    // `fromState` is called directly in this test, so a failure arrives as an exception; through
    // `matchRoute` it would be an `invalid` result.
    const state = { pathParams: {}, query: {} };
    // `toBe` demands the same reference: the route hands the object on and does not copy it.
    expect(DigitalContentDetailRouteData.fromState({ ...state, extra: content }).extra).toBe(
      content,
    );
    // A string is present but no object, so the failure is `badExtra`; `missingExtra` is kept for
    // undefined and null. The matcher compares the thrown object itself, which ties the test to
    // the failure code and not to the message.
    expect(() => DigitalContentDetailRouteData.fromState({ ...state, extra: 'x' })).toThrow(
      expect.objectContaining({ failure: 'badExtra' }),
    );
    // Query values are text, as they come from a location, and each of the four must parse before
    // the route can be built.
    const query = { quantity: '1', price: '2', 'use-score': '3', 'total-price': '4' };
    expect(
      ZemPonTicketPurchaseConfirmRouteData.fromState(
        { pathParams: {}, query, extra: ticket },
        isTicket,
      ).extra,
    ).toBe(ticket);
    // `content` is an ordinary object and would pass the default check; the guard given as second
    // argument is what refuses it.
    expect(() =>
      ZemPonTicketPurchaseConfirmRouteData.fromState(
        { pathParams: {}, query, extra: content },
        isTicket,
      ),
    ).toThrow(expect.objectContaining({ failure: 'badExtra' }));
  });

  // The extra of this page is optional: undefined and null both mean no rewards. Once a value is
  // present it must be an object with an array under `rewards`, so `{}` is refused although `{
  // rewards: [] }` is accepted.
  test.each([
    [undefined, []],
    [null, []],
    [{ rewards: [] }, []],
    [{ rewards: [1, 2] }, [1, 2]],
    [{ rewards: 'x' }, 'badExtra'],
    [[1], 'badExtra'],
    [{}, 'badExtra'],
  ])('event rewards with the extra %j', (extra, expected) => {
    const match = matchRoute('/event/rewards', extra);
    // The expected column holds either the list of rewards or a failure code, and its type decides
    // which assertion runs.
    if (typeof expected === 'string') {
      expect(match).toMatchObject({ status: 'invalid', error: { failure: expected } });
    } else {
      // The checks before `route.rewards` narrow the type; a failed one leaves `false`, which does
      // not equal a list.
      expect(
        match.status === 'matched' && match.name === 'EventRewardsRouteData' && match.route.rewards,
      ).toEqual(expected);
    }
  });

  test('each reward of the payload can be checked', () => {
    // This guard receives one reward at a time, unlike the guard of the confirmation route, which
    // receives the whole extra object.
    const isNumber = (value: unknown): value is number => typeof value === 'number';
    const state = { pathParams: {}, query: {} };
    expect(
      EventRewardsRouteData.fromState({ ...state, extra: { rewards: [1] } }, isNumber).rewards,
    ).toEqual([1]);
    // A single bad element refuses the whole payload: `[1, 'x']` throws and is not shortened to
    // `[1]`.
    expect(() =>
      EventRewardsRouteData.fromState({ ...state, extra: { rewards: [1, 'x'] } }, isNumber),
    ).toThrow(expect.objectContaining({ failure: 'badExtra' }));
  });

  // Only the boolean `true` under `isReauth` counts; the text `'true'` and a bare `true` do not. A
  // missing or odd extra means an ordinary visit and not an error. The second row ties the
  // constant `reauthExtra` to the check that has to recognise it.
  test.each([
    [{ isReauth: true }, true],
    [AuthenticationSmsCodeRouteData.reauthExtra, true],
    [{ isReauth: 'true' }, false],
    [{ isReauth: false }, false],
    [true, false],
    [undefined, false],
  ])('the SMS code page with the extra %j is a re-verification: %s', (extra, isReauth) => {
    // The check is static and takes the raw extra, so it can be asked without building a route.
    expect(AuthenticationSmsCodeRouteData.isReauth(extra)).toBe(isReauth);
  });

  // The columns are the location, the extra, the expected tab index and the expected screen key.
  // The index comes from the extra, or is 0 without one, and the `tab` query adds a suffix to the
  // key without changing the index: `?tab=maf` gives `tab-1-maf` with the extra 1 and `tab-0-maf`
  // with none. `MAF` in capitals is not recognised and adds nothing.
  test.each([
    ['/offerWall', undefined, 0, 'tab-0'],
    ['/offerWall', 2, 2, 'tab-2'],
    ['/offerWall?tab=maf', 1, 1, 'tab-1-maf'],
    ['/offerWall?tab=maf', undefined, 0, 'tab-0-maf'],
    ['/offerWall?tab=MAF', 1, 1, 'tab-1'],
  ])(
    'the offer-wall tab at %s with the extra %j',
    (location, extra, initialTabIndex, screenKey) => {
      const match = matchRoute(location, extra);
      // Asserted before the `if`, which otherwise would skip the real check in silence whenever
      // the match failed.
      expect(match.status).toBe('matched');
      if (match.status === 'matched') {
        // The arguments are worked out from the state kept in the match, where both the query and
        // the extra are at hand.
        expect(OfferWallRouteData.pageArgs(match.state)).toEqual({ initialTabIndex, screenKey });
      }
    },
  );

  // The text `'2'` is not converted, 1.5 is a number but no integer, and an object is not searched
  // for a tab. Such an extra makes the match invalid and does not fall back to tab 0, which is
  // reserved for an absent one.
  test.each(['2', 1.5, { tab: 2 }])(
    'an offer-wall extra %j that is not an integer is refused',
    (extra) => {
      expect(matchRoute('/offerWall', extra)).toMatchObject({
        status: 'invalid',
        error: { failure: 'badExtra' },
      });
    },
  );
});

describe('navigation operations', () => {
  test('push passes the location and the extra object and settles with the popped value', async () => {
    // The stack starts with one page, so the first pushed page is found at index 1.
    const navigator = new MemoryNavigator('/');
    const confirm = new ZemPonTicketPurchaseConfirmRouteData({
      extra: ticket,
      quantity: 1,
      price: 2,
      useScore: 0,
      totalPrice: 2,
    });
    // Not awaited at this point: the promise settles when the page is popped, so waiting before
    // `back` would hang the test.
    const result = confirm.push<boolean>(navigator);
    // `push` changes the stack synchronously, which allows the check before anything is awaited.
    // The ticket travels beside the location, as `navigationExtra()` supplies it.
    expect(navigator.pages[1]).toEqual({ location: confirm.location, extra: ticket });
    // The argument of `back` becomes the result of the pending `push`.
    navigator.back(true);
    await expect(result).resolves.toBe(true);
    // This route has no extra object and its page is popped without a value, so the promise must
    // settle with undefined.
    const plain = new ExchangeRouteData().push(navigator);
    navigator.back();
    await expect(plain).resolves.toBeUndefined();
  });

  test('go replaces the stack and pushReplacement the top page', async () => {
    const navigator = new MemoryNavigator('/splash');
    const pushed = new NoticeRouteData().push(navigator);
    // Replacing the pushed notice page removes it from the stack, and `/splash` below it stays.
    new PontaAuthenticationResultFailRouteData({ changeCourse: true }).pushReplacement(navigator);
    // A replaced page settles its `push` with undefined. If the navigator dropped it without
    // settling, code waiting for that page would hang, and so would this test.
    await expect(pushed).resolves.toBeUndefined();
    expect(navigator.pages.map((page) => page.location)).toEqual([
      '/splash',
      '/pontaAuthentication/resultFail?change-course=true',
    ]);
    // `go` discards both pages of the stack. The memory navigator then holds just this location,
    // without a chain of parent pages.
    new EventDetailRouteData({ code: 'E1' }).go(navigator);
    expect(navigator.pages).toEqual([{ location: '/event/detail/E1', extra: undefined }]);
    // One page is left, and `canGoBack` asks for more than one, so `back` would do nothing here.
    expect(navigator.canGoBack()).toBe(false);
    // Also works on the last remaining page: the old entry is taken off and the new one put in its
    // place, so the stack still has one page.
    new OfferWallRouteData().pushReplacement(navigator);
    expect(navigator.pages).toEqual([{ location: '/offerWall', extra: undefined }]);
  });
});

describe('the route tree', () => {
  test('52 top-level entries with the main shell 19th, each route once, children under their parents', () => {
    // A new top-level entry changes this count, and one placed before the shell also moves the
    // index checked next.
    expect(appRouteTree).toHaveLength(52);
    // Index 18 is the 19th entry, as indexes start at 0.
    expect(appRouteTree[18]).toHaveProperty('shell');
    // An array and not a set, so that a route placed twice in the tree still shows up twice in the
    // final comparison.
    const seen: string[] = [];
    for (const entry of appRouteTree) {
      // An entry is either the shell with its tabs or a route on the root navigator, and the
      // presence of `shell` tells the two types apart.
      if ('shell' in entry) {
        for (const branch of entry.shell) {
          // The tab's own page and its children are checked alike, since both open inside the tab
          // and must carry its index.
          for (const name of [branch.route, ...branch.children]) {
            seen.push(name);
            expect(appRoutes[name]).toHaveProperty('branch', branch.branch);
          }
          for (const child of branch.children) {
            // `parentPath` holds the path of the parent and not its name, so the parent is looked
            // up in `appRoutes` first.
            expect(appRoutes[child]).toHaveProperty('parentPath', appRoutes[branch.route].path);
          }
        }
      } else {
        // `children` is optional on a root entry, and the empty list stands in for it here and in
        // the loop below.
        seen.push(entry.route, ...(entry.children ?? []));
        // The property has to be absent, since its absence is what places a page on the root
        // navigator.
        expect(appRoutes[entry.route]).not.toHaveProperty('branch');
        expect(appRoutes[entry.route]).not.toHaveProperty('parentPath');
        for (const child of entry.children ?? []) {
          // A child on the root navigator names its parent just as one inside a tab does; what it
          // must not have is a tab index.
          expect(appRoutes[child]).toHaveProperty('parentPath', appRoutes[entry.route].path);
          expect(appRoutes[child]).not.toHaveProperty('branch');
        }
      }
    }
    // Fails when the tree leaves out a route of the table as well as when it lists one twice.
    expect(seen.sort()).toEqual(Object.keys(appRoutes).sort());
  });

  test('the maintenance and required-update routers hold only "/"', () => {
    // The same location `/` means the home page in the normal router, so the result depends on
    // which table is searched.
    expect(matchMaintenanceRoute('/')).toEqual(
      expect.objectContaining({ status: 'matched', route: new MaintenanceRouteData() }),
    );
    expect(matchRequiredUpdateRoute('/')).toEqual(
      expect.objectContaining({ status: 'matched', route: new RequiredUpdateRouteData() }),
    );
    // `/splash` is a page of the normal router, which shows that this lookup does not fall through
    // to `appRoutes`.
    expect(matchMaintenanceRoute('/splash')).toMatchObject({ status: 'notFound' });
  });

  test('page kinds: fades take 300 ms both ways, a still page takes 300 ms unseen, no transition takes none', () => {
    expect(pagePresentations.fade).toMatchObject({
      animation: 'fade',
      curve: 'easeInOutCirc',
      transitionMs: 300,
      opaque: true,
    });
    // Built from the plain fade with two fields changed, so the page below stays painted and the
    // app bar leads with a close control.
    expect(pagePresentations.fadeTransparentFullScreenDialog).toMatchObject({
      animation: 'fade',
      opaque: false,
      fullScreenDialog: true,
    });
    // Both kinds without animation look the same at once and differ in their time: `still`
    // occupies 300 ms, `noTransition` none.
    expect(pagePresentations.still).toMatchObject({ animation: 'none', transitionMs: 300 });
    // The time must be 0 and not null, because null would leave the duration to the platform.
    expect(pagePresentations.noTransition).toMatchObject({ animation: 'none', transitionMs: 0 });
  });
});
