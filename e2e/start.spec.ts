import { expect, test } from '@playwright/test';

test('the app starts and shows its first page in Japanese', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-title')).toHaveText('ゼモラ');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
});

test('the local API answers on the same origin', async ({ request }) => {
  const response = await request.get('/app/time');
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { time: number };
  expect(Number.isInteger(body.time)).toBe(true);
});
