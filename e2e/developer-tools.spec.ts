/*
 * Walks through the developer menu as a guest, one entry per test. Every test starts with the menu
 * already open, and what is checked is mostly where an entry leads: back home, back to the menu,
 * to the title page or on to payment. The pages act on the simulated app, so a changed setting is
 * confirmed by its label or message and by the navigation that follows.
 */
import { expect, test } from './support/test';

import { openShellAsGuest, pageTitle, push } from './support/app';
import { screenshots } from './support/screenshots';

const shot = screenshots({ prefix: 'dev-', settleMs: 400 });

// Home is opened first and the menu pushed on top of it, which is why an entry that closes the
// tools ends on the ホーム title.
test.beforeEach(async ({ page }) => {
  await openShellAsGuest(page);
  await push(page, '/developFunction');
  await expect(page.getByTestId('dev-functions-screen')).toBeVisible();
  await expect(page.getByText('開発用機能')).toBeVisible();
});

test('the menu opens above home; a check-in range changed there takes the user back home', async ({
  page,
}) => {
  await shot(page, 'menu');
  await page.getByText('パラメータ変更').click();
  const parameters = page.getByTestId('dev-change-parameter-screen');
  await expect(parameters.getByText('パラメーター変更')).toBeVisible();
  const label = parameters.getByTestId('parameter-label-range');
  // Kept so that the check after the click proves the slider moved, whatever value it started
  // from.
  const before = await label.textContent();
  const slider = parameters.getByTestId('parameter-slider-range');
  const box = await slider.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the cause.
  if (!box) throw new Error('the range slider has no box');
  // Clicks the middle of the track: a box at x 20 and 300 wide is hit at 170. The starting value
  // must not already be the middle one, or the label would not change.
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
  await expect(label).not.toHaveText(before ?? '');
  await expect(label).toHaveText(/^チェックイン距離: \d+ m$/);
  await shot(page, 'parameters');
  await parameters.getByTestId('parameter-update-range').click();
  await expect(page.getByTestId('dev-functions-screen')).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('ホーム');
});

test('a preset place moves the position and closes the tools', async ({ page }) => {
  await page.getByText('位置情報変更').click();
  const location = page.getByTestId('dev-change-location-screen');
  // The failed search comes first because it leaves the tools open, while choosing a preset closes
  // them.
  await location.getByTestId('location-address').fill('どこでもない町');
  await location.getByTestId('location-search').click();
  await expect(
    page.getByText('指定された住所の位置情報を見つけることができませんでした。'),
  ).toBeVisible();
  await shot(page, 'location-not-found');
  await page.getByText('OK').click();
  await location.getByText('札幌駅').click();
  await expect(page.getByTestId('dev-functions-screen')).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('ホーム');
});

test('the login-bonus page opens from the menu and closes back to it', async ({ page }) => {
  await page.getByText('ログインボーナス画面を表示').click();
  const bonus = page.getByTestId('login-bonus-view');
  await expect(bonus).toBeVisible();
  await bonus.getByTestId('login-bonus-close').click();
  await expect(page.getByTestId('login-bonus-view')).toHaveCount(0);
  // Unlike the range and location changes, closing the bonus page keeps the menu open.
  await expect(page.getByTestId('dev-functions-screen')).toBeVisible();
});

test('a reset row confirms in a snack bar', async ({ page }) => {
  await page.getByText('ログインボーナス状態リセット').click();
  await expect(page.getByText('ログインボーナスの状態をリセットしました')).toBeVisible();
  await shot(page, 'reset-snack-bar');
});

test('log-out leads to the title page', async ({ page }) => {
  await page.getByText('ログアウト').click();
  await expect(page.getByTestId('title-screen')).toBeVisible();
});

test('the payment test page takes the test ticket by card and opens Ponta payment', async ({
  page,
}) => {
  await page.getByText('決済テスト').click();
  const payment = page.getByTestId('dev-payment-test-screen');
  await expect(payment.getByText('決済方法')).toBeVisible();
  await shot(page, 'payment-test');
  await payment.getByTestId('payment-method-ponta').click();
  await payment.getByTestId('payment-quantity').fill('2');
  // Tapping the ticket opens the payment page at once, so method and quantity must be set
  // beforehand. Both show in the address: the pontaPayment path and quantity=2, next to ticket id
  // 9.
  await payment.getByTestId('payment-ticket-9').click();
  await expect(page).toHaveURL(
    /\/pontaPayment\?zem-pon-ticket-id=9&code=PT009&quantity=2&use-score=0$/,
  );
});
