/*
 * Takes a member through the score exchange from list to completion, then shows the same list to a
 * guest. The member must be registered and phone-verified on the server before the shell opens,
 * because the list is expected without its SMS row. From there the path is list, detail,
 * confirmation and completion, and the list is opened once more to compare the score with the one
 * announced. The numbered screenshots run on from the first test into the second.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/test';

import { openShellAsGuest, openShellAsMember, pageTitle, registerMember } from './support/app';

/**
 * An unset variable gives the default folder; a relative path is resolved against the working
 * directory of the test run.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results/exchange';

async function shoot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so the call can be repeated for each
  // picture.
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `exchange-${name}.png`) });
}

async function openExchangeByLink(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { __zemora: { appLinks: { open(url: string): void } } }
    ).__zemora.appLinks.open('zemora://exchange'),
  );
  await expect(pageTitle(page)).toHaveText('交換');
}

test('a verified member exchanges an item through the app link and sees the score lowered', async ({
  page,
}) => {
  const member = await registerMember(page, '交換する人');
  const verified = await page.request.put('/app/me/phone-verification', {
    headers: { Authorization: `Bearer ${member.token}` },
  });
  expect(verified.ok()).toBe(true);
  await openShellAsMember(page, member);

  await openExchangeByLink(page);
  await expect(page.getByTestId('exchange-score-value')).toHaveText('1,280');
  await expect(page.getByTestId('exchange-sms-row')).toHaveCount(0);
  await expect(page.getByText('ゼモクジ', { exact: true })).toBeVisible();
  await shoot(page, '1-list');

  // The sold-out notice lies over its row and takes the taps.
  const soldOut = page.getByTestId('exchange-item-item-goods-3000-button');
  await soldOut.scrollIntoViewIfNeeded();
  // Playwright holds a click back until the target itself would receive it. The notice covers the
  // button, so the click runs out of time and rejects; the short timeout keeps that wait to 1.5
  // seconds. The scroll before it already needed the button to exist, so a missing button fails
  // there instead.
  await expect(soldOut.click({ timeout: 1500 })).rejects.toThrow();
  await page.getByTestId('exchange-item-item-goods-3000-sold-out').click();
  await expect(pageTitle(page)).toHaveText('交換');

  await page.getByTestId('exchange-item-item-amazon-500-button').click();
  await expect(pageTitle(page)).toHaveText('交換商品詳細');
  await expect(page.getByTestId('exchange-row-交換価格')).toContainText('500スコア');
  await shoot(page, '2-detail');

  await page.getByTestId('exchange-detail-next').click();
  await expect(pageTitle(page)).toHaveText('交換申請確認');
  // The score left is worked out before anything is sent: 1,280 - 500 = 780.
  await expect(page.getByTestId('exchange-row-残スコア')).toContainText('780スコア');
  const submit = page.getByTestId('exchange-confirm-submit');
  // An empty password keeps the button disabled. A wrong one enables it and is turned down only
  // after the submit.
  await expect(submit).toBeDisabled();
  await page.getByTestId('exchange-password').fill('Wrong2026');
  await submit.click();
  await expect(page.getByText('パスワードが一致しません')).toBeVisible();
  await shoot(page, '3-wrong-password');
  await page.getByTestId('error-dialog-close-button').click();
  await expect(page.getByTestId('exchange-password')).toHaveValue('Wrong2026');

  // fill replaces the kept text instead of adding to it. The value has to be the password
  // registerMember gave the account.
  await page.getByTestId('exchange-password').fill('Walker2026');
  await shoot(page, '4-confirm');
  await submit.click();
  await expect(pageTitle(page)).toHaveText('交換申請完了');
  await expect(page.getByTestId('exchange-row-交換商品名')).toContainText(
    'Amazonギフトカード 500円分',
  );
  await shoot(page, '5-completed');

  await page.getByTestId('exchange-completed-close').click();
  await expect(pageTitle(page)).toHaveText('ホーム');

  await page.getByTestId('home-exchange-button').click();
  await expect(pageTitle(page)).toHaveText('交換');
  await expect(page.getByTestId('exchange-score-value')).toHaveText('780');
  await shoot(page, '6-after');

  // The cross leaves the exchange for home.
  await page.getByTestId('exchange-app-bar-leading').click();
  await expect(pageTitle(page)).toHaveText('ホーム');
});

test('a guest sees the sign-up row and the items without buttons', async ({ page }) => {
  await openShellAsGuest(page);
  await page.getByTestId('home-exchange-button').click();
  await expect(pageTitle(page)).toHaveText('交換');
  await expect(page.getByText('現在はゲストです')).toBeVisible();
  await expect(page.getByText('Amazonギフトカード 500円分')).toBeVisible();
  // The guest's item has no button in the page at all, not a disabled one.
  await expect(page.getByTestId('exchange-item-item-amazon-500-button')).toHaveCount(0);
  await expect(page.getByTestId('exchange-score-row')).toHaveCount(0);
  await shoot(page, '7-guest');
  // A lottery gift opens its page for a guest too.
  await page.getByTestId('exchange-lottery-11').click();
  await expect(pageTitle(page)).toHaveText('ゼモクジ詳細');
  await page.evaluate(() => window.__zemora.navigation.back());
  await expect(pageTitle(page)).toHaveText('交換');
  // Wheel events go to whatever lies under the pointer, so the hover has to come before the
  // scroll.
  await page.getByTestId('exchange-list').hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('上記以外にも多数の交換特典あり！')).toBeVisible();
  await expect(page.getByTestId('exchange-dot-money-button')).toHaveCount(0);
  await shoot(page, '8-guest-end');
});
