/*
 * Checks the home tab in a real layout: the seeded figures, the sheet that slides over the map,
 * and the links and game wall reached from it. The sheet tests compare pixel positions of the
 * handle before and after taps and drags, so each one first records the resting position and
 * measures everything else against it. The pauses in the tap and drag helpers belong to the
 * measurement, since a position read during a slide would be meaningless.
 */
import { expect, test, type Page } from './support/test';

import { openShellAsGuest } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'home-page-', settleMs: 400 });

/** The sheet's top edge, in page pixels. */
async function sheetTop(page: Page): Promise<number> {
  // Page pixels count downwards, so a smaller result means a higher, larger sheet. The box is null
  // when the handle is not visible, and the error then says so instead of letting a later
  // comparison fail obscurely.
  const box = await page.getByTestId('charge-sheet-handle').boundingBox();
  if (!box) throw new Error('the sheet is not on screen');
  return box.y;
}

async function tapHandle(page: Page): Promise<number> {
  await page.getByTestId('charge-sheet-handle').click();
  await page.waitForTimeout(500);
  return sheetTop(page);
}

test('home shows the score, the gauges and the banners; the handle moves the sheet', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await expect(page.getByTestId('home-score')).toHaveText('1,280');
  await expect(page.getByTestId('home-notices-badge')).toBeVisible();
  await expect(page.getByTestId('charge-tab-0')).toContainText('距離');
  await expect(page.getByTestId('charge-tab-0-badge')).toHaveText('2');
  await expect(page.getByTestId('charge-tab-1')).toContainText('歩数');
  await expect(page.getByTestId('charge-tab-1-badge')).toHaveText('1');
  await expect(page.getByTestId('charge-tab-2')).toContainText('チェックイン');
  const row = page.getByTestId('charge-row-distance');
  await expect(row).toContainText('12.4km');
  await expect(page.getByTestId('charge-distance-slot-0-button')).toBeVisible();
  await expect(page.getByTestId('charge-distance-slot-1-button')).toBeVisible();
  await expect(row).toContainText('あと0.5km');
  await expect(row).toContainText('今日はあと 4回 ゲットできます');
  for (const index of [0, 1]) {
    const box = await page.getByTestId(`home-banner-${index}`).boundingBox();
    // The two banners share a 390 pixel wide screen, 195 each; precision 0 allows less than half a
    // pixel of difference. Another viewport width needs another number here.
    expect(box?.width).toBeCloseTo(390 / 2, 0);
  }
  await shoot(page, 'start');

  // Four taps walk through the whole cycle: start, full, start, minimum, start. The steps depend
  // on each other, so a tap added in between shifts the meaning of the later ones.
  const start = await sheetTop(page);
  const headerBox = await page.getByTestId('home-header').boundingBox();
  const full = await tapHandle(page);
  expect(full).toBeLessThanOrEqual(headerBox!.y + 8);
  await shoot(page, 'full');
  // Precision -1 accepts a difference of less than 5 pixels, which leaves room for rounding in the
  // layout.
  expect(await tapHandle(page)).toBeCloseTo(start, -1);
  const minimum = await tapHandle(page);
  expect(minimum).toBeGreaterThan(start + 200);
  await shoot(page, 'minimum');
  expect(await tapHandle(page)).toBeCloseTo(start, -1);

  await page.getByTestId('charge-distance-collect').click();
  await expect(page).toHaveURL(/\/chargeScore\/gaugeDistance$/);
});

test('the game button opens the Skyflag wall; the map credit opens its links', async ({ page }) => {
  await openShellAsGuest(page);
  await page.getByTestId('home-credit').click();
  await expect(page.getByTestId('home-credit-sheet')).toBeVisible();
  await expect(page.getByText('© Mapbox へのリンク')).toBeVisible();
  await expect(page.getByText('© OpenStreetMap へのリンク')).toBeVisible();
  await expect(page.getByText('IMPROVE THIS MAP')).toBeVisible();
  await shoot(page, 'credit');
  // The point is relative to the barrier's top left corner; without it the click would aim at the
  // barrier's middle.
  await page.getByTestId('home-credit-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('home-credit-sheet')).toHaveCount(0);

  // The server picks the wall; this answer stands for a pick of Skyflag (type 1).
  const origin = new URL(page.url()).origin;
  // Has to be in place before the game button is tapped, otherwise the server's own pick would
  // decide which wall opens.
  await page.route('**/app/offer_walls/url', (route) =>
    route.fulfill({ json: { url: `${origin}/walls/skyflag?user=e2e`, type: 1 } }),
  );
  await page.getByTestId('home-game-button').click();
  await expect(page.getByTestId('web-view-address')).toContainText('/walls/skyflag?user=e2e');
  await shoot(page, 'skyflag');
});

/** A mouse drag straight down (or up, for a negative `dy`) from (x, y), in ten steps. */
async function dragFrom(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves make the pointer travel like a hand: a `dy` of 350 gives 35 pixels per step.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
  await page.waitForTimeout(800);
}

test('the white strip beside the handle and the sheet’s content both drag the sheet', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await page.waitForTimeout(1000);
  const start = await sheetTop(page);

  // Far left in the strip, away from the handle: down to the minimum.
  await dragFrom(page, 40, start + 6, 350);
  expect(await sheetTop(page)).toBeGreaterThan(start + 200);

  // One tap brings the sheet from the minimum back to its start, so the next drag begins from a
  // known place.
  expect(await tapHandle(page)).toBeCloseTo(start, -1);
  const row = await page.getByTestId('charge-row-distance').boundingBox();
  await dragFrom(page, 300, row!.y + 10, -300);
  const full = await sheetTop(page);
  expect(full).toBeLessThan(start - 200);
  await shoot(page, 'dragged-full');

  // At full size, with the content at its top, a pull down on the content brings the sheet down.
  const fullRow = await page.getByTestId('charge-row-distance').boundingBox();
  // The row is measured again above because it moved with the sheet; its earlier position would
  // put the pointer somewhere else.
  await dragFrom(page, 300, fullRow!.y + 10, 300);
  expect(await sheetTop(page)).toBeGreaterThan(full + 200);
});
