import type { ColorValue } from 'react-native';

import type { WebViewControllerHandle } from './controller';

/** What a page's navigation may do: go on in the view, or stop there. */
export interface NavigationDecision {
  readonly allow: boolean;
  /** Runs after a refusal (for example opening the address outside the app). */
  readonly afterRefusal?: () => Promise<void> | void;
}

/** Decides a navigation at once; the platform asks synchronously. */
export type NavigationRule = (url: string) => NavigationDecision;

/** Loads another address in a mounted web view, or runs a script in its page. */
export interface WebViewController {
  loadUrl(url: string): void;
  /** Runs `script` in the page shown; dropped while no view is mounted. */
  runScript(script: string): void;
}

/** How the first address is asked for: a GET unless a POST with its headers and body is given. */
export interface WebViewFirstLoad {
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * Named script channels: a page calls `window.<name>.postMessage(text)`, and
 * the handler gets the text with the address of the page that sent it.
 */
export type WebViewChannels = Readonly<Record<string, (message: string, pageUrl: string) => void>>;

export interface AppWebViewProps {
  readonly url: string;
  /** The first load's method, headers and body (later navigations are the page's own). */
  readonly firstLoad?: WebViewFirstLoad;
  readonly channels?: WebViewChannels;
  readonly backgroundColor?: ColorValue;
  /** The view's current address changed (also for a refused non-web address of a view without a rule). */
  readonly onAddressChange?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onLoadError?: (error: Error) => void;
  /**
   * Decides every navigation of the page. Without one, web addresses load and
   * any other address is refused and reported as an address change.
   */
  readonly navigationRule?: NavigationRule;
  readonly controller?: WebViewControllerHandle;
  readonly testID?: string;
}
