import type { CannedLink } from './simulated';

/**
 * The links of the outside walls' pages as the simulation draws them, by the
 * path of the address the local API hands out. Each holds the kinds of link
 * the app's rules act on.
 */
const PAGES: Readonly<Record<string, readonly CannedLink[]>> = {
  '/walls/skyflag': [
    { label: 'close', url: 'zemora://offer-wall/close' },
    { label: 'close-with-query', url: 'zemora://offer-wall/close?from=wall' },
    {
      label: 'open-browser',
      url: 'zemora://offer-wall/open-browser?url=https%3A%2F%2Fskyflag.example%2Fcampaign%3Fa%3D1%26b%3D2',
    },
    {
      label: 'open-browser-javascript',
      url: 'zemora://offer-wall/open-browser?url=javascript%3Aalert(1)',
    },
    { label: 'contact', url: 'https://skyflag.example/support/contact?user=1' },
    { label: 'same-origin', url: '/walls/skyflag/page2' },
    { label: 'other-host', url: 'https://other.example/' },
    { label: 'custom-scheme', url: 'otherapp://open' },
  ],
  '/walls/sma-ad': [
    { label: 'same-origin', url: '/walls/sma-ad/list' },
    { label: 'other-host', url: 'https://ads.example/landing' },
    { label: 'intent', url: 'intent://scan/#Intent;scheme=zxing;end' },
    { label: 'custom-scheme', url: 'otherapp://open' },
  ],
  '/walls/atocos': [
    { label: 'survey', url: 'atocos-survey-wall://open?url=https%3A%2F%2Fsurvey.example%2Fq%2F1' },
    {
      label: 'survey-capitals',
      url: 'ATOCOS-SURVEY-WALL://open?url=https%3A%2F%2Fsurvey.example%2Fq%2F2',
    },
    { label: 'survey-without-url', url: 'atocos-survey-wall://open' },
    {
      label: 'survey-intent',
      url: 'atocos-survey-wall://open?url=intent%3A%2F%2Fx%23Intent%3Bend',
    },
    { label: 'other-host', url: 'https://survey.example/page' },
  ],
};

function queryOf(url: string, key: string): string {
  const match = new RegExp(`[?&]${key}=([^&#]*)`).exec(url);
  if (!match) return '';
  try {
    return decodeURIComponent(match[1]!);
  } catch {
    return '';
  }
}

/**
 * The outside linkage and payment pages, whose links depend on the address
 * they were opened with (the payment's id, the login's nonce).
 */
const PONTA_RETURN = 'https://ponta-return.example/zemora';
const BUILT_PAGES: Readonly<Record<string, (url: string) => readonly CannedLink[]>> = {
  'https://ponta-link.example/link/': () => [
    { label: 'link-ok', url: `${PONTA_RETURN}/auth?result=ok&member=1234#linked` },
    { label: 'link-ng', url: `${PONTA_RETURN}/auth?result=ng` },
    { label: 'next-page', url: 'https://ponta-link.example/link/step2' },
    {
      label: 'look-alike-host',
      url: 'https://ponta-return.example.other.example/zemora/auth?result=ok',
    },
    { label: 'user-info', url: 'https://ponta-return.example@other.example/zemora/auth?result=ok' },
  ],
  'https://ponta-pay.example/pay': (url) => {
    const payment = encodeURIComponent(queryOf(url, 'payment'));
    return [
      { label: 'pay', url: `${PONTA_RETURN}/payment?payment=${payment}&result=ok#paid` },
      { label: 'help', url: 'https://ponta-pay.example/pay/help' },
      {
        label: 'look-alike-host',
        url: `https://ponta-return.example.other.example/zemora/payment?payment=${payment}`,
      },
    ];
  },
  'https://vpoint-login.example/login': (url) => {
    const back = queryOf(url, 'back');
    const nonce = encodeURIComponent(queryOf(url, 'nonce'));
    const ret = (query: string) => `${back}/vpoint/return?${query}`;
    return [
      { label: 'login-success', url: ret(`status=success&nonce_key=${nonce}&t_login_tkn=tkn-1`) },
      { label: 'login-fail', url: ret('status=fail') },
      { label: 'login-back', url: ret('status=back') },
      { label: 'login-unknown', url: ret('status=Success') },
      { label: 'tel', url: 'tel:0120-000-000' },
      { label: 'help', url: 'https://vpoint-login.example/help' },
    ];
  },
};

function pathAndOrigin(url: string): { origin: string; path: string } {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i.exec(url);
  return { origin: match?.[1] ?? '', path: match?.[2] ?? '' };
}

/** The canned page of an address: its wall's links, with paths made absolute on its origin. */
export function cannedPageOf(url: string): readonly CannedLink[] {
  const built = Object.keys(BUILT_PAGES).find((prefix) => url.startsWith(prefix));
  if (built !== undefined) return BUILT_PAGES[built]!(url);
  const { origin, path } = pathAndOrigin(url);
  const key = Object.keys(PAGES).find((prefix) => path.startsWith(prefix));
  if (key === undefined) return [];
  return PAGES[key]!.map((link) =>
    link.url.startsWith('/') ? { ...link, url: `${origin}${link.url}` } : link,
  );
}
