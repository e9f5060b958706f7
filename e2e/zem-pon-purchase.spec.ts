/*
 * Walks through buying a ticket at one machine, once paid in full with score and once by card.
 * Both tests register a member, enter through openCard and end on the completion page, but the
 * score path passes a confirmation page while the card path passes a payment sheet. The first then
 * follows the ticket to its QR code until it is used up; the second goes back to the machine and
 * checks the remaining count. Screens are looked up through visible, because earlier pages stay in
 * the document.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/test';

import { openShellAsMember, push, registerMember } from './support/app';

const SHOTS = process.env.E2E_SHOTS ?? 'test-results/shots';

/**
 * The numbers in the picture names run on across both tests, 1 to 5 and then 6 to 7, so they share
 * one folder without overwriting each other.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `zem-pon-purchase-${name}.png`) });
}

/** The page on top of its kind (pages under it stay mounted, hidden). */
function visible(page: Page, testId: string) {
  // Without the visibility filter, a screen opened twice would match two elements and Playwright's
  // strict mode would reject the action.
  return page.getByTestId(testId).locator('visible=true');
}

/**
 * The machine is fixed and only the card varies. Waiting for the buy label before the tap makes
 * sure the card offers a purchase, since the same tap area opens the QR codes when a ticket is
 * owned.
 */
async function openCard(page: Page, code: string): Promise<void> {
  await push(page, '/zemPonDetail?code=zempon-shibuya-04');
  const detail = visible(page, 'zem-pon-detail-screen');
  await expect(detail.getByRole('heading', { name: '渋谷ゼモポン 4号機' })).toBeVisible();
  const card = detail.getByTestId(`zem-pon-ticket-card-${code}`);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('購入する')).toBeVisible();
  await card.getByTestId(`zem-pon-ticket-card-${code}-tap`).click();
}

test('a member buys a ticket with score, sees GET!! and watches its QR codes refresh', async ({
  page,
}) => {
  await openShellAsMember(page, await registerMember(page));
  await openCard(page, 'zp-ticket-mini');

  const purchase = visible(page, 'zem-pon-purchase-screen');
  await expect(purchase.getByRole('heading', { name: 'ミニゼモポン券' })).toBeVisible();
  // Either exchange rate is accepted, and whichever text is present satisfies the check.
  await expect(
    purchase.getByText('100スコアで100円相当').or(purchase.getByText('1,000スコアで100円相当')),
  ).toBeVisible();
  await expect(purchase.getByTestId('zem-pon-purchase-total')).toHaveText('100円');
  await shoot(page, '1-purchase');
  await purchase.getByText('スコアで全額支払う').click();
  // The total is what remains to be paid in yen, so covering the whole 100円 with score brings it
  // to 0円.
  await expect(purchase.getByTestId('zem-pon-purchase-total')).toHaveText('0円');
  await purchase.getByText('購入画面に進む').click();

  const confirm = visible(page, 'zem-pon-purchase-confirm-screen');
  await expect(confirm.getByRole('heading', { name: '購入内容確認' })).toBeVisible();
  // The two figures belong together: 1,280 owned less 1,000 spent leaves 280, which is 100円 at
  // 1,000 score per 100円.
  await expect(confirm.getByTestId('confirm-owned')).toContainText('1,280スコア');
  await expect(confirm.getByTestId('confirm-after')).toContainText('280スコア');
  await shoot(page, '2-confirm');
  await confirm.getByText('選択した方法で支払う').click();

  const complete = visible(page, 'zem-pon-purchase-complete-screen');
  await expect(complete.getByText('GET!!')).toBeVisible();
  await expect(page).toHaveURL(/\/zemPonTicketPurchaseComplete\?code=zp-ticket-mini&quantity=1$/);
  await shoot(page, '3-complete');
  await complete.getByText('ゼモポンを引く').click();

  const qr = visible(page, 'qr-code-screen');
  await expect(page).toHaveURL(/\/qrCode\?code=zp-ticket-mini$/);
  // One ticket was bought, so the count starts at 1; this must be seen before the wait below for 0
  // means that a ticket was taken.
  await expect(qr.getByTestId('qr-code-count')).toHaveText('1');
  await expect(qr.getByText(/^有効期限：\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
  await shoot(page, '4-qr');
  // The machine takes the code after a few reads, every 5 seconds.
  await expect(qr.getByTestId('qr-code-count')).toHaveText('0', { timeout: 20_000 });
  await expect(qr.getByText('現在このゼモポン券は')).toBeVisible();
  await shoot(page, '5-qr-taken');

  // Back from the codes lands on the machine page.
  await qr.getByTestId('qr-code-app-bar-leading').click();
  await expect(page).toHaveURL(/\/zemPonDetail\?code=zempon-shibuya-04$/);
});

// Registers a member of its own, so it does not depend on the purchase above having run.
test('the same member buys a ticket by card through the payment sheet', async ({ page }) => {
  await openShellAsMember(page, await registerMember(page));
  await openCard(page, 'zp-ticket-yen-only');

  const purchase = visible(page, 'zem-pon-purchase-screen');
  await expect(
    purchase.getByText('※スコア不足のため、「スコアで支払う」はご利用いただけません。'),
  ).toBeVisible();
  // The score notice above means the full price stays due in yen, and the same button now leads to
  // the payment sheet instead of the confirmation page.
  await expect(purchase.getByTestId('zem-pon-purchase-total')).toHaveText('1,000円');
  await purchase.getByText('購入画面に進む').click();

  const sheet = page.getByTestId('simulated-payment-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Quorvi Inc.')).toBeVisible();
  await shoot(page, '6-sheet');
  await sheet.getByTestId('simulated-payment-sheet-pay').click();

  const complete = visible(page, 'zem-pon-purchase-complete-screen');
  await expect(complete.getByText('GET!!')).toBeVisible();
  await expect(page).toHaveURL(
    /\/zemPonTicketPurchaseComplete\?code=zp-ticket-yen-only&quantity=1$/,
  );
  await shoot(page, '7-card-complete');

  // Back from the completion returns to the machine, where the bought ticket now counts.
  await page.goBack();
  // Looked up afresh after going back, so the count is read from the machine page now showing.
  const detail = visible(page, 'zem-pon-detail-screen');
  await expect(
    detail.getByTestId('zem-pon-ticket-card-zp-ticket-yen-only').getByText('（残り1枚）'),
  ).toBeVisible();
});
