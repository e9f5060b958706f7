import { expect, test, type Page } from './support/test';

import { openShellAsMember, pageTitle, registerMember } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'gifts-', settleMs: 400 });

async function openAppLink(page: Page, url: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the address
  // travels as an argument.
  await page.evaluate(
    (link) =>
      (
        window as unknown as { __zemora: { appLinks: { open(url: string): void } } }
      ).__zemora.appLinks.open(link),
    url,
  );
}

test('a member exchanges score for a lottery gift, opens it and lands on My Box', async ({
  page,
}) => {
  const member = await registerMember(page, 'ギフトの人');
  await openShellAsMember(page, member);
  await openAppLink(page, 'zemora://exchange');
  await expect(pageTitle(page)).toHaveText('交換');

  // The 11 in the test id comes back as `item-id=11` in the address of the completed page.
  const gift = page.getByTestId('exchange-lottery-11');
  await gift.scrollIntoViewIfNeeded();
  await gift.click();
  await expect(pageTitle(page)).toHaveText('ゼモクジ詳細');
  await expect(page.getByTestId('zemora-lottery-exchange')).toContainText('500');
  await shoot(page, '1-detail');

  await page.getByTestId('zemora-lottery-exchange').click();
  await expect(page.getByText('スコアをギフトに交換')).toBeVisible();
  await expect(page.getByText('500コインとゼモクジ ギフト賞を交換しますか？')).toBeVisible();
  await shoot(page, '2-confirm');
  await page.getByTestId('zemora-lottery-exchange-button').click();

  await expect(page.getByText('GET!!')).toBeVisible();
  // The closing `&` makes 11 the whole value: `item-id=110` would not match, and a further
  // parameter must follow.
  await expect(page).toHaveURL(/\/zemoraLotteryCompleted\?item-id=11&/);
  await shoot(page, '3-get');

  await page.getByTestId('zemora-lottery-open-gift').click();
  await expect(pageTitle(page)).toHaveText('ゼモクジ ギフト賞');
  const body = page.getByTestId('digital-content-body');
  await expect(body).toContainText('交換ありがとうございます。');
  // The blank line between the heading and the text stays as a line of its own.
  await expect(body).toContainText('\u00A0');
  await shoot(page, '4-gift');

  // This button leads on to My Box, not back to the completed exchange.
  await page.getByTestId('digital-content-app-bar-leading').click();
  await expect(page).toHaveURL(/\/myBox$/);
  await shoot(page, '5-my-box');
});

test('a reward link redeems its serial code and draws the ticket it granted', async ({ page }) => {
  const member = await registerMember(page, '報酬の人');
  await openShellAsMember(page, member);
  await openAppLink(page, 'zemora://reward?serial=ZEMORA-GIFT-2026');

  await expect(page.getByTestId('reward-receipt')).toBeVisible();
  // The text may occur more than once, and a locator with several matches would fail the assertion
  // without `first()`.
  await expect(page.getByText('ウェルカム', { exact: false }).first()).toBeVisible();
  await expect(page.getByTestId('reward-receipt-score')).toContainText('300GET!!');
  await shoot(page, '6-receipt');

  await page.getByTestId('reward-receipt-draw').click();
  await expect(page).toHaveURL(/\/qrCode\?code=zp-ticket-welcome/);
  await shoot(page, '7-qr');
});

test('a refused serial code shows its message under a closing bar', async ({ page }) => {
  const member = await registerMember(page, '無効の人');
  await openShellAsMember(page, member);
  await openAppLink(page, 'zemora://reward?serial=NOT-A-CODE');
  await expect(page.getByText('このシリアルコードは無効か、既に使用されています。')).toBeVisible();
  await expect(page.getByTestId('reward-receipt-app-bar')).toBeVisible();
  await shoot(page, '8-refused');
});
