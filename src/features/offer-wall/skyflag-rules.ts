import { formQueryValue, pathOf } from './wall-links';

/** Where a Skyflag page is shown. */
export type SkyflagPlace = 'fullScreen' | 'singleOffer' | 'tab';

export type SkyflagAction =
  | { readonly kind: 'close' }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'none' };

const CLOSE_LINK = 'zemora://offer-wall/close';
const OPEN_BROWSER_LINK = 'zemora://offer-wall/open-browser?url=';

/**
 * Asks the contact page not to offer a way back: "noback=1" is added to the
 * query ("&" after an existing one, "?" when there is none), before any fragment.
 */
export function withNoBack(url: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}noback=1${fragment}`;
}

/** What a change of a Skyflag page's address to `address` asks of the app. */
export function skyflagAction(address: string, place: SkyflagPlace): SkyflagAction {
  if (address.startsWith(CLOSE_LINK)) {
    return place === 'tab' ? { kind: 'none' } : { kind: 'close' };
  }
  if (address.startsWith(OPEN_BROWSER_LINK)) {
    const url = formQueryValue(address, 'url');
    return url ? { kind: 'launch', url } : { kind: 'none' };
  }
  if (place === 'fullScreen' && pathOf(address).endsWith('contact')) {
    return { kind: 'launch', url: withNoBack(address) };
  }
  return { kind: 'none' };
}
