/*
 * Plays the score games from the home page to their end: the collect button opens a confirm
 * dialog, a plain or bonus button starts the game, and the result dialog hands back to home or the
 * offer wall. Each test opens a new guest through `openShellAsGuest`, so scores start from the
 * same figure and no test depends on another. Within a test the order is fixed, since the next
 * dialog exists only after the step before it. Scores are read on the home page as well as in the
 * dialogs, which ties the shown gain to the balance.
 */
import { expect, test, type Page } from './support/test';

import { openShellAsGuest, push } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'score-games-', settleMs: 400 });

/** The simulated rewarded ad: watched to the end once it is on screen. */
async function watchAd(page: Page): Promise<void> {
  // The ad has to load after the tap, hence the 15 s. The closing count of zero matters as much:
  // it keeps the caller's next click from being aimed at a page the ad still covers.
  await expect(page.getByTestId('simulated-applovin-ad')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('simulated-applovin-ad-watch').click();
  await expect(page.getByTestId('simulated-applovin-ad')).toHaveCount(0);
}

test('the distance game: ad, a third grade, the retry with a second ad, and the raised score at home', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await expect(page.getByTestId('home-score')).toHaveText('1,280');
  // Slot 1 is checked here so that its absence at the end of the test shows that the game used up
  // a gauge.
  await expect(page.getByTestId('charge-distance-slot-1-button')).toBeVisible();

  await page.getByTestId('charge-distance-collect').click();
  const confirm = page.getByTestId('score-game-confirm-dialog');
  await expect(confirm).toBeVisible();
  await expect(confirm).toContainText('スコア獲得');
  for (const grade of [1, 2, 3]) {
    await expect(page.getByTestId(`charge-score-box-${grade}`)).toBeVisible();
  }
  await expect(page.getByTestId('charge-score-box-1')).toContainText('5,000');
  await expect(page.getByTestId('charge-score-box-2')).toContainText('1,000');
  await expect(page.getByTestId('charge-score-box-3')).toContainText('300');
  // Four goes are left before the game and three after it, although two ads are watched: the retry
  // belongs to the same go.
  await expect(confirm).toContainText('今日はあと 4回 ゲットできます');
  await shoot(page, 'confirm');

  await page.getByTestId('score-game-confirm-bonus').click();
  await watchAd(page);

  const first = page.getByTestId('score-game-first-result');
  await expect(first).toBeVisible();
  await expect(page.getByTestId('score-game-retry-offer')).toHaveText(
    '再チャレンジで3等に+200スコア!',
  );
  await shoot(page, 'first-result');
  await page.getByTestId('score-game-retry').click();
  await watchAd(page);

  const second = page.getByTestId('score-game-second-result');
  await expect(second).toBeVisible();
  // Third grade pays 300 and the retry adds 200, so the second result reads 500.
  await expect(second).toContainText('500');
  await shoot(page, 'second-result');
  await page.getByText('結果画面へ').click();

  const result = page.getByTestId('score-game-result-dialog');
  await expect(result).toBeVisible();
  await expect(page.getByTestId('score-game-result-gain')).toHaveText('500');
  await shoot(page, 'result');
  await page.getByTestId('score-game-result-close').click();

  await expect(page).not.toHaveURL(/chargeScore/);
  // 1,280 + 500 = 1,780. The 500 is the whole gain, not an amount on top of the first 300.
  await expect(page.getByTestId('home-score')).toHaveText('1,780');
  await expect(page.getByTestId('charge-distance-slot-0-button')).toBeVisible();
  await expect(page.getByTestId('charge-distance-slot-1-button')).toHaveCount(0);
  await expect(page.getByTestId('charge-row-distance')).toContainText(
    '今日はあと 3回 ゲットできます',
  );
  await shoot(page, 'home-after');
});

test('the steps game: a plain collect, the result, and with no interstitial the game closes after 5 s', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await page.getByTestId('charge-tab-1').click();
  await page.getByTestId('charge-steps-collect').click();
  await expect(page.getByTestId('score-game-confirm-dialog')).toBeVisible();
  // The plain button leads straight to the result, with no ad to watch in between.
  await page.getByTestId('score-game-confirm-normal').click();

  await expect(page.getByTestId('score-game-result-dialog')).toBeVisible();
  await expect(page.getByTestId('score-game-result-gain')).toHaveText('100');
  await shoot(page, 'steps-result');

  // The interstitial the server asks for never loads.
  await page.evaluate(() => window.__zemora.ads.hangNextLoad(null));
  // Taken before the click, so the measured time includes the click itself. The wait must last at
  // least 4.5 s, half a second under the nominal five, and the URL check gives up after 10 s.
  const closedAt = Date.now();
  await page.getByTestId('score-game-result-close').click();
  await expect(page.getByTestId('loading-view')).toBeVisible();
  await shoot(page, 'steps-waiting');
  await expect(page).not.toHaveURL(/chargeScore/, { timeout: 10_000 });
  expect(Date.now() - closedAt).toBeGreaterThanOrEqual(4_500);
  await expect(page.getByTestId('home-score')).toHaveText('1,380');
});

test('the offer-wall button of the result ends a plain collect on the offer-wall tab, under its interstitial', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await page.getByTestId('charge-distance-collect').click();
  await page.getByTestId('score-game-confirm-normal').click();
  await expect(page.getByTestId('score-game-result-dialog')).toBeVisible();
  await page.getByTestId('score-game-result-offer-wall').click();
  // The interstitial lies over the offer wall, so it is closed before the page beneath is checked.
  await expect(page.getByTestId('simulated-applovin-ad')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('simulated-applovin-ad-close').click();
  await expect(page).toHaveURL(/\/offerWall/);
  await expect(page.getByTestId('score-game-result-dialog')).toHaveCount(0);
  await shoot(page, 'offer-wall');
});

test('a page opened above the game (the gem screen) shows above its dialog, which returns with the game', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await page.getByTestId('charge-distance-collect').click();
  const confirm = page.getByTestId('score-game-confirm-dialog');
  await expect(confirm).toBeVisible();
  await push(page, '/gem');
  await expect(page).toHaveURL(/\/gem$/);
  // The dialog leaves the DOM while another page covers the game, rather than being drawn over
  // that page. Going back brings it up again without a new collect tap.
  await expect(confirm).toHaveCount(0);
  await shoot(page, 'gem-above');
  await page.evaluate(() => window.__zemora.navigation.back());
  await expect(confirm).toBeVisible();
  await page.getByTestId('score-game-confirm-dialog-header-close').click();
  await expect(page).not.toHaveURL(/chargeScore/);
});
