/*
 * Picks the page the simulated web view draws for an address. An address is first matched as a
 * whole against the pages built from it, then by its path alone against the fixed wall pages, and
 * otherwise gets a page without links. Built pages copy values from the address's query into their
 * links, while fixed pages only have their relative links completed with the address's origin.
 * Nothing is remembered between calls, so the same address gives the same page each time.
 */
import type { CannedPage } from './simulated';

/**
 * The outside walls' pages as the simulation draws them, by the path of the
 * address the local API hands out. Each holds the kinds of link the app's
 * rules act on.
 */
const PAGES: Readonly<Record<string, CannedPage>> = {
  '/walls/skyflag': {
    title: 'ミッション一覧（シミュレーション）',
    text: 'ミッションをクリアするとスコアがもらえます。',
    links: [
      { id: 'close', label: '閉じる', url: 'zemora://offer-wall/close' },
      {
        id: 'close-with-query',
        label: '閉じる（続きのある閉じるリンク）',
        url: 'zemora://offer-wall/close?from=wall',
      },
      {
        id: 'open-browser',
        label: 'キャンペーンをブラウザで開く',
        url: 'zemora://offer-wall/open-browser?url=https%3A%2F%2Fskyflag.example%2Fcampaign%3Fa%3D1%26b%3D2',
      },
      {
        id: 'open-browser-javascript',
        label: 'スクリプトをブラウザで開く（開かない）',
        url: 'zemora://offer-wall/open-browser?url=javascript%3Aalert(1)',
      },
      {
        id: 'contact',
        label: 'お問い合わせ',
        url: 'https://skyflag.example/support/contact?user=1',
      },
      { id: 'same-origin', label: '次のページへ', url: '/walls/skyflag/page2' },
      { id: 'other-host', label: 'ほかのサイトへ', url: 'https://other.example/' },
      { id: 'custom-scheme', label: 'ほかのアプリを開く（開かない）', url: 'otherapp://open' },
    ],
  },
  '/walls/sma-ad': {
    title: 'ミッション一覧（シミュレーション）',
    text: 'ほかのサイトのリンクはブラウザで開きます。',
    links: [
      { id: 'same-origin', label: '次のページへ', url: '/walls/sma-ad/list' },
      { id: 'other-host', label: '広告主のサイトへ', url: 'https://ads.example/landing' },
      {
        id: 'intent',
        label: 'アプリで開く（インテントは開かない）',
        url: 'intent://scan/#Intent;scheme=zxing;end',
      },
      { id: 'custom-scheme', label: 'ほかのアプリを開く（開かない）', url: 'otherapp://open' },
    ],
  },
  '/walls/atocos': {
    title: 'アンケート一覧（シミュレーション）',
    text: 'アンケートはブラウザで開きます。',
    links: [
      {
        id: 'survey',
        label: 'アンケートに答える',
        url: 'atocos-survey-wall://open?url=https%3A%2F%2Fsurvey.example%2Fq%2F1',
      },
      {
        id: 'survey-capitals',
        label: 'アンケートに答える（大文字のリンク）',
        url: 'ATOCOS-SURVEY-WALL://open?url=https%3A%2F%2Fsurvey.example%2Fq%2F2',
      },
      {
        id: 'survey-without-url',
        label: 'アンケートに答える（行き先がなく開かない）',
        url: 'atocos-survey-wall://open',
      },
      {
        id: 'survey-intent',
        label: 'アンケートに答える（行き先がインテントで開かない）',
        url: 'atocos-survey-wall://open?url=intent%3A%2F%2Fx%23Intent%3Bend',
      },
      { id: 'other-host', label: 'アンケートのページへ', url: 'https://survey.example/page' },
    ],
  },
};

/**
 * Returns the first value of `key`, percent-decoded, or an empty string when the key is absent.
 * `key` goes into the pattern unescaped, so it must hold no characters special to a regular
 * expression.
 */
function queryOf(url: string, key: string): string {
  const match = new RegExp(`[?&]${key}=([^&#]*)`).exec(url);
  if (!match) return '';
  try {
    // `decodeURIComponent` throws on a malformed escape such as a lone `%`; the catch turns that
    // into the same empty string as a missing key, so drawing the page does not fail.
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
const BUILT_PAGES: Readonly<Record<string, (url: string) => CannedPage>> = {
  'https://ponta-link.example/link/': () => ({
    title: 'Ponta会員ログイン（シミュレーション）',
    text: 'Ponta会員IDをゼモラと連携しますか。',
    links: [
      {
        id: 'link-ok',
        label: '連携する',
        url: `${PONTA_RETURN}/auth?result=ok&member=1234#linked`,
      },
      {
        id: 'link-ok-form',
        label: '連携する（フォームで送信）',
        url: `${PONTA_RETURN}/auth?result=ok&member=1234`,
        post: true,
      },
      { id: 'link-ng', label: '連携しない', url: `${PONTA_RETURN}/auth?result=ng` },
      { id: 'next-page', label: '次のページへ', url: 'https://ponta-link.example/link/step2' },
      {
        id: 'look-alike-host',
        label: 'よく似たアドレスへ戻る（戻りではない）',
        url: 'https://ponta-return.example.other.example/zemora/auth?result=ok',
      },
      {
        id: 'user-info',
        label: 'ユーザー名付きのアドレスへ戻る（戻りではない）',
        url: 'https://ponta-return.example@other.example/zemora/auth?result=ok',
      },
    ],
  }),
  'https://ponta-pay.example/pay': (url) => {
    // Decoded and then encoded again, so that the id stays one query value in the links: `a%26b`
    // is read as `a&b` and written back as `a%26b`. Written unencoded, its `&` would start a new
    // parameter.
    const payment = encodeURIComponent(queryOf(url, 'payment'));
    return {
      title: 'Pontaポイントで支払い（シミュレーション）',
      text: 'Pontaポイントで支払いますか。',
      links: [
        {
          id: 'pay',
          label: '支払う',
          url: `${PONTA_RETURN}/payment?payment=${payment}&result=ok#paid`,
        },
        {
          id: 'pay-form',
          label: '支払う（フォームで送信）',
          url: `${PONTA_RETURN}/payment?payment=${payment}&result=ok`,
          post: true,
        },
        { id: 'help', label: 'ヘルプ', url: 'https://ponta-pay.example/pay/help' },
        {
          id: 'look-alike-host',
          label: 'よく似たアドレスへ戻る（戻りではない）',
          url: `https://ponta-return.example.other.example/zemora/payment?payment=${payment}`,
        },
      ],
    };
  },
  'https://vpoint-login.example/login': (url) => {
    const back = queryOf(url, 'back');
    const nonce = encodeURIComponent(queryOf(url, 'nonce'));
    const ret = (query: string) => `${back}/vpoint/return?${query}`;
    const success = ret(`status=success&nonce_key=${nonce}&t_login_tkn=tkn-1`);
    return {
      title: 'Vポイント会員ログイン（シミュレーション）',
      text: 'Vポイント会員IDでログインして、ゼモラと連携します。',
      links: [
        { id: 'login-success', label: 'ログインする', url: success },
        {
          id: 'login-success-form',
          label: 'ログインする（フォームで送信）',
          url: success,
          post: true,
        },
        { id: 'login-fail', label: 'ログインに失敗する', url: ret('status=fail') },
        { id: 'login-back', label: '戻る', url: ret('status=back') },
        { id: 'login-unknown', label: '知らない結果で戻る', url: ret('status=Success') },
        { id: 'tel', label: '電話で問い合わせる', url: 'tel:0120-000-000' },
        { id: 'help', label: 'ヘルプ', url: 'https://vpoint-login.example/help' },
      ],
    };
  },
};

function pathAndOrigin(url: string): { origin: string; path: string } {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i.exec(url);
  return { origin: match?.[1] ?? '', path: match?.[2] ?? '' };
}

/** A page the simulation has no links for. */
const PLAIN_PAGE: CannedPage = { title: 'ページ（シミュレーション）', links: [] };

/** The canned page of an address: its wall's page, with paths made absolute on its origin. */
export function cannedPageOf(url: string): CannedPage {
  const built = Object.keys(BUILT_PAGES).find((prefix) => url.startsWith(prefix));
  if (built !== undefined) return BUILT_PAGES[built]!(url);
  const { origin, path } = pathAndOrigin(url);
  // A prefix match keeps a wall's inner pages on that wall: `/walls/skyflag/page2` draws the
  // `/walls/skyflag` page again.
  const key = Object.keys(PAGES).find((prefix) => path.startsWith(prefix));
  if (key === undefined) return PLAIN_PAGE;
  const page = PAGES[key]!;
  // Copies the page and each link it changes, because `PAGES` is shared: writing into it would fix
  // the first caller's origin for all later ones. The origin is needed because the navigation
  // guard takes only `http(s)://` addresses as web pages.
  return {
    ...page,
    links: page.links.map((link) =>
      link.url.startsWith('/') ? { ...link, url: `${origin}${link.url}` } : link,
    ),
  };
}
