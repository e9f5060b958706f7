/*
 * Checks what surrounds the pages of the app: the overlay shown when location access is refused,
 * the badges of the bottom bar, and the upload that starts with the shell. Every test starts a
 * fresh guest through `openShell`; only the overlay tests pass `refuseLocation`, which has to be
 * set before the app loads.
 */
import { expect, test, type Page } from './support/test';

import { openShellAsGuest, pageTitle, tab } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ onlyWhenAsked: true });

/** Opens the shell as a guest; with `refuseLocation` the user refuses location access. */
async function openShell(page: Page, options: { refuseLocation?: boolean } = {}): Promise<void> {
  await openShellAsGuest(page, options);
}

const overlay = (page: Page) => page.getByTestId('location-permission-overlay');

test.describe('location-permission overlay', () => {
  test('covers the page and the bottom bar until "あとで設定する" closes it', async ({ page }) => {
    await openShell(page, { refuseLocation: true });
    await expect(overlay(page)).toBeVisible();
    await expect(page.getByText('位置情報の取得ができません')).toBeVisible();
    await expect(
      page.getByText(/移動でスコアをためるためには位置情報取得の許可が必要です/),
    ).toBeVisible();
    await expect(page.getByText(/設定画面にて利用を許可してください/)).toBeVisible();
    await shoot(page, 'shell-location-overlay');

    // The overlay lies over the bar: a tap on a tab lands on the overlay.
    const eventTab = page.getByTestId('tab-event');
    const box = await eventTab.boundingBox();
    expect(box).not.toBeNull();
    // `elementFromPoint` gives the topmost element at the centre of the tab, and `closest` climbs
    // to the nearest test id. A box at x 100 with width 80 is probed at x 140.
    const hit = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    );
    expect(hit).toBe('location-permission-overlay');
    // A raw mouse click at the coordinates, because a locator's click would wait for the covered
    // tab to become reachable.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(pageTitle(page)).toHaveText('ホーム');

    await page.getByText('あとで設定する').click();
    await expect(overlay(page)).toHaveCount(0);
    await tab(page, 'イベント').click();
    await expect(pageTitle(page)).toHaveText('イベント');
  });

  test('"アプリの設定に移動" closes it too', async ({ page }) => {
    await openShell(page, { refuseLocation: true });
    await page.getByText('アプリの設定に移動').click();
    await expect(overlay(page)).toHaveCount(0);
  });
});

test('the bar counts full gauges and stored check-ins on "ゲット" and unclaimed rewards on the events', async ({
  page,
}) => {
  await openShell(page);
  // The local API's figures: 2 full distance gauges, 1 full step gauge and 3 stored check-ins.
  await expect(page.getByTestId('tab-home')).toContainText('ゲット');
  // 2 + 1 + 3 = 6: the badge adds up the three kinds.
  await expect(page.getByTestId('tab-home-badge')).toHaveText('6');
  // Two running events have all their missions done and an unclaimed reward.
  await expect(page.getByTestId('tab-event-badge')).toHaveText('2');
  // With nothing to count, the badge is absent rather than showing 0.
  await expect(page.getByTestId('tab-offer-wall-badge')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await shoot(page, 'shell-bar');
});

test('the shell starts movement tracking and uploads the stored location fixes at once', async ({
  page,
}) => {
  // Listening starts before the shell opens, since a request sent during start-up would otherwise
  // be missed. The promise is awaited only after the shell is up.
  const upload = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/app/save_gps_locations'),
  );
  await openShell(page);
  // Only the presence of the key is checked, not how many fixes it holds.
  expect((await upload).postDataJSON()).toHaveProperty('gpsLocations');
});
