/*
 * Changes a signed-in member's settings through the pages and then asks the local API whether the
 * change was stored. `openShellAsExistingMember` supplies both halves: it starts the app with the
 * account and returns the token that `serverGet` sends. Both tests sign in the same existing
 * member, and the first needs that member still on the Ponta course.
 */
import { expect, test, type Page } from './support/test';

import { openShellAsMember, pageTitle, push, signInExistingMember } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'settings-', settleMs: 400 });

/**
 * The local API's existing member (on the Ponta course), signed in on this
 * device with the tutorial done and today's login bonus seen; returns the token.
 */
async function openShellAsExistingMember(page: Page): Promise<string> {
  // The token put on the device is the one returned, so the page and the direct requests act as
  // the same account.
  const member = await signInExistingMember(page);
  await openShellAsMember(page, member);
  return member.token;
}

/**
 * `T` is a cast that nothing checks at run time; the callers' assertions are what test the shape
 * of the answer.
 */
async function serverGet<T>(page: Page, token: string, path: string): Promise<T> {
  const response = await page.request.get(`/app${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

test('a member moves from the Ponta course back to the normal course', async ({ page }) => {
  const token = await openShellAsExistingMember(page);
  await push(page, '/setting/account');
  await expect(page.getByTestId('row-course')).toContainText('Pontaコース');
  await page.getByTestId('row-course').click();
  await expect(pageTitle(page)).toHaveText('コース設定');
  await expect(page.getByTestId('course-check-ponta')).toBeVisible();
  await shoot(page, '1-course');

  await page.getByTestId('course-row-normal').click();
  const dialog = page.getByTestId('course-confirm-dialog');
  await expect(dialog.getByText('コース変更の注意点')).toBeVisible();
  await expect(dialog.getByText(/ゼモラの通常コースへの変更となります。/)).toBeVisible();
  await shoot(page, '2-confirm');
  await page.getByTestId('course-confirm-change').click();

  await expect(page.getByTestId('course-check-normal')).toBeVisible();
  // The check mark moves: a mark left on the old course would fail here even though the new one
  // shows.
  await expect(page.getByTestId('course-check-ponta')).toHaveCount(0);
  expect(await serverGet<{ courseType: number }>(page, token, '/me/course')).toEqual({
    courseType: 1,
  });

  // One change per 30 days: the next one is refused.
  await page.getByTestId('course-row-vpoint').click();
  await expect(page.getByText('コース変更は30日毎に1度だけ可能です。')).toBeVisible();
  await shoot(page, '3-refused');
  await page.getByTestId('course-refused-close').click();
  await expect(page.getByTestId('course-refused-dialog')).toHaveCount(0);
});

test('a member switches a notification category on', async ({ page }) => {
  const token = await openShellAsExistingMember(page);
  await push(page, '/setting/account');
  await page.getByTestId('row-notification').click();
  await expect(pageTitle(page)).toHaveText('通知設定');

  const category = page.getByRole('switch', { name: 'スコア獲得のお知らせ' });
  await expect(category).not.toBeChecked();
  await shoot(page, '4-notifications');
  await category.click();
  await expect(category).toBeChecked();
  // The loading view must be gone before the server is asked, or the read could overtake the save.
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  const { settings } = await serverGet<{ settings: { key: string; isEnabled: boolean }[] }>(
    page,
    token,
    '/push_notification_settings',
  );
  expect(settings.find(({ key }) => key === 'score')?.isEnabled).toBe(true);
  // Exactly one enabled category shows that the tap did not switch on others with it.
  expect(settings.filter(({ isEnabled }) => isEnabled)).toHaveLength(1);
  await shoot(page, '5-switched');
});
