export { parseAppLink, parseLinkInt, type AppLinkUri } from './app-link-uri';
export { appLinkDeps, deviceIdToZemPonCode } from './app-link-services';
export { INITIAL_LINK_DELAY_MS, _initDeepLinks, initDeepLinks } from './init-deep-links';
export {
  SPOT_POSITION_POLLS,
  SPOT_POSITION_POLL_MS,
  _openAppLink,
  openAppLink,
  type AppLinkDeps,
} from './open-app-link';
