/*
 * Checks the lottery pages and the countdown toast as a guest sees them, with an eye on what may
 * appear only once. The first test closes the result pages one after another, leaves and reopens
 * the lottery, then moves through the round tabs and the full ticket list. The second waits for
 * the toast to vanish and reloads the home map. Both rely on state surviving within one test, so
 * the order of visits is part of what is checked.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/test';

import { go, openShellAsGuest, pageTitle } from './support/app';

const SHOTS = process.env.E2E_SHOTS ?? 'test-results/shots';

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Pages slide in; let them settle first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `zemloto-${name}.png`) });
}

/**
 * These helpers return locators, which search the page again at each use, so they follow the
 * result page and the selected tab as those change.
 */
const resultPage = (page: Page) => page.getByTestId('zemloto-result-screen');
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

test('the lottery opens on the current round after showing each finished round once', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await go(page, '/zemloto');

  // The round with wins comes first, its prizes grouped by rank.
  await expect(pageTitle(page)).toHaveText('当選結果');
  const cards = page.getByTestId('zemloto-result-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('1等');
  await expect(cards.nth(0)).toContainText('×1');
  await expect(cards.nth(1)).toContainText('3等');
  await expect(cards.nth(1)).toContainText('×2');
  await shoot(page, 'result-won');
  await page.getByTestId('zemloto-result-close').click();

  // Closing it brings its round forward, and the round without a win follows.
  await expect(page.getByText('当選ゼモロトはありません')).toBeVisible();
  await shoot(page, 'result-lost');
  await page.getByTestId('zemloto-result-close').click();
  // Two result pages were closed, the winning round's and the losing one's, and no third may
  // follow. The tab left selected is the last finished round, not yet the current one.
  await expect(resultPage(page)).toHaveCount(0);
  await expect(selectedTab(page)).toContainText('第12回');
  await expect(page.getByTestId('zemloto-limit-notice')).toHaveCount(0);
  await expect(page.getByTestId('zemloto-winning-numbers')).toContainText('下4桁 5820');
  await shoot(page, 'finished-round');

  // Opening the lottery again shows no result page, only the current round.
  await go(page, '/');
  await go(page, '/zemloto');
  await expect(selectedTab(page)).toContainText('第13回');
  // A count of 0 passes the moment it is true, so without this pause a result page that opens late
  // would go unnoticed.
  await page.waitForTimeout(1500);
  await expect(resultPage(page)).toHaveCount(0);
  // The total covers all tickets held, while the round's page lists only 30 of the 45; the rest
  // are reached through the button for all tickets.
  await expect(page.getByTestId('zemloto-tickets-total')).toHaveText('45枚');
  await expect(page.getByTestId('zemloto-ticket-row')).toHaveCount(30);
  await shoot(page, 'current-round');

  // The other rounds are a tap away.
  await page.getByTestId('zemloto-tab-14').click();
  await expect(page.getByText('近日情報公開！')).toBeVisible();
  await page.getByTestId('zemloto-tab-11').click();
  await expect(page.getByTestId('zemloto-my-box-button')).toBeVisible();
  await shoot(page, 'won-round');
  await page.getByTestId('zemloto-tab-13').click();
  await expect(selectedTab(page)).toContainText('第13回');

  // The ticket list loads 20 at a time as it scrolls.
  await page.getByTestId('zemloto-all-tickets-button').click();
  await expect(pageTitle(page)).toHaveText('すべてのゼモロト抽選券');
  const rows = page.getByTestId('zemloto-all-tickets-screen').getByTestId('zemloto-ticket-row');
  await expect(rows).toHaveCount(20);
  await shoot(page, 'all-tickets');
  const list = page.getByTestId('zemloto-tickets-list');
  // Starting from 20 rows, the first scroll adds a full 20 and the second the remaining 5, making
  // 40 and then 45. Waiting for each count keeps the next scroll from running ahead of the load.
  for (const count of [40, 45]) {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(rows).toHaveCount(count);
  }
  await page.getByTestId('zemora-app-bar-leading').click();
  await expect(page.getByTestId('zemloto-all-tickets-screen')).toHaveCount(0);
  await expect(selectedTab(page)).toContainText('第13回');
});

test('the countdown toast shows on the home map once a day and hides by itself', async ({
  page,
}) => {
  await openShellAsGuest(page);
  const toast = page.getByTestId('zemlot-toast');
  await expect(toast).toHaveText('ゼモロト抽選日まであと2日！（45枚保有）');
  await shoot(page, 'toast');
  // The limit of 8 seconds is for the toast to leave without any tap.
  await expect(toast).toHaveCount(0, { timeout: 8_000 });

  await page.reload();
  await expect(pageTitle(page)).toHaveText('ホーム');
  // The reload keeps the browser's storage. The pause leaves time for a second toast to appear,
  // since checking for none would otherwise pass at once.
  await page.waitForTimeout(2_000);
  await expect(toast).toHaveCount(0);
});
