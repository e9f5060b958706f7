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

function pathAndOrigin(url: string): { origin: string; path: string } {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i.exec(url);
  return { origin: match?.[1] ?? '', path: match?.[2] ?? '' };
}

/** The canned page of an address: its wall's links, with paths made absolute on its origin. */
export function cannedPageOf(url: string): readonly CannedLink[] {
  const { origin, path } = pathAndOrigin(url);
  const key = Object.keys(PAGES).find((prefix) => path.startsWith(prefix));
  if (key === undefined) return [];
  return PAGES[key]!.map((link) =>
    link.url.startsWith('/') ? { ...link, url: `${origin}${link.url}` } : link,
  );
}
