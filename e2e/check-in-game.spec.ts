/*
 * Plays the check-in flow of the home map and sheet as a guest: checking in at a spot, turning
 * check-in stocks into score, and buying room for more stocks. The first test goes through the
 * bonus game and its rewarded ad; the second works from the check-in tab's rows. Scores are
 * followed by exact amounts, so each test depends on the account's starting stocks and on the
 * score it starts from or seeds.
 */
import { expect, test, type Page } from './support/test';

import { homeSheetAtRest, openShellAsGuest } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'check-in-game-', settleMs: 400 });

/**
 * Just the part of the page's __zemora object that standAt calls. The cast through unknown means
 * the compiler does not check this shape against the real object.
 */
interface Controls {
  map: { moveDot(latitude: number, longitude: number): void };
}

/** Stands the user's dot at a point, which the home map's loop makes the current location. */
async function standAt(page: Page, latitude: number, longitude: number): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the point is handed
  // over as an argument.
  await page.evaluate(
    ([lat, lng]) => (window as unknown as { __zemora: Controls }).__zemora.map.moveDot(lat!, lng!),
    [latitude, longitude],
  );
  // Nothing awaited here tells when the loop has picked up the new point, so a fixed pause gives
  // it time before the caller goes on.
  await page.waitForTimeout(1200);
}

/** The simulated rewarded ad, watched to the end once it is on screen. */
async function watchAd(page: Page): Promise<void> {
  // The ad gets up to 15 seconds to appear; waiting for it to vanish afterwards keeps the caller's
  // next tap from landing on it.
  await expect(page.getByTestId('simulated-applovin-ad')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('simulated-applovin-ad-watch').click();
  await expect(page.getByTestId('simulated-applovin-ad')).toHaveCount(0);
}

/** The home sheet's check-in tab, with its stock rows. */
async function openCheckInTab(page: Page) {
  await page.getByTestId('charge-tab-2').click();
  await expect(page.getByTestId('check-in-stock-header')).toBeVisible();
  // Matches one collect button per stock whatever its id, such as check-in-stock-9002-collect. The
  // locator is evaluated anew at each check, so a caller can keep it and watch the count fall.
  return page.getByTestId('check-in-stock-list').locator('[data-testid$="-collect"]');
}

test('check in at a sheet spot, collect at once through the bonus game, and find the score at home', async ({
  page,
}) => {
  const guest = await openShellAsGuest(page);
  await standAt(page, 35.6596, 139.6985);

  await page.getByTestId('map-marker-SPOT-SHEET').click();
  await page.getByTestId('charge-spot-check-in').click();
  const completed = page.getByTestId('charge-check-in-dialog');
  await expect(completed.getByText('チェックイン完了！')).toBeVisible();
  await expect(completed.getByText('× 1 獲得')).toBeVisible();
  await expect(completed.getByText('プレゼントをGET！')).toBeVisible();
  await shoot(page, 'completed');
  // The three stocks every account starts with, and the new one.
  const stocks = await page.request.get('/app/check_in_stocks', {
    headers: { Authorization: `Bearer ${guest.token}` },
  });
  // The count is asked of the API with the guest's own token, so it confirms the stock was stored
  // and not merely announced by the dialog.
  expect(((await stocks.json()) as { totalCount: number }).totalCount).toBe(4);

  await completed.getByText('スコアを回収する').click();
  const confirm = page.getByTestId('score-game-confirm-dialog');
  await expect(confirm).toBeVisible();
  await expect(confirm).toContainText('チェックイン');
  await shoot(page, 'confirm');
  await page.getByTestId('score-game-confirm-bonus').click();
  await watchAd(page);

  await expect(page.getByTestId('score-game-first-result')).toBeVisible();
  await shoot(page, 'first-result');
  await page.getByTestId('score-game-take').click();
  const result = page.getByTestId('score-game-result-dialog');
  await expect(result).toContainText('スコア獲得');
  await expect(page.getByTestId('score-game-result-gain')).toHaveText('25');
  await shoot(page, 'result');
  await page.getByTestId('score-game-result-close').click();

  await expect(page).not.toHaveURL(/chargeScore/);
  // A guest's 1,280 plus the 25 gained makes 1,305. The same figure after the reload below shows
  // that the gain outlasts the page's memory.
  await expect(page.getByTestId('home-score')).toHaveText('1,305');
  // A fresh start shows the sheet's tabs again in place of the spot's panel.
  await page.reload();
  await expect(page.getByTestId('home-score')).toHaveText('1,305');
  await homeSheetAtRest(page);
  // Four stocks less the one just collected leaves three.
  await expect(await openCheckInTab(page)).toHaveCount(3);
  await shoot(page, 'home-after');
});

test('the check-in tab: an ad-skip stock collected at once, an expired one refused, and more room bought', async ({
  page,
}) => {
  const guest = await openShellAsGuest(page);
  // The room purchase at the end needs more score than an account starts with.
  const seeded = await page.request.post('/app/fixture_controls/score', {
    headers: { Authorization: `Bearer ${guest.token}` },
    data: { score: 30_000 },
  });
  // Stops here if the seeding was refused, before it could surface later as a puzzling wrong
  // score.
  expect(seeded.ok()).toBe(true);
  // The score was changed by a direct request behind the page's back, so the page is loaded again
  // to show it.
  await page.reload();
  await expect(page.getByTestId('home-score')).toHaveText('30,000');
  await homeSheetAtRest(page);
  const rows = await openCheckInTab(page);
  await expect(rows).toHaveCount(3);
  await shoot(page, 'tab');

  await page.getByTestId('check-in-stock-9002-collect').click();
  await expect(page.getByTestId('score-game-result-dialog')).toBeVisible();
  await expect(page.getByTestId('score-game-result-gain')).toHaveText('18');
  await shoot(page, 'ad-skip-result');
  await page.getByTestId('score-game-result-close').click();
  await expect(page).not.toHaveURL(/chargeScore/);
  // This stock is collected without watchAd, and its 18 is added to the seeded 30,000. The row
  // then leaves the list, taking the count from three to two.
  await expect(page.getByTestId('home-score')).toHaveText('30,018');
  await expect(rows).toHaveCount(2);

  await page.getByTestId('check-in-stock-9003-collect').click();
  const expired = page.getByTestId('check-in-stock-message-dialog');
  await expect(expired.getByText('有効期限が過ぎています')).toBeVisible();
  await shoot(page, 'expired');
  await page.getByTestId('check-in-stock-message-close').click();
  await expect(expired).toHaveCount(0);

  await page.getByTestId('check-in-stock-plus').click();
  const room = page.getByTestId('stock-purchase-dialog');
  await expect(room.getByText('チェックインストック追加')).toBeVisible();
  // The quantity offered here must be the one the completion message repeats.
  await expect(page.getByTestId('purchase-quantity')).toHaveText('2ストック');
  await page.getByTestId('purchase-buy').click();
  await page.getByTestId('purchase-confirm').click();
  await expect(room.getByText('2ストック購入完了')).toBeVisible();
  await shoot(page, 'room-bought');
  await page.getByTestId('purchase-close').click();
  await expect(page).not.toHaveURL(/chargeScore/);
});
