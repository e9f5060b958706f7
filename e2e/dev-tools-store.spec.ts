/*
 * Exercises the developer pages that look into the app's local store and its background-location
 * log. The first test fills the step table with a generated series, reads it in the viewer and
 * empties it again; the others open the remaining lists and check what the location page keeps.
 * Inserts and deletes may still be running after their dialogs close, so the step list is reopened
 * until it shows the expected rows.
 */
import { expect, test, type Page } from './support/test';

import { go, openShellAsGuest, pageTitle } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'dev-tools-', settleMs: 300 });

/**
 * Waits for the dialog on both sides of the tap, so the caller goes on only once it is gone. The
 * exact match keeps other text that merely contains OK from being tapped.
 */
async function confirmWithOk(page: Page, button: string, title: string): Promise<void> {
  await page.getByTestId(button).click();
  await expect(page.getByText(title)).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText(title)).toHaveCount(0);
}

/** Opens the steps list afresh from the viewer (going back first when it is open). */
async function openStepsList(page: Page): Promise<void> {
  // Callers retry this, and a failed attempt leaves the list open. Going back first makes the next
  // attempt work from either page.
  if ((await pageTitle(page).textContent()) === 'Step Data') {
    await page.getByRole('button', { name: '戻る' }).click();
  }
  await page.getByText('歩数データ', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Step Data');
}

test('the step test series is listed newest first, and the steps reset empties the list', async ({
  page,
}) => {
  // Each of the series' 1800 inserts is its own awaited statement on the web's SQLite worker.
  test.setTimeout(360_000);
  await openShellAsGuest(page);
  await go(page, '/developFunction/drift');
  await expect(pageTitle(page)).toHaveText('Driftデータ確認');
  await shoot(page, 'drift');

  await page.getByTestId('dev-drift-insert-step').click();
  await expect(page.getByText('データを挿入します')).toBeVisible();
  await shoot(page, 'drift-insert-confirmation');
  await page.getByText('OK', { exact: true }).click();

  // The series runs in the background; once done its newest row is 03:14:59 Japan time.
  await expect(async () => {
    // Each attempt gives the row two seconds, then pauses five before reopening the list. The 300
    // seconds allowed here fit inside the test's own 360, leaving a minute for the steps around
    // them.
    await openStepsList(page);
    await expect(page.getByText(/03:14:59 GMT\+0900/)).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 300_000, intervals: [5000] });
  const first = page.getByText(/^DbStep\(id: \d+,/).first();
  // The series has 1800 rows in a new store, so id 1800 in first place shows that the last insert
  // heads the list.
  await expect(first).toContainText('DbStep(id: 1800,');
  await expect(first).toContainText('03:14:59');
  await expect(first).toContainText('status: false');
  await shoot(page, 'steps-list');

  // The delete button is on the viewer, so the list has to be left first.
  await page.getByRole('button', { name: '戻る' }).click();
  await expect(pageTitle(page)).toHaveText('Driftデータ確認');
  await confirmWithOk(page, 'dev-drift-delete-step', '削除確認');
  await expect(async () => {
    await openStepsList(page);
    await expect(page.getByText('No data available')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await shoot(page, 'steps-empty');
});

test('the table browser and the lists open on the store', async ({ page }) => {
  await openShellAsGuest(page);
  await go(page, '/developFunction/drift');
  await page.getByText('その他データ', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('その他データ');
  await shoot(page, 'table-browser');
  await page.getByRole('button', { name: '戻る' }).click();
  await page.getByText('距離データ', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Location Data');
  await shoot(page, 'locations');
});

test('the background-location log shows the last hour and keeps its debug flag', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await go(page, '/developFunction/locationBgSetting');
  await expect(pageTitle(page)).toHaveText('BgGeolocation設定');
  const flag = page.getByRole('switch', { name: 'Debug Flag' });
  await expect(flag).not.toBeChecked();
  await flag.click();
  await expect(flag).toBeChecked();

  // The web build's service walks its route and logs each fix.
  await page.getByText('GetLogs', { exact: true }).click();
  await expect(page.getByTestId('dev-bg-log')).toContainText('[location]');
  await shoot(page, 'location-log');

  // Leaving for home and returning opens the page afresh: the flag has to survive that, while the
  // log stays empty until it is asked for again.
  await go(page, '/');
  await go(page, '/developFunction/locationBgSetting');
  await expect(page.getByRole('switch', { name: 'Debug Flag' })).toBeChecked();
  await expect(page.getByTestId('dev-bg-log')).toHaveText('');
});
