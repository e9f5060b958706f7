export { AppWebView, simulatedWebViews, type CannedLink, type CannedPages } from './simulated';
export { isWebAddress, WebViewControllerHandle } from './controller';
export type {
  AppWebViewProps,
  NavigationDecision,
  NavigationRule,
  WebViewChannels,
  WebViewController,
  WebViewFirstLoad,
} from './types';
