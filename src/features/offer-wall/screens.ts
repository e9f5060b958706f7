// The feature's pages, loaded together (the web build loads them on demand).
export {
  OfferWallSkyflagScreen,
  OfferWallSkyflagSingleOfferScreen,
  OfferWallSmaAdScreen,
  OfferWallSmaAdSingleOfferScreen,
  SurveyWallAtocosScreen,
} from './wall-screens';
