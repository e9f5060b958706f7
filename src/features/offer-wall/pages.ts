export {
  OfferWallSkyflagScreen,
  OfferWallSkyflagSingleOfferScreen,
  OfferWallSmaAdScreen,
  OfferWallSmaAdSingleOfferScreen,
  SurveyWallAtocosScreen,
} from './screens';
