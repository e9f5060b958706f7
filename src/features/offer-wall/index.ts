export {
  OFFER_WALL_TAB_LABELS,
  OfferWallBadge,
  offerWallBadge,
  OfferWallBadgeState,
  offerWallBadgeProvider,
  offerWallBadgeStateProvider,
  OfferWallBadgeViewedStore,
  offerWallBadgeViewedStore,
  parseActiveBadgeTabs,
  useOfferWallBadge,
  type OfferWallTabLabel,
} from './offer-wall-badge';
export {
  OfferWallMafScreen,
  OfferWallMafView,
  OfferWallPlayTimeView,
  showPlaytimeOfferWall,
} from './game-wall-views';
export { OfferWallScreen, TabLabelWithBadge, type OfferWallScreenProps } from './offer-wall-screen';
export { PlaytimeCatalog, playtimeCatalog } from './playtime-catalog';
export {
  AdOfferWall,
  adOfferWall,
  adOfferWallProvider,
  AdOfferWallType,
  postOfferWallDetailUrl,
  postOfferWallUrl,
  postOfferWallUrlRequestSchema,
  postOfferWallUrlResponseSchema,
  type OfferWallAddress,
  type PostOfferWallUrlRequest,
  type PostOfferWallUrlResponse,
} from './ad-offer-wall';
export {
  getSurveyWallsAtocosUrl,
  getSurveyWallsAtocosUrlResponseSchema,
  SurveyWall,
  surveyWall,
  surveyWallProvider,
  type GetSurveyWallsAtocosUrlResponse,
} from './survey-wall';
export {
  OfferWallSkyflagView,
  OfferWallSmaAdView,
  SURVEY_WALL_TITLE,
  SurveyWallAtocosView,
  type OfferWallSkyflagScreenProps,
} from './wall-screens';
export { launchFromWall } from './wall-links';
export {
  OfferWallSkyflagScreen,
  OfferWallSkyflagSingleOfferScreen,
  OfferWallSmaAdScreen,
  OfferWallSmaAdSingleOfferScreen,
  SurveyWallAtocosScreen,
} from './pages';
