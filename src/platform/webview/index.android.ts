export { AppWebView } from './android';
export {
  simulatedWebViews,
  type CannedLink,
  type CannedPage,
  type CannedPages,
  type FollowOptions,
} from './simulated';
export { isWebAddress, WebViewControllerHandle } from './controller';
export type {
  AppWebViewProps,
  NavigationDecision,
  NavigationRule,
  WebViewChannels,
  WebViewController,
  WebViewFirstLoad,
} from './types';
