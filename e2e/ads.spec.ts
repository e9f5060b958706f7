/*
 * Checks when a returning guest meets the app-open ad at start. Each test seeds the stored ad
 * preferences before the app starts, then compares the page reached with the counters left in
 * localStorage or in the simulated ad service.
 */
import { join } from 'node:path';

import { expect, test, type Page } from './support/test';

import { pageTitle, startAsGuestWithPrefs } from './support/app';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A time as the ad rules store it: Japan wall-clock time without a zone. */
function storedLocalTime(epochMs: number): string {
  // Shifting by nine hours makes the UTC output read as Japan time, and keeping 23 characters
  // drops the Z: epoch 0 gives 1970-01-01T09:00:00.000.
  return new Date(epochMs + 9 * 60 * 60 * 1000).toISOString().slice(0, 23);
}

/** Saves a screenshot for review when E2E_SHOTS names a folder. */
async function shoot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`) });
}

const appOpenAd = (page: Page) => page.getByTestId('simulated-app-open-ad');

test('a returning user sees the app-open ad over its page, closes it and lands on home', async ({
  page,
}) => {
  await startAsGuestWithPrefs(page, {
    app_first_launch_date: storedLocalTime(Date.now() - 8 * DAY_MS),
  });
  await expect(appOpenAd(page)).toBeVisible();
  await expect(page).toHaveURL(/\/appOpenAd$/);
  await shoot(page, 'ads-app-open-ad');

  await page.getByTestId('simulated-app-open-ad-close').click();
  await expect(appOpenAd(page)).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('ホーム');
  const stored = await page.evaluate(() => ({
    count: localStorage.getItem('app_ad_show_count'),
    last: localStorage.getItem('app_last_ad_show_date'),
  }));
  // No count was seeded, so one showing stores 1, as a string because localStorage holds only
  // strings.
  expect(stored.count).toBe('1');
  expect(stored.last).not.toBeNull();
});

test("with today's count at the cap the same start goes straight home", async ({ page }) => {
  const now = Date.now();
  const paths: string[] = [];
  // The listener is attached before the start so that the brief pass through /appOpenAd is
  // recorded; frames inside the page are ignored.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  await startAsGuestWithPrefs(page, {
    app_first_launch_date: storedLocalTime(now - 8 * DAY_MS),
    app_last_ad_show_date: storedLocalTime(now),
    app_ad_show_count: 5,
  });
  await expect(pageTitle(page)).toHaveText('ホーム');
  expect(paths).toContain('/appOpenAd');
  const ads = await page.evaluate(() => window.__zemora.ads.state());
  // A load without a showing tells an ad held back from a start that never asked for one.
  expect(ads.appOpenLoads).toBeGreaterThan(0);
  expect(ads.appOpenAdShownCount).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('app_ad_show_count'))).toBe('5');
});
