export {
  OfferWallBadgeState,
  offerWallBadgeProvider,
  offerWallBadgeStateOf,
  parseActiveBadgeTabs,
  useOfferWallBadge,
} from './offer-wall-badge';
export { PlaytimeCatalog, playtimeCatalog } from './playtime-catalog';
