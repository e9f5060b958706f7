/*
 * Checks the first start with nothing stored on the device, from splash to title, and that the
 * local API answers on the same origin.
 */
import { expect, test } from './support/test';

test('a fresh install starts at the splash, which hands over to the title, in Japanese', async ({
  page,
}) => {
  // Recording starts before `goto`, or the short-lived splash could be missed.
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/title$/);
  // Presence is checked first because `indexOf` gives -1 for a missing path, which would pass the
  // order check below.
  expect(paths).toContain('/splash');
  expect(paths.indexOf('/splash')).toBeLessThan(paths.lastIndexOf('/title'));
  // No tab shell lies under the splash or the title.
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
