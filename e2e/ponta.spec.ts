/*
 * Takes a member through the Ponta linkage and a ticket payment, both of which happen on outside
 * pages shown in a web view. The links clicked there lead the app on to its own result pages, and
 * the URL checks confirm that the change-course flag and the purchase parameters survive the trip.
 * The first test is one chain, since the payment comes after the course was switched. The second
 * covers a refusal.
 */
import { expect, test, type Page } from './support/test';

import { openShellAsMember, push, registerMember } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'ponta-', settleMs: 400 });

/** The page on top of its kind (pages under it stay mounted, hidden). */
function visible(page: Page, testId: string) {
  return page.getByTestId(testId).locator('visible=true');
}

test('a member switches to the Ponta course, links on the outside page, and pays tickets with Ponta', async ({
  page,
}) => {
  await openShellAsMember(page, await registerMember(page));
  await push(page, '/setting/account/course');
  await expect(page.getByTestId('course-check-normal')).toBeVisible();
  await page.getByTestId('course-row-ponta').click();
  // Confirming does not switch the course yet: the linkage page opens first, and the check mark
  // for Ponta is expected only after it succeeded.
  await page.getByTestId('course-confirm-change').click();

  const linkage = visible(page, 'ponta-auth-screen');
  await expect(linkage.getByText('Ponta会員ID連携')).toBeVisible();
  await expect(page).toHaveURL(/\/pontaAuthentication\?change-course=true$/);
  // A look-alike of the return host is just another page.
  await linkage.getByRole('link', { name: 'よく似たアドレスへ戻る（戻りではない）' }).click();
  await expect(linkage.getByTestId('ponta-auth-web-view-address')).toContainText('other.example');
  // Brings the web view back to the linkage page after the look-alike detour, because the 連携する
  // link clicked next is on that page.
  await page.evaluate(() =>
    (
      window as unknown as { __zemora: { webView: { followLink(url: string): void } } }
    ).__zemora.webView.followLink('https://ponta-link.example/link/start'),
  );
  await shoot(page, '1-linkage');
  await linkage.getByRole('link', { name: '連携する', exact: true }).click();

  const success = visible(page, 'ponta-auth-result-success');
  await expect(success.getByText('Ponta会員ID連携完了')).toBeVisible();
  await shoot(page, '2-linked');
  await success.getByText('戻る').click();
  // 戻る on the success page leads to the course page where the change began, now with Ponta
  // checked.
  await expect(page).toHaveURL(/\/setting\/account\/course$/);
  await expect(page.getByTestId('course-check-ponta')).toBeVisible();
  await shoot(page, '3-course');

  await push(page, '/zemPonDetail?code=zempon-shibuya-04');
  // From here on each page is looked up by visibility, as earlier pages of the stack can still be
  // mounted.
  const detail = visible(page, 'zem-pon-detail-screen');
  const card = detail.getByTestId('zem-pon-ticket-card-zp-ticket-yen-only');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('zem-pon-ticket-card-zp-ticket-yen-only-tap').click();
  const purchase = visible(page, 'zem-pon-purchase-screen');
  // The total is checked before going on, as the payment page is only checked for its address.
  await expect(purchase.getByTestId('zem-pon-purchase-total')).toHaveText('1,000円');
  await purchase.getByText('購入画面に進む').click();

  const payment = visible(page, 'ponta-payment-screen');
  await expect(payment.getByText('Ponta決済')).toBeVisible();
  await expect(payment.getByTestId('ponta-payment-web-view-address')).toContainText(
    'ponta-pay.example/pay?payment=',
  );
  await shoot(page, '4-payment');
  await payment.getByRole('link', { name: '支払う', exact: true }).click();

  const complete = visible(page, 'zem-pon-purchase-complete-screen');
  await expect(complete.getByText('GET!!')).toBeVisible();
  // The completion address names the ticket and the quantity, so a purchase of something else
  // would fail here.
  await expect(page).toHaveURL(
    /\/zemPonTicketPurchaseComplete\?code=zp-ticket-yen-only&quantity=1$/,
  );
  await shoot(page, '5-complete');
  // The payment and purchase pages are gone: back lands on the machine.
  await page.goBack();
  await expect(page).toHaveURL(/\/zemPonDetail\?code=zempon-shibuya-04$/);
});

test('a refused Ponta linkage lands on the failure page, whose 戻る starts it again', async ({
  page,
}) => {
  await openShellAsMember(page, await registerMember(page));
  // Uses false where the first test had true, so the flag's value can be followed through both the
  // failure page and the retry.
  await push(page, '/pontaAuthentication?change-course=false');
  const linkage = visible(page, 'ponta-auth-screen');
  await linkage.getByRole('link', { name: '連携しない' }).click();
  const fail = visible(page, 'ponta-auth-result-fail');
  await expect(fail.getByText(/Ponta会員ID連携ができませんでした/)).toBeVisible();
  await expect(page).toHaveURL(/\/pontaAuthentication\/resultFail\?change-course=false$/);
  await shoot(page, '6-fail');
  await fail.getByText('戻る').click();
  // The retry must open the linkage page with the same flag, not the default or the other course
  // flow.
  await expect(page).toHaveURL(/\/pontaAuthentication\?change-course=false$/);
  await expect(visible(page, 'ponta-auth-screen').getByTestId('ponta-auth-web-view')).toBeVisible();
});
