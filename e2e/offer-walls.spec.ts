/*
 * Opens the walls through app links and checks which addresses stay in the web view and which are
 * handed to an outside browser. The controls reach into the page's __zemora object, both to send a
 * link and to read back what was opened outside. The web view's displayed address tells where the
 * wall itself stands.
 */
import { expect, test, type Page } from './support/test';

import { openShellAsGuest } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'offer-walls-', settleMs: 300 });

interface WallControls {
  appLinks: { open(url: string): void };
  links: { opened(): { url: string; mode: string }[] };
}

/**
 * Both functions run their body inside the page, so only serialisable values cross over. opened
 * returns a fresh reading on each call, which is why it can be given to expect.poll as it is.
 */
function controls(page: Page) {
  return {
    openLink: (url: string) =>
      page.evaluate(
        (link) => (window as unknown as { __zemora: WallControls }).__zemora.appLinks.open(link),
        url,
      ),
    opened: () =>
      page.evaluate(() =>
        (window as unknown as { __zemora: WallControls }).__zemora.links.opened(),
      ),
  };
}

test('the offer_wall link opens the Skyflag wall; open-browser goes outside, close closes', async ({
  page,
}) => {
  await openShellAsGuest(page);
  const app = controls(page);
  await app.openLink('zemora://offer_wall');
  const address = page.getByTestId('web-view-address');
  await expect(address).toContainText('/walls/skyflag?user=');
  // Kept to prove a return: the test moves on to page2, and after the open-browser link the wall
  // must show this first address again.
  const first = await address.textContent();
  await shoot(page, '1-skyflag');

  await page.getByRole('link', { name: '次のページへ' }).click();
  await expect(address).toContainText('/walls/skyflag/page2');
  await page.getByRole('link', { name: 'キャンペーンをブラウザで開く' }).click();
  await expect(address).toHaveText(first ?? '');
  // The campaign's own query, a=1&b=2, has to arrive whole and decoded, and the mode must be the
  // external one.
  await expect
    .poll(app.opened)
    .toEqual([{ url: 'https://skyflag.example/campaign?a=1&b=2', mode: 'externalApplication' }]);

  await page.getByRole('link', { name: '閉じる', exact: true }).click();
  await expect(page.getByTestId('offer-wall-skyflag-screen')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'ホーム' })).toBeVisible();
});

test('the survey wall opens its survey outside; an unknown SMA Ad offer shows the fixed message', async ({
  page,
}) => {
  await openShellAsGuest(page);
  const app = controls(page);
  await app.openLink('zemora://survey_wall/atocos');
  await expect(page.getByRole('heading', { name: 'アンケートに答えてスコアGET!' })).toBeVisible();
  const address = page.getByTestId('web-view-address');
  await expect(address).toContainText('/walls/atocos?user=');
  await page.getByRole('link', { name: 'アンケートに答える', exact: true }).click();
  await expect
    .poll(app.opened)
    .toEqual([{ url: 'https://survey.example/q/1', mode: 'externalApplication' }]);
  // The survey went outside, so the wall must not have navigated away.
  await expect(address).toContainText('/walls/atocos?user=');
  await shoot(page, '2-survey');
  // More than one button may match this name, and a click on several matches would be refused.
  await page.getByRole('button', { name: '閉じる' }).first().click();

  await app.openLink('zemora://offer_wall/sma_ad?offer=999');
  await expect(page.getByTestId('wall-error')).toHaveText(
    'エラーが発生しました。\n通信状況をご確認頂き、再度お試し下さい。',
  );
  await shoot(page, '3-sma-ad-unknown-offer');
});
