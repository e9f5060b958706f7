import type { WebViewController } from './types';

/**
 * A controller that a page makes before its web view exists: `loadUrl` and
 * `runScript` go to the view once it is mounted, and is dropped while none is.
 */
export class WebViewControllerHandle implements WebViewController {
  private target: WebViewController | null = null;

  attach(target: WebViewController): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  loadUrl(url: string): void {
    this.target?.loadUrl(url);
  }

  runScript(script: string): void {
    this.target?.runScript(script);
  }
}

/** Addresses a web view may show as pages; anything else is another app's business. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
