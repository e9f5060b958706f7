export {
  OfferWallBadgeState,
  offerWallBadgeProvider,
  offerWallBadgeStateOf,
  parseActiveBadgeTabs,
  useOfferWallBadge,
} from './offer-wall-badge';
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
  OfferWallSkyflagScreen,
  OfferWallSkyflagSingleOfferScreen,
  OfferWallSkyflagView,
  OfferWallSmaAdScreen,
  OfferWallSmaAdSingleOfferScreen,
  OfferWallSmaAdView,
  SURVEY_WALL_TITLE,
  SurveyWallAtocosScreen,
  SurveyWallAtocosView,
  type OfferWallSkyflagScreenProps,
} from './wall-screens';
export { launchFromWall } from './wall-links';
