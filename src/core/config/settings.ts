import { Platform } from 'react-native';

/**
 * Build-time settings. Each is an EXPO_PUBLIC_* value; the defaults point at
 * the local API and carry no real key. Expo inlines `process.env.EXPO_PUBLIC_*`
 * only when written out in full, so each is read by its literal name.
 */

/**
 * Whether this is a development build: a debug build (`__DEV__`) or one made
 * with EXPO_PUBLIC_ENV=development (`npm start`, the end-to-end suite and Jest
 * say so; a web export is a bundle with `__DEV__` false). Anything else is a
 * release build. Written out so that the bundler folds it to a constant: in a
 * release bundle every development value below is dropped, and a release
 * build is not made without the settings that replace them (the list is in
 * scripts/build/build-settings.js). Code elsewhere that must leave a release
 * bundle writes the same comparison out in its own file, since the bundler
 * folds only what one file says.
 */
const DEVELOPMENT_BUILD =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_ENV === 'development';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Three rewarded-ad units, "check-in,distance,steps"; a missing one is "" (nothing loads there). */
function rewardedAdUnits(
  value: string | undefined,
  fallback: string,
): {
  checkIn: string;
  move: string;
  step: string;
} {
  const [checkIn = '', move = '', step = ''] = text(value, fallback)
    .split(',')
    .map((unit) => unit.trim());
  return { checkIn, move, step };
}

/** Google's sample units, test ads only: a development build's default. */
const ADMOB_TEST_BANNER_UNIT = DEVELOPMENT_BUILD ? 'ca-app-pub-3940256099942544/9214589741' : '';
const ADMOB_TEST_RECTANGLE_UNIT = DEVELOPMENT_BUILD ? 'ca-app-pub-3940256099942544/6300978111' : '';

/** The AdMob unit of one display-ad placement for the Ponta course and for the other courses. */
function admobUnit(
  ponta: string | undefined,
  other: string | undefined,
  fallback: string,
): { ponta: string; other: string } {
  return { ponta: text(ponta, fallback), other: text(other, fallback) };
}

/** The origin that served the web build, if this is one. */
function servingOrigin(): string | undefined {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return undefined;
}

/**
 * A development build's web build talks to the server that served it;
 * Android's emulator reaches the host at 10.0.2.2. A release build has no
 * default: it is not made without EXPO_PUBLIC_API_BASE_URL.
 */
function defaultApiBaseUrl(): string {
  if (!DEVELOPMENT_BUILD) return '';
  const origin = servingOrigin();
  return origin ? `${origin}/app` : 'http://10.0.2.2:8321/app';
}

/**
 * The web build's pictures come from the server that served it, whatever its
 * port. On Android only a development build has a default (the local server);
 * a release is not made without EXPO_PUBLIC_ASSET_BASE_URL.
 */
function defaultAssetBaseUrl(): string {
  const origin = servingOrigin();
  if (origin) return `${origin}/assets`;
  return DEVELOPMENT_BUILD ? 'http://127.0.0.1:8321/assets' : '';
}

export const settings = Object.freeze({
  /** HTTPS address of the API server followed by "/app". */
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, defaultApiBaseUrl()),
  /** Base address of the asset server (tutorial images and the like). */
  assetBaseUrl: text(process.env.EXPO_PUBLIC_ASSET_BASE_URL, defaultAssetBaseUrl()),
  /** Adjust app token. */
  adjustAppToken: text(
    process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN,
    DEVELOPMENT_BUILD ? 'development-adjust-token' : '',
  ),
  /** Adjust event tokens (six lower-case letters and digits), by the milestone each reports. */
  adjustEventTokens: {
    registration: text(
      process.env.EXPO_PUBLIC_ADJUST_EVENT_REGISTRATION,
      DEVELOPMENT_BUILD ? 'dev0rg' : '',
    ),
    completeOnboarding: text(
      process.env.EXPO_PUBLIC_ADJUST_EVENT_COMPLETE_ONBOARDING,
      DEVELOPMENT_BUILD ? 'dev0cb' : '',
    ),
    registrationPonta: text(
      process.env.EXPO_PUBLIC_ADJUST_EVENT_REGISTRATION_PONTA,
      DEVELOPMENT_BUILD ? 'dev0rp' : '',
    ),
    registrationVpoint: text(
      process.env.EXPO_PUBLIC_ADJUST_EVENT_REGISTRATION_VPOINT,
      DEVELOPMENT_BUILD ? 'dev0rv' : '',
    ),
    active7Day: text(
      process.env.EXPO_PUBLIC_ADJUST_EVENT_ACTIVE_7DAY,
      DEVELOPMENT_BUILD ? 'dev0a7' : '',
    ),
    active14Day: text(
      process.env.EXPO_PUBLIC_ADJUST_EVENT_ACTIVE_14DAY,
      DEVELOPMENT_BUILD ? 'dev0a4' : '',
    ),
  },
  /** Stripe publishable key of the card-payment account. */
  stripePublishableKey: text(
    process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
    DEVELOPMENT_BUILD ? 'pk_test_zemora_development' : '',
  ),
  /** AdMob ad unit of the app-open ad (a development build's default is Google's test unit). */
  admobAppOpenAdUnitId: text(
    process.env.EXPO_PUBLIC_ADMOB_APP_OPEN_AD_UNIT_ID,
    DEVELOPMENT_BUILD ? 'ca-app-pub-3940256099942544/9257395921' : '',
  ),
  /** AdMob units of the display-ad placements (a development build's defaults are Google's test units). */
  admobAdUnits: {
    exchangeConfirmMiddle: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_EXCHANGE_CONFIRM_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_EXCHANGE_CONFIRM_OTHER,
      ADMOB_TEST_RECTANGLE_UNIT,
    ),
    exchangeFinishMiddle: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_EXCHANGE_FINISH_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_EXCHANGE_FINISH_OTHER,
      ADMOB_TEST_RECTANGLE_UNIT,
    ),
    gageParchaseEnd: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_GAGE_PARCHASE_END_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_GAGE_PARCHASE_END_OTHER,
      ADMOB_TEST_RECTANGLE_UNIT,
    ),
    homeAnchor: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_HOME_ANCHOR_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_HOME_ANCHOR_OTHER,
      ADMOB_TEST_BANNER_UNIT,
    ),
    homeScoreMiddle: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_HOME_SCORE_MIDDLE_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_HOME_SCORE_MIDDLE_OTHER,
      ADMOB_TEST_RECTANGLE_UNIT,
    ),
    homeSpotInfoMiddle: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_HOME_SPOT_INFO_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_HOME_SPOT_INFO_OTHER,
      ADMOB_TEST_RECTANGLE_UNIT,
    ),
    menuScorehistoryMiddle: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_SCORE_HISTORY_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_SCORE_HISTORY_OTHER,
      ADMOB_TEST_RECTANGLE_UNIT,
    ),
    scoreCheckinEnd: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_SCORE_CHECKIN_END_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_SCORE_CHECKIN_END_OTHER,
      ADMOB_TEST_RECTANGLE_UNIT,
    ),
    scoreDistanceEnd: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_SCORE_DISTANCE_END_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_SCORE_DISTANCE_END_OTHER,
      ADMOB_TEST_RECTANGLE_UNIT,
    ),
    scoreStepEnd: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_SCORE_STEP_END_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_SCORE_STEP_END_OTHER,
      ADMOB_TEST_RECTANGLE_UNIT,
    ),
    checkInStockTabList: admobUnit(
      process.env.EXPO_PUBLIC_ADMOB_CHECK_IN_STOCK_LIST_PONTA,
      process.env.EXPO_PUBLIC_ADMOB_CHECK_IN_STOCK_LIST_OTHER,
      ADMOB_TEST_BANNER_UNIT,
    ),
  },
  /** The app's official page on X, linked from the maintenance page. */
  officialXUrl: text(process.env.EXPO_PUBLIC_OFFICIAL_X_URL, 'https://x.com/zemora_official'),
  /** The app's store page, linked from the update page. */
  storeUrl: text(
    process.env.EXPO_PUBLIC_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.quorvi.zemora',
  ),
  /** The terms of use on the product's web site, linked from the title page. */
  termsUrl: text(process.env.EXPO_PUBLIC_TERMS_URL, 'https://zemora.jp/terms/'),
  /** The legal disclosure under the specified commercial transactions act, linked from the ticket purchase. */
  legalDisclosureUrl: text(
    process.env.EXPO_PUBLIC_LEGAL_DISCLOSURE_URL,
    'https://zemora.jp/legal_disclosure.html',
  ),
  /** The business name the card payment sheet shows. */
  stripeMerchantDisplayName: text(
    process.env.EXPO_PUBLIC_STRIPE_MERCHANT_DISPLAY_NAME,
    'Quorvi Inc.',
  ),
  /** The privacy policy on the company's web site, linked from the title page. */
  privacyUrl: text(process.env.EXPO_PUBLIC_PRIVACY_URL, 'https://www.quorvi.co.jp/privacy/'),
  /** AppLovin MAX SDK key of the rewarded ads. */
  applovinSdkKey: text(
    process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY,
    DEVELOPMENT_BUILD ? 'development-applovin-sdk-key' : '',
  ),
  /** Rewarded-ad units of the Ponta course and of the other courses (a development build's defaults are placeholders). */
  applovinRewardedAdUnits: {
    ponta: rewardedAdUnits(
      process.env.EXPO_PUBLIC_APPLOVIN_REWARDED_UNITS_PONTA,
      DEVELOPMENT_BUILD ? '00000000000000a1,00000000000000a2,00000000000000a3' : '',
    ),
    other: rewardedAdUnits(
      process.env.EXPO_PUBLIC_APPLOVIN_REWARDED_UNITS_OTHER,
      DEVELOPMENT_BUILD ? '00000000000000b1,00000000000000b2,00000000000000b3' : '',
    ),
  },
  /** Interstitial units of the Ponta course and of the other courses (a development build's defaults are placeholders). */
  applovinInterstitialAdUnits: {
    ponta: text(
      process.env.EXPO_PUBLIC_APPLOVIN_INTERSTITIAL_UNIT_PONTA,
      DEVELOPMENT_BUILD ? '00000000000000a4' : '',
    ),
    other: text(
      process.env.EXPO_PUBLIC_APPLOVIN_INTERSTITIAL_UNIT_OTHER,
      DEVELOPMENT_BUILD ? '00000000000000b4' : '',
    ),
  },
  /** SDK key of the adjoe Playtime offer wall. */
  adjoeSdkKey: text(
    process.env.EXPO_PUBLIC_ADJOE_SDK_KEY,
    DEVELOPMENT_BUILD ? 'development-adjoe-sdk-key' : '',
  ),
  /** The domain the service's e-mails (sign-up and reset codes) are sent from. */
  mailDomain: text(process.env.EXPO_PUBLIC_MAIL_DOMAIN, 'zemora.jp'),
  /** Address of the help centre (no trailing slash); its pages are paths under it, such as "/hc/ja". */
  helpCentreUrl: text(process.env.EXPO_PUBLIC_HELP_CENTRE_URL, 'https://help.zemora.jp').replace(
    /\/+$/,
    '',
  ),
  /** Path under the help centre of its section on the login bonus. */
  loginBonusHelpPath: text(
    process.env.EXPO_PUBLIC_LOGIN_BONUS_HELP_PATH,
    '/hc/ja/sections/login-bonus',
  ),
  /** Path under the help centre of its article on receiving invitation score. */
  invitationHelpPath: text(
    process.env.EXPO_PUBLIC_INVITATION_HELP_PATH,
    '/hc/ja/articles/invitation-score',
  ),
  /** Path under the help centre of its article on the capsule lottery, opened by "ゼモポンとは？". */
  zemPonHelpPath: text(process.env.EXPO_PUBLIC_ZEMPON_HELP_PATH, '/hc/ja/articles/zem-pon'),
  /** The help centre's section about the Zemloto lottery, opened by "ゼモロトとは？". */
  zemlotoHelpUrl: text(
    process.env.EXPO_PUBLIC_ZEMLOTO_HELP_URL,
    'https://help.zemora.jp/hc/ja/sections/zemloto',
  ),
  /** The outside form where a winner registers the address a Zemloto prize is sent to. */
  zemlotoPrizeShippingFormUrl: text(
    process.env.EXPO_PUBLIC_ZEMLOTO_PRIZE_SHIPPING_FORM_URL,
    'https://zemora.jp/zemloto/prize-shipping-form',
  ),
  /** The product's web site (no trailing slash); the drawer's legal pages are paths under it. */
  productSiteUrl: text(process.env.EXPO_PUBLIC_PRODUCT_SITE_URL, 'https://zemora.jp').replace(
    /\/+$/,
    '',
  ),
  /** The company's web site (no trailing slash); its privacy page is "/privacy". */
  corporateSiteUrl: text(
    process.env.EXPO_PUBLIC_CORPORATE_SITE_URL,
    'https://www.quorvi.co.jp',
  ).replace(/\/+$/, ''),
  /** The outside social-contribution portal, linked from the drawer while the server offers it. */
  rovevPortalUrl: text(process.env.EXPO_PUBLIC_ROVEV_PORTAL_URL, 'https://rovev.jp/'),
  /** Path under the help centre of its article on when held score expires. */
  scoreExpiryHelpPath: text(
    process.env.EXPO_PUBLIC_SCORE_EXPIRY_HELP_PATH,
    '/hc/ja/articles/score-expiry',
  ),
  /** Path on the asset server of the dot money banner of the exchange list. */
  dotMoneyBannerPath: text(
    process.env.EXPO_PUBLIC_DOT_MONEY_BANNER_PATH,
    '/images/exchange/dot_money_banner.png',
  ),
  /** The attribution tracker link that leads to the Ponta app's store page. */
  pontaAppTrackerUrl: text(
    process.env.EXPO_PUBLIC_PONTA_APP_TRACKER_URL,
    DEVELOPMENT_BUILD ? 'https://app.adjust.com/dev0pa' : '',
  ),
  /** The address the support team answers inquiries from, named after an inquiry is sent. */
  supportReplyEmail: text(process.env.EXPO_PUBLIC_SUPPORT_REPLY_EMAIL, 'support@zemora.jp'),
  /** The domain the help centre's replies come from, which the user's mail filter must accept. */
  helpCentreMailDomain: text(process.env.EXPO_PUBLIC_HELP_CENTRE_MAIL_DOMAIN, 'help.zemora.jp'),
  /** Address of the home map's style. */
  mapStyleUrl: text(process.env.EXPO_PUBLIC_MAP_STYLE_URL, 'mapbox://styles/mapbox/streets-v12'),
  /**
   * Public access token of the map SDK, restricted to the app: anyone who
   * unpacks the app can read it, so a secret token never goes here.
   */
  mapAccessToken: text(process.env.EXPO_PUBLIC_MAP_ACCESS_TOKEN, ''),
  /** The map maker's page on its maps and their attribution, from the map credit. */
  mapAttributionUrl: text(
    process.env.EXPO_PUBLIC_MAP_ATTRIBUTION_URL,
    'https://www.mapbox.com/about/maps/',
  ),
  /** OpenStreetMap's copyright page, from the map credit. */
  openStreetMapCopyrightUrl: text(
    process.env.EXPO_PUBLIC_OPEN_STREET_MAP_COPYRIGHT_URL,
    'https://www.openstreetmap.org/copyright',
  ),
  /** The map maker's map-feedback page, from the map credit. */
  mapFeedbackUrl: text(
    process.env.EXPO_PUBLIC_MAP_FEEDBACK_URL,
    'https://apps.mapbox.com/feedback/',
  ),
  /** The outside map site (no trailing slash) the developer tools open a stored fix on. */
  devMapSiteUrl: text(process.env.EXPO_PUBLIC_DEV_MAP_SITE_URL, 'https://www.google.com').replace(
    /\/+$/,
    '',
  ),
  /** The developer address the background-location log is mailed to from the developer tools. */
  developerEmail: text(process.env.EXPO_PUBLIC_DEVELOPER_EMAIL, 'developer@zemora.jp'),
  /**
   * Whether this is a development build, for the debug log and the
   * development-only paths that stay in every bundle (a frozen value: nothing
   * set while the app runs changes it). Code that a release bundle must not
   * hold at all writes the comparison out in its own file (see above).
   */
  isDevelopment: DEVELOPMENT_BUILD,
} as const);

export type Settings = typeof settings;
