/*
 * Follows a member and a guest from different entrances to a machine's page. The member arrives by
 * a device link, looks over the carousel, prizes and ticket cards, then opens the QR codes and
 * returns; the guest scrolls a spot's list to its last machine. Both end up on the same detail
 * screen, found through machinePage, and differ in what its cards offer. The steps within a test
 * build on each other, since scroll positions and the page stack carry over.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/test';

import { openShellAsGuest, openShellAsMember, push, registerMember } from './support/app';

const SHOTS = process.env.E2E_SHOTS ?? 'test-results/shots';

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `zem-pon-${name}.png`) });
}

/** A link opening the running app, as the platform hands it over. */
async function openLink(page: Page, url: string): Promise<void> {
  // The link is handed over as an argument because the callback runs in the browser and cannot see
  // this function's variables. The cast describes only the one member used here.
  await page.evaluate(
    (link) =>
      (
        window as unknown as { __zemora: { appLinks: { open(url: string): void } } }
      ).__zemora.appLinks.open(link),
    url,
  );
}

/** The machine page on top (pages under it stay mounted, hidden). */
function machinePage(page: Page) {
  return page.getByTestId('zem-pon-detail-screen').locator('visible=true');
}

test('a member opens a machine from its device link, sees it, and draws with an owned ticket', async ({
  page,
}) => {
  await openShellAsMember(page, await registerMember(page));

  await openLink(page, 'zemora://zem_pon?device_id=ZP-DEVICE-0001');
  // The link names a device, not a machine code, so this also checks that the app has turned one
  // into the other.
  await expect(page).toHaveURL(/\/zemPonDetail\?code=zempon-shibuya-01$/);
  const detail = machinePage(page);
  await expect(detail.getByRole('heading', { name: '渋谷ゼモポン 1号機' })).toBeVisible();
  await expect(detail.getByTestId('zem-pon-carousel')).toBeVisible();
  // The pattern takes in the dots numbered 0 to 9 and nothing longer, and five must match. A
  // machine with more than ten pictures would need a wider pattern.
  await expect(detail.getByTestId(/^zem-pon-carousel-dot-\d$/)).toHaveCount(5);
  await expect(detail.getByTestId('zem-pon-carousel-dot-0')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const owned = detail.getByTestId('zem-pon-ticket-card-zp-ticket-standard');
  await expect(owned.getByText('ゼモポンを引く')).toBeVisible();
  await expect(owned.getByText('（残り2枚）')).toBeVisible();
  await shoot(page, '1-machine');

  // The carousel moves on by itself.
  await expect(detail.getByTestId('zem-pon-carousel-dot-1')).toHaveAttribute(
    'aria-selected',
    'true',
    { timeout: 8_000 },
  );

  await expect(detail.getByText('プライズ', { exact: true })).toBeVisible();
  await detail.getByText('ゼモポン概要').scrollIntoViewIfNeeded();
  await expect(detail.getByText('2026/04/01〜2027/03/31')).toBeVisible();
  await expect(detail.getByText('プライズはなくなり次第終了となります。')).toBeVisible();
  await shoot(page, '2-prizes-and-overview');

  // The ticket cards page sideways: the third one cannot be bought.
  const pager = detail.getByTestId('zem-pon-ticket-pager');
  await pager.scrollIntoViewIfNeeded();
  // Moves by 1.6 times the pager's own width, for example 624 px for a pager of 390 px, so the
  // distance follows the screen size. The check after it asks for the viewport, because a card
  // scrolled out of sight can still count as visible.
  await pager.evaluate((element) => element.scrollBy({ left: element.clientWidth * 1.6 }));
  await expect(detail.getByText('このゼモポン券は購入できません')).toBeInViewport();
  await shoot(page, '3-not-buyable-card');
  // Returns to the first card, so the owned ticket is back in place for the tap that follows.
  await pager.evaluate((element) => element.scrollTo({ left: 0 }));

  await owned.getByTestId('zem-pon-ticket-card-zp-ticket-standard-tap').click();
  await expect(page).toHaveURL(/\/qrCode\?code=zp-ticket-standard$/);
  await shoot(page, '4-qr-codes');

  // Listening starts before the back tap, so a quick answer is not missed. Awaiting it proves that
  // returning from the codes fetches the machine again instead of only showing the old page.
  const reload = page.waitForResponse((response) =>
    response.url().endsWith('/app/gachas/zempon-shibuya-01'),
  );
  await page.getByTestId('qr-code-app-bar-leading').locator('visible=true').click();
  await reload;
  await expect(page).toHaveURL(/\/zemPonDetail\?code=zempon-shibuya-01$/);
});

test('a guest scrolls a spot’s 19 machines to the end and opens the last one', async ({ page }) => {
  await openShellAsGuest(page);
  await push(page, '/spotZemPon/SPOT-GACHA');
  await expect(page.getByRole('heading', { name: '引くゼモポンを選択' })).toBeVisible();
  await expect(page.getByTestId('zem-pon-grid-item-zempon-shibuya-01')).toBeVisible();
  await shoot(page, '5-spot-list');

  const last = page.getByTestId('zem-pon-grid-item-zempon-shibuya-19');
  const list = page.getByTestId('spot-zem-pon-list');
  // isVisible answers at once without waiting, so each turn scrolls and then pauses to let more
  // machines appear. The loop ends as soon as the last one shows, and 40 turns of 1,200 px, or
  // 48,000 px, cap it if that never happens.
  for (let turn = 0; turn < 40 && !(await last.isVisible()); turn += 1) {
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 1_200);
    await page.waitForTimeout(150);
  }
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  await shoot(page, '6-spot-list-end');

  await last.getByTestId('zem-pon-grid-item-zempon-shibuya-19-tap').click();
  await expect(page).toHaveURL(/\/zemPonDetail\?code=zempon-shibuya-19$/);
  const detail = machinePage(page);
  await expect(detail.getByRole('heading', { name: '渋谷ゼモポン 19号機' })).toBeVisible();
  // A guest is asked to sign up on every card.
  await expect(detail.getByText('本会員登録はこちら').first()).toBeVisible();
  await shoot(page, '7-last-machine-guest');
});
