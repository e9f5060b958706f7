/*
 * Checks the tabs inside the offer wall page: the dots that a campaign puts on them, and what two
 * of the game tabs open. The campaign arrives through a published remote configuration, and a dot
 * disappears when its tab is opened. The dot on the bottom bar depends on the inner ones and stays
 * until the last marked tab was visited. A reload then shows that visited tabs stay unmarked.
 */
import { expect, test, type Page } from './support/test';

import { openShellAsGuest, publishRemoteConfig, tab } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'offer-wall-tab-', settleMs: 300 });

/**
 * active_campaign_id names the key that holds the campaign, here winter. Its value is a JSON
 * string, not an object, so it has to be serialised before publishing.
 */
const CAMPAIGN = {
  active_campaign_id: 'winter',
  winter: JSON.stringify({
    tabs: { ミッションA: { showBadge: true }, アンケート: { showBadge: true } },
  }),
};

const barDot = (page: Page) => page.getByTestId('tab-offer-wall-badge');
const tabDot = (page: Page, label: string) => page.getByTestId(`offer-wall-tab-dot-${label}`);
/**
 * Scoped to the inner tab strip, so a tab of the bottom bar cannot match.
 */
const innerTab = (page: Page, label: string) =>
  page.getByTestId('offer-wall-tabs').getByRole('tab', { name: label });

test('a campaign marks two tabs: their dots and the bar dot go once each was opened, for good', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await publishRemoteConfig(page, CAMPAIGN);
  await expect(barDot(page)).toBeVisible();

  await tab(page, 'おとく').click();
  await expect(page.getByTestId('offer-wall-playtime-view')).toBeVisible();
  await expect(tabDot(page, 'ミッションA')).toBeVisible();
  await expect(tabDot(page, 'アンケート')).toBeVisible();
  // ゲームA is not named in the campaign, so it must carry no dot.
  await expect(tabDot(page, 'ゲームA')).toHaveCount(0);
  await shoot(page, '1-arrival');

  await innerTab(page, 'ミッションA').click();
  await expect(page.getByTestId('offer-wall-skyflag-view')).toBeVisible();
  await expect(page.getByTestId('web-view-address')).toContainText('/walls/skyflag?user=');
  await expect(tabDot(page, 'ミッションA')).toHaveCount(0);
  // One of the two marked tabs is still unopened, so the bar dot must remain; it goes after アンケート.
  await expect(barDot(page)).toBeVisible();
  await shoot(page, '2-skyflag');

  await innerTab(page, 'アンケート').click();
  await expect(page.getByTestId('survey-wall-atocos-view')).toBeVisible();
  await expect(tabDot(page, 'アンケート')).toHaveCount(0);
  await expect(barDot(page)).toHaveCount(0);
  await shoot(page, '3-survey');

  await innerTab(page, 'ゼモロト').click();
  await expect(page.getByTestId('zemloto-screen')).toBeVisible();
  await shoot(page, '4-zemloto');

  // The configuration is kept by the console; the flags by the device.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'ホーム' })).toBeVisible();
  // The same campaign is published again after the reload. Without it, missing dots would only
  // show that no campaign was active.
  await publishRemoteConfig(page, CAMPAIGN);
  await tab(page, 'おとく').click();
  await expect(page.getByTestId('offer-wall-screen')).toBeVisible();
  // The pattern matches a dot with any label, so this covers the whole strip at once.
  await expect(page.getByTestId(/^offer-wall-tab-dot-/)).toHaveCount(0);
  await expect(barDot(page)).toHaveCount(0);
});

test('"ゲームB" opens the MAF address in the in-app browser view; the Playtime catalogue opens and closes', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await tab(page, 'おとく').click();
  await page.getByTestId('offer-wall-playtime-view-button').click();
  await expect(page.getByTestId('playtime-catalog')).toBeVisible();
  await shoot(page, '5-playtime-catalog');
  await page.getByTestId('playtime-catalog-close').click();
  await expect(page.getByTestId('playtime-catalog')).toHaveCount(0);

  await innerTab(page, 'ゲームB').click();
  await expect(page.getByTestId('offer-wall-maf-view')).toBeVisible();
  await shoot(page, '6-maf');
  // The wait has to start before the click, or a popup that opens quickly would be missed. It is
  // left without await here, since awaiting it now would block the click that causes it.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '(PR) ゲームでためる' }).click();
  await (await popup).close();
  const opened = await page.evaluate(() =>
    (
      window as unknown as { __zemora: { links: { opened(): { url: string; mode: string }[] } } }
    ).__zemora.links.opened(),
  );
  // The full list is compared, so opening the address twice, or in another mode, fails. Only the
  // user part of the address is left open.
  expect(opened).toEqual([
    { url: expect.stringMatching(/\/walls\/maf\?user=/), mode: 'inAppBrowserView' },
  ]);
});
