import { expect, test } from '@playwright/test';

test('the app starts at the splash and shows its name in Japanese', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-title')).toHaveText('ゼモラ');
  await expect(page).toHaveURL(/\/splash$/);
  // No tab shell lies under the splash.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await expect(page).toHaveTitle('ゼモラ');
});

test('the local API answers on the same origin', async ({ request }) => {
  const response = await request.get('/app/time');
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { time: number };
  expect(Number.isInteger(body.time)).toBe(true);
});
