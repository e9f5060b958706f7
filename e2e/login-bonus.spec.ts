import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/test';

import { openShellAsGuest } from './support/app';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots';

test('the drawer row shows the login-bonus page as a preview, with the amount at once', async ({
  page,
}) => {
  const grants: string[] = [];
  // The user's figures as read, in order, and which of them came after the grant's answer.
  const meReads: boolean[] = [];
  let granted = false;
  page.on('request', (request) => {
    if (request.url().includes('/app/login_bonus_rewards/grant')) grants.push(request.url());
    if (new URL(request.url()).pathname === '/app/me') meReads.push(granted);
  });
  page.on('response', (response) => {
    if (response.url().includes('/app/login_bonus_rewards/grant')) granted = true;
  });
  await openShellAsGuest(page);
  // The start's own pass grants the day's bonus (the seeded device has seen today's page).
  await expect.poll(() => grants.length).toBe(1);
  // The grant changed the score: the user is read again after it.
  await expect.poll(() => meReads.includes(true)).toBe(true);

  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-row-login-bonus').click();
  const bonus = page.getByTestId('login-bonus-view');
  await expect(bonus.getByTestId('reward-amount')).toHaveText('30');
  await expect(bonus.getByTestId('roulette')).toHaveCount(0);
  await expect(bonus.getByText('初日ログイン達成！').last()).toBeVisible();
  await expect(bonus.getByText('スタートダッシュボーナス中(あと6日)')).toBeVisible();
  await expect(bonus.getByText('明日もログインすると').last()).toBeVisible();
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, 'login-bonus-preview.png') });

  await bonus.getByTestId('login-bonus-close').click();
  await expect(page.getByTestId('login-bonus-view')).toHaveCount(0);
  expect(grants).toHaveLength(1);
});
