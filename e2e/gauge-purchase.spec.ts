/*
 * Buys distance gauges with score and checks that the dialog, the home screen, the score history
 * and the server agree on the result. Each test first seeds a guest with 30,000 score and reloads,
 * so the amounts can be followed exactly at 1,200 per gauge. The first two tests share one
 * purchase of two gauges; the second goes on to paging and pull-to-refresh in the history. The
 * last one loses the server's answer on purpose and proves that the purchase is charged once.
 */
import { expect, test, type Page } from './support/test';

import { homeSheetAtRest, openShellAsGuest, pageTitle, type SeededAccount } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'gauge-purchase-', settleMs: 400 });

/** The local API's seed control: the account gets `score`, other accounts keep theirs. */
async function seedScore(page: Page, account: SeededAccount, score: number): Promise<void> {
  // The bearer token selects the account. Checking the answer makes a failed seeding stop here and
  // not later at a puzzling score.
  const response = await page.request.post('/app/fixture_controls/score', {
    headers: { Authorization: `Bearer ${account.token}` },
    data: { score },
  });
  expect(response.ok()).toBe(true);
}

/** A guest at home holding 30,000 score. */
async function openHomeWithScore(page: Page): Promise<SeededAccount> {
  const guest = await openShellAsGuest(page);
  await seedScore(page, guest, 30_000);
  // The score was changed on the server behind the running app, so the page is reloaded to read
  // it; the score check below confirms that it arrived.
  await page.reload();
  await expect(pageTitle(page)).toHaveText('ホーム');
  await expect(page.getByTestId('home-score')).toHaveText('30,000');
  await homeSheetAtRest(page);
  return guest;
}

/** The gauge slots of the distance row (each gauge, not its inner parts). */
function distanceSlots(page: Page) {
  // The prefix alone would also match the parts inside a gauge, whose ids extend the gauge's own.
  // With the three endings excluded, the count equals the number of gauges.
  return page
    .getByTestId('charge-row-distance')
    .locator(
      '[data-testid^="charge-distance-slot-"]:not([data-testid$="-button"]):not([data-testid$="-lock"]):not([data-testid$="-label"])',
    );
}

/**
 * Needs home with 30,000 score and three gauges, and leaves it with five gauges, 27,600 score and
 * the dialog closed. With three of at most five held, two is the largest quantity that can be
 * bought, so one press of the plus reaches the limit.
 */
async function buyTwoDistanceGauges(page: Page): Promise<void> {
  await expect(distanceSlots(page)).toHaveCount(3);
  await page.getByTestId('charge-distance-plus').click();
  const dialog = page.getByTestId('gauge-purchase-dialog');
  await expect(dialog.getByText('距離ゲージ追加')).toBeVisible();
  await expect(dialog.getByTestId('purchase-quantity')).toHaveText('1ゲージ');
  await expect(dialog.getByTestId('purchase-limit')).toHaveText(
    '最大5ゲージまで追加可能（現在3ゲージ）',
  );
  await dialog.getByTestId('purchase-plus').click();
  await expect(dialog.getByTestId('purchase-quantity')).toHaveText('2ゲージ');
  await expect(dialog.getByTestId('purchase-buy')).toContainText('2,400');
  await shoot(page, 'choose');
  await dialog.getByTestId('purchase-buy').click();
  await expect(dialog.getByText('購入確認')).toBeVisible();
  // Two gauges cost 2 x 1,200 = 2,400, and 30,000 - 2,400 = 27,600.
  await expect(dialog.getByTestId('purchase-score-after')).toHaveText('27,600');
  await shoot(page, 'confirm');
  await dialog.getByText('購入する').click();
  await expect(dialog.getByText('2ゲージ購入完了')).toBeVisible();
  await expect(dialog.getByText('距離ゲージを2ゲージ追加しました')).toBeVisible();
  await shoot(page, 'done');
  await dialog.getByText('閉じる').click();
  // The dialog must be gone before the callers touch the home screen beneath it.
  await expect(dialog).toHaveCount(0);
}

test('a guest buys two distance gauges from the row\'s "+": the row grows to its maximum and the score drops', async ({
  page,
}) => {
  await openHomeWithScore(page);
  await buyTwoDistanceGauges(page);
  await expect(distanceSlots(page)).toHaveCount(5);
  // At the maximum the plus is taken out of the row, not just disabled.
  await expect(page.getByTestId('charge-distance-plus')).toHaveCount(0);
  await expect(page.getByTestId('home-score')).toHaveText('27,600');
  await shoot(page, 'home-after');
});

test('the score history lists the purchase first, loads the next page on scrolling, and a pull reads page 1 again', async ({
  page,
}) => {
  await openHomeWithScore(page);
  await buyTwoDistanceGauges(page);

  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-row-score-history').click();
  await expect(page).toHaveURL(/\/scoreHistory$/);
  const history = page.getByTestId('score-history-screen');
  await expect(history.getByText('スコア履歴')).toBeVisible();
  await expect(history.getByTestId('score-history-score')).toHaveText('27,600');
  // Only the shape of the date is checked, so the test does not depend on the day it runs.
  await expect(history.getByTestId('score-history-expiry')).toContainText(
    /^有効期限 \d{4}\/\d{2}\/\d{2}/,
  );
  const rows = history.getByTestId('score-history-row');
  await expect(rows.first()).toContainText('距離ゲージ追加');
  await expect(rows.first().getByTestId('score-history-row-score')).toHaveText('-2,400');
  // One full page: the requests below ask for 20 rows each.
  await expect(rows).toHaveCount(20);
  await shoot(page, 'history');

  // The header stays where it is as the bar collapses over it: the rows slide up across it.
  const list = history.getByTestId('score-history-list');
  const header = history.getByTestId('score-history-header');
  // boundingBox measures from the viewport, so a fixed header keeps its y while a scrolled row
  // loses as much as the list has moved. An element that is not visible has no box, and reading y
  // then throws.
  const top = async (locator: typeof header) => (await locator.boundingBox())!.y;
  const headerAtRest = await top(header);
  const rowAtRest = await top(rows.first());
  // The list's own scrollTo takes { y }: set the offset as a scroll of the page would.
  await list.evaluate((element) => {
    element.scrollTop = 300;
  });
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(300);
  // With 0 digits, toBeCloseTo accepts differences below half a pixel.
  await expect.poll(() => top(header)).toBeCloseTo(headerAtRest, 0);
  expect(await top(rows.first())).toBeCloseTo(rowAtRest - 300, 0);
  await shoot(page, 'history-collapsed');

  // Pulled past its top, the header grows and the indicator shows below the expanded header.
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  const box = (await list.boundingBox())!;
  // The drag starts 100 px below the top of the list and goes 300 px down in ten moves, so the
  // list sees a gradual pull. The button stays pressed through the checks that follow, because the
  // stretched header and the indicator are examined before the release.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 10 });
  const indicator = history.getByTestId('score-history-pull-indicator');
  await expect(indicator).toBeVisible();
  expect((await header.boundingBox())!.height).toBeGreaterThan(424 + 100);
  const screenTop = (await history.boundingBox())!.y;
  expect(await top(indicator)).toBeCloseTo(screenTop + 480, 0);
  await shoot(page, 'history-over-pulled');
  const reread = page.waitForRequest((request) =>
    request.url().includes('/app/me/score_histories?page=1&perPage=20'),
  );
  // The release is what triggers the reading. The wait for the request was set up before it, since
  // a request sent earlier than the wait would be missed.
  await page.mouse.up();
  await reread;
  await expect(indicator).toHaveCount(0);
  await expect.poll(() => top(header)).toBeCloseTo(headerAtRest, 0);
  await expect(rows).toHaveCount(20);

  // Scrolling to the end asks for page 2.
  const secondPage = page.waitForRequest((request) =>
    request.url().includes('/app/me/score_histories?page=2&perPage=20'),
  );
  await list.hover();
  await page.mouse.wheel(0, 4000);
  await secondPage;
  const loadingRow = history.getByTestId('score-history-loading-row');
  await expect(loadingRow).toHaveCount(0);
  // Two pages make 40 rows; more are allowed, as the long scroll may reach the end again and load
  // another page.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(40);
  await shoot(page, 'history-page-2');

  // Back at the top, a pull reads from page 1 again.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  // No page load may still be running, so that the request awaited next belongs to the pull.
  await expect(loadingRow).toHaveCount(0);
  const firstPage = page.waitForRequest((request) =>
    request.url().includes('/app/me/score_histories?page=1&perPage=20'),
  );
  // The pointer still rests over the list, and at offset 0 an upward wheel counts as a pull.
  await page.mouse.wheel(0, -300);
  await firstPage;
  // Reading page 1 again replaces the list, so the rows of later pages disappear.
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('距離ゲージ追加');
});

test("a purchase whose answer the local API drops after buying costs once: the dialog goes back to the choice with the server's figures and home shows the score it holds", async ({
  page,
}) => {
  // The guest is kept because its token is needed to arm the fault and to ask the server for the
  // score.
  const guest = await openHomeWithScore(page);
  await expect(distanceSlots(page)).toHaveCount(3);
  await page.getByTestId('charge-distance-plus').click();
  const dialog = page.getByTestId('gauge-purchase-dialog');
  await expect(dialog.getByTestId('purchase-quantity')).toHaveText('1ゲージ');
  await dialog.getByTestId('purchase-buy').click();
  await expect(dialog.getByTestId('purchase-score-before')).toHaveText('30,000');
  // The server buys the gauge, then the connection closes without an answer.
  const armed = await page.request.post('/app/fixture_controls/answer_fault', {
    headers: { Authorization: `Bearer ${guest.token}` },
    data: { method: 'POST', path: '/gauges/:activityType/purchase', fault: 'dropAfter' },
  });
  expect(armed.ok()).toBe(true);
  // Records the purchase requests from before the tap until the end of the error. Exactly one may
  // be found: an automatic retry would be a second request, and could buy a second gauge.
  const purchases: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/app/gauges/2/purchase')) {
      purchases.push(request.url());
    }
  });
  await dialog.getByText('購入する').click();
  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText('通信状況をご確認頂き、再度お試し下さい。');
  await shoot(page, 'lost-answer');
  await page.getByTestId('error-dialog-close-button').click();
  await expect(dialog.getByTestId('purchase-page-0')).toBeVisible();
  // The app never received the answer, yet the dialog counts 3 + 1 = 4 gauges, so it has read the
  // state from the server again.
  await expect(dialog.getByTestId('purchase-limit')).toHaveText(
    '最大5ゲージまで追加可能（現在4ゲージ）',
  );
  expect(purchases).toHaveLength(1);
  // Asks the server directly, independent of what the screens show: 30,000 - 1,200 = 28,800 means
  // one charge.
  const held = await page.request.get('/app/me/score', {
    headers: { Authorization: `Bearer ${guest.token}` },
  });
  expect(((await held.json()) as { score: number }).score).toBe(28_800);
  await page.getByTestId('gauge-purchase-dialog-header-close').click();
  await expect(page.getByTestId('home-score')).toHaveText('28,800');
  await expect(distanceSlots(page)).toHaveCount(4);
  await shoot(page, 'lost-answer-home');
});
