/*
 * Collects the page classes of the route modules into tables by name, and lays the normal router's
 * pages out as a tree. The table is the source of the types: AppRouteName is its set of keys and
 * AppRouteData maps each key to the object its fromState returns. The tree refers to pages by
 * those names, so a misspelt name does not compile, but a page left out of the tree goes unnoticed
 * by the compiler. Reading the tree from top to bottom gives the same order as the table, so a new
 * page needs an entry at the matching place in both. The maintenance and required-update routers
 * have separate tables with one page each.
 */
import {
  AuthenticationRouteData,
  AuthenticationSignInRouteData,
  AuthenticationSignUpRouteData,
  AuthenticationSmsCodeRouteData,
  AuthenticationSmsTelReauthRouteData,
  AuthenticationSmsTelRouteData,
  AuthenticationWithdrawRouteData,
  InquiryRouteData,
  ResetPasswordInputRouteData,
  ResetPasswordRouteData,
  SettingAccountCourseRouteData,
  SettingAccountEmailRouteData,
  SettingAccountNicknameRouteData,
  SettingAccountNotificationRouteData,
  SettingAccountPasswordRouteData,
  SettingAccountRouteData,
  SplashRouteData,
  TitleRouteData,
  TitleTutorialRouteData,
  TitleWelcomeRouteData,
  WaitingRoomRouteData,
} from './start-up-routes';
import {
  EventDetailRouteData,
  EventRouteData,
  HomeRouteData,
  MyBoxRouteData,
  OfferWallRouteData,
  SpotZemPonRouteData,
  ZemPonDetailRouteData,
} from './shell-routes';
import {
  ChargeScoreGaugeDistanceRouteData,
  ChargeScoreGaugeStepsRouteData,
  ChargeScoreSpotCheckInRouteData,
  ScoreHistoryRouteData,
  SpotCheckInRouteData,
} from './charge-routes';
import {
  DigitalContentDetailRouteData,
  ExchangeCompletedRouteData,
  ExchangeConfirmRouteData,
  ExchangeDetailRouteData,
  ExchangeRouteData,
  GemRouteData,
  PontaAuthenticationResultFailRouteData,
  PontaAuthenticationResultSuccessRouteData,
  PontaAuthenticationRouteData,
  RewardReceiptRouteData,
  VpointAuthenticationResultFailRouteData,
  VpointAuthenticationResultSuccessRouteData,
  VpointAuthenticationRouteData,
  ZemoraLotteryCompletedRouteData,
  ZemoraLotteryDetailRouteData,
} from './exchange-routes';
import {
  PontaPaymentResultFailRouteData,
  PontaPaymentResultSuccessRouteData,
  PontaPaymentRouteData,
  QrCodeRouteData,
  ZemlotoRouteData,
  ZemPonTicketPurchaseCompleteRouteData,
  ZemPonTicketPurchaseConfirmRouteData,
  ZemPonTicketPurchaseRouteData,
} from './lottery-routes';
import { EventRewardsRouteData, NoticeDetailRouteData, NoticeRouteData } from './event-routes';
import {
  AppOpenAdRouteData,
  CampaignCodeRouteData,
  InviteFriendsRouteData,
  LoginBonusRouteData,
  OfferWallMafRouteData,
  OfferWallSkyflagRouteData,
  OfferWallSkyflagSingleOfferRouteData,
  OfferWallSmaAdRouteData,
  OfferWallSmaAdSingleOfferRouteData,
  SurveyWallAtocosRouteData,
} from './engagement-routes';
import {
  DevelopFunctionChangeLocationRouteData,
  DevelopFunctionChangeParameterRouteData,
  DevelopFunctionDriftRouteData,
  DevelopFunctionLocationBgSettingRouteData,
  DevelopFunctionPaymentTestRouteData,
  DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData,
  DevelopFunctionRouteData,
  DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData,
} from './developer-routes';
import { MaintenanceRouteData, RequiredUpdateRouteData } from './other-router-routes';
import type { BranchIndex, RouteClass } from './route-data';

/** The first location of the normal router. */
export const appInitialLocation = SplashRouteData.path;

/**
 * Every page of the normal router by route name, parents before their
 * children, in the order of the route tree (the order locations are matched in).
 */
export const appRoutes = {
  SplashRouteData,
  TitleRouteData,
  TitleWelcomeRouteData,
  TitleTutorialRouteData,
  WaitingRoomRouteData,
  ChargeScoreSpotCheckInRouteData,
  ChargeScoreGaugeDistanceRouteData,
  ChargeScoreGaugeStepsRouteData,
  OfferWallSkyflagRouteData,
  OfferWallSkyflagSingleOfferRouteData,
  OfferWallSmaAdRouteData,
  OfferWallSmaAdSingleOfferRouteData,
  OfferWallMafRouteData,
  SurveyWallAtocosRouteData,
  QrCodeRouteData,
  SpotCheckInRouteData,
  RewardReceiptRouteData,
  EventRewardsRouteData,
  HomeRouteData,
  SpotZemPonRouteData,
  ZemPonDetailRouteData,
  OfferWallRouteData,
  MyBoxRouteData,
  EventRouteData,
  EventDetailRouteData,
  CampaignCodeRouteData,
  DigitalContentDetailRouteData,
  AppOpenAdRouteData,
  ZemlotoRouteData,
  AuthenticationRouteData,
  AuthenticationSignUpRouteData,
  AuthenticationSignInRouteData,
  AuthenticationSmsTelRouteData,
  AuthenticationSmsCodeRouteData,
  AuthenticationSmsTelReauthRouteData,
  ResetPasswordRouteData,
  ResetPasswordInputRouteData,
  AuthenticationWithdrawRouteData,
  DevelopFunctionRouteData,
  DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData,
  DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData,
  DevelopFunctionPaymentTestRouteData,
  DevelopFunctionDriftRouteData,
  DevelopFunctionLocationBgSettingRouteData,
  DevelopFunctionChangeLocationRouteData,
  DevelopFunctionChangeParameterRouteData,
  ExchangeRouteData,
  ExchangeDetailRouteData,
  ExchangeConfirmRouteData,
  ExchangeCompletedRouteData,
  GemRouteData,
  LoginBonusRouteData,
  PontaAuthenticationRouteData,
  PontaAuthenticationResultSuccessRouteData,
  PontaAuthenticationResultFailRouteData,
  PontaPaymentRouteData,
  PontaPaymentResultSuccessRouteData,
  PontaPaymentResultFailRouteData,
  ZemoraLotteryDetailRouteData,
  ZemoraLotteryCompletedRouteData,
  ZemPonTicketPurchaseRouteData,
  ZemPonTicketPurchaseConfirmRouteData,
  ZemPonTicketPurchaseCompleteRouteData,
  SettingAccountRouteData,
  SettingAccountNicknameRouteData,
  SettingAccountEmailRouteData,
  SettingAccountPasswordRouteData,
  SettingAccountCourseRouteData,
  SettingAccountNotificationRouteData,
  InviteFriendsRouteData,
  NoticeRouteData,
  NoticeDetailRouteData,
  ScoreHistoryRouteData,
  InquiryRouteData,
  VpointAuthenticationRouteData,
  VpointAuthenticationResultSuccessRouteData,
  VpointAuthenticationResultFailRouteData,
} as const satisfies Readonly<Record<string, RouteClass>>;

/**
 * The union of the exact keys of appRoutes, such as 'SplashRouteData' or 'InquiryRouteData'. It
 * stays this precise because the table is checked with satisfies; annotating the table as a Record
 * with string keys would widen the union to plain string, and the tree below would then accept a
 * misspelt name. Renaming a class changes its key as well, because the table uses shorthand
 * properties, so the string names in the tree have to follow. AppRouteData runs over this union:
 * for 'SplashRouteData' it gives the return type of that class's fromState, which is
 * SplashRouteData.
 */
export type AppRouteName = keyof typeof appRoutes;

/** The route object of each page of the normal router, by name. */
export type AppRouteData = { [K in AppRouteName]: ReturnType<(typeof appRoutes)[K]['fromState']> };

/** The route of the maintenance router. */
export const maintenanceRoutes = { MaintenanceRouteData } as const;
/** The route of the required-update router. */
export const requiredUpdateRoutes = { RequiredUpdateRouteData } as const;

/** One top-level entry of the normal router's route tree. */
export type AppRouteTreeEntry =
  | { readonly route: AppRouteName; readonly children?: readonly AppRouteName[] }
  | {
      /**
       * The second form of an entry has no route name of its own, since the shell is a frame
       * around several pages and has no class in appRoutes. The union carries no tag field, so
       * code that walks the tree has to tell the forms apart by the property present, for example
       * with 'shell' in entry. The tree holds one such entry, between EventRewardsRouteData and
       * CampaignCodeRouteData. Its branches, each followed by its children, appear in the same
       * order as in appRoutes: Home, SpotZemPon, ZemPonDetail, OfferWall, MyBox, Event,
       * EventDetail.
       */
      readonly shell: readonly {
        /**
         * The number is written out and not taken from the position in the array. In the tree the
         * two agree: 0 is Home, 1 is OfferWall, 2 is MyBox and 3 is Event. The type does not
         * enforce this, nor does it refuse the same number twice, so whoever reorders or adds a
         * branch has to keep the numbers right by hand.
         */
        readonly branch: BranchIndex;
        /**
         * The page at the root of the branch. Any name from appRoutes fits the type, even one
         * already used elsewhere in the tree, so keeping each page in one place is up to the
         * person editing it.
         */
        readonly route: AppRouteName;
        /**
         * Required here, so a branch without further pages says so with an empty array, as
         * branches 1 and 2 do. In the plain form above children is optional, and code that handles
         * both forms must allow for undefined there. Children are names and not entries, so the
         * tree goes one level below a page and no further. Counted through, the shell covers seven
         * pages: four branch roots, two children under branch 0 and one under branch 3.
         */
        readonly children: readonly AppRouteName[];
      }[];
    };

/** The normal router's top-level entries in order; the main shell is one of them. */
export const appRouteTree: readonly AppRouteTreeEntry[] = [
  { route: 'SplashRouteData' },
  { route: 'TitleRouteData' },
  { route: 'TitleWelcomeRouteData' },
  { route: 'TitleTutorialRouteData' },
  { route: 'WaitingRoomRouteData' },
  { route: 'ChargeScoreSpotCheckInRouteData' },
  { route: 'ChargeScoreGaugeDistanceRouteData' },
  { route: 'ChargeScoreGaugeStepsRouteData' },
  { route: 'OfferWallSkyflagRouteData' },
  { route: 'OfferWallSkyflagSingleOfferRouteData' },
  { route: 'OfferWallSmaAdRouteData' },
  { route: 'OfferWallSmaAdSingleOfferRouteData' },
  { route: 'OfferWallMafRouteData' },
  { route: 'SurveyWallAtocosRouteData' },
  { route: 'QrCodeRouteData' },
  { route: 'SpotCheckInRouteData' },
  { route: 'RewardReceiptRouteData' },
  { route: 'EventRewardsRouteData' },
  {
    shell: [
      {
        branch: 0,
        route: 'HomeRouteData',
        children: ['SpotZemPonRouteData', 'ZemPonDetailRouteData'],
      },
      { branch: 1, route: 'OfferWallRouteData', children: [] },
      { branch: 2, route: 'MyBoxRouteData', children: [] },
      { branch: 3, route: 'EventRouteData', children: ['EventDetailRouteData'] },
    ],
  },
  { route: 'CampaignCodeRouteData' },
  { route: 'DigitalContentDetailRouteData' },
  { route: 'AppOpenAdRouteData' },
  { route: 'ZemlotoRouteData' },
  {
    route: 'AuthenticationRouteData',
    children: [
      'AuthenticationSignUpRouteData',
      'AuthenticationSignInRouteData',
      'AuthenticationSmsTelRouteData',
      'AuthenticationSmsCodeRouteData',
      'AuthenticationSmsTelReauthRouteData',
    ],
  },
  { route: 'ResetPasswordRouteData', children: ['ResetPasswordInputRouteData'] },
  { route: 'AuthenticationWithdrawRouteData' },
  {
    route: 'DevelopFunctionRouteData',
    children: [
      'DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData',
      'DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData',
      'DevelopFunctionPaymentTestRouteData',
      'DevelopFunctionDriftRouteData',
      'DevelopFunctionLocationBgSettingRouteData',
      'DevelopFunctionChangeLocationRouteData',
      'DevelopFunctionChangeParameterRouteData',
    ],
  },
  { route: 'ExchangeRouteData' },
  { route: 'ExchangeDetailRouteData' },
  { route: 'ExchangeConfirmRouteData' },
  { route: 'ExchangeCompletedRouteData' },
  { route: 'GemRouteData' },
  { route: 'LoginBonusRouteData' },
  { route: 'PontaAuthenticationRouteData' },
  { route: 'PontaAuthenticationResultSuccessRouteData' },
  { route: 'PontaAuthenticationResultFailRouteData' },
  { route: 'PontaPaymentRouteData' },
  { route: 'PontaPaymentResultSuccessRouteData' },
  { route: 'PontaPaymentResultFailRouteData' },
  { route: 'ZemoraLotteryDetailRouteData' },
  { route: 'ZemoraLotteryCompletedRouteData' },
  { route: 'ZemPonTicketPurchaseRouteData' },
  { route: 'ZemPonTicketPurchaseConfirmRouteData' },
  { route: 'ZemPonTicketPurchaseCompleteRouteData' },
  {
    route: 'SettingAccountRouteData',
    children: [
      'SettingAccountNicknameRouteData',
      'SettingAccountEmailRouteData',
      'SettingAccountPasswordRouteData',
      'SettingAccountCourseRouteData',
      'SettingAccountNotificationRouteData',
    ],
  },
  { route: 'InviteFriendsRouteData' },
  { route: 'NoticeRouteData', children: ['NoticeDetailRouteData'] },
  { route: 'ScoreHistoryRouteData' },
  { route: 'InquiryRouteData' },
  { route: 'VpointAuthenticationRouteData' },
  { route: 'VpointAuthenticationResultSuccessRouteData' },
  { route: 'VpointAuthenticationResultFailRouteData' },
];
