import { isWebAddress, type NavigationDecision } from '@/platform/webview';

/**
 * The outside pages shown for a linkage or a payment: web pages load in the
 * view, and nothing else leaves it for another app.
 */
export function webOnly(address: string): NavigationDecision {
  return { allow: isWebAddress(address) };
}
