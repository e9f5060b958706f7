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
