export {
  OfferWallBadgeState,
  offerWallBadgeProvider,
  offerWallBadgeStateOf,
  parseActiveBadgeTabs,
  useOfferWallBadge,
} from './offer-wall-badge';
