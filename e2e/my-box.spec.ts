/*
 * Exercises the My Box tab in the browser for a member, for a guest and for the browser's back
 * button. The member test also records the requests under /app/me/, so reloads, paging and a
 * single redemption are proved by traffic as well as by what is on screen. It is one long
 * sequence: the recorder has to listen before the tab is opened, and later checks read the same
 * growing list.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/test';

import {
  openShellAsGuest,
  openShellAsMember,
  pageTitle,
  push,
  registerMember,
  tab,
} from './support/app';

const SHOTS = process.env.E2E_SHOTS ?? 'test-results/shots';

/**
 * With recursive set, creating a folder that already exists does not throw, so each call may
 * repeat it. The 400 ms pause lets a transition settle before the capture.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `my-box-${name}.png`) });
}

/**
 * Filters out hidden matches, since a strict locator fails when a second, hidden element carries
 * the same test id.
 */
function visible(page: Page, testId: string) {
  return page.getByTestId(testId).locator('visible=true');
}

/** Answers of the tab's lists from now on, by path. */
function countLoads(page: Page): string[] {
  // The caller gets this array at once and the listener keeps adding to it, so it must be read
  // late or polled. A line looks like "GET /app/me/gacha_tickets", with the query appended if
  // there is one.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/app/me/'))
      seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

test("a member opens a ticket type's QR codes, pages the used tickets and receives a score prize", async ({
  page,
}) => {
  await openShellAsMember(page, await registerMember(page));
  const loads = countLoads(page);
  await tab(page, 'マイボックス').click();
  const box = visible(page, 'my-box-screen');
  const unused = box.getByTestId('my-box-unused-zp-ticket-standard');
  await expect(unused).toBeVisible();
  await expect(unused.getByText('2枚所持')).toBeVisible();
  await expect(box.getByText('ゼモロト景品')).toBeVisible();
  await shoot(page, '1-member');

  // Counted just before leaving for the QR page. Coming back must add exactly one load, so with 1
  // before, the poll waits for 2.
  const before = loads.filter((line) => line === 'GET /app/me/gacha_tickets').length;
  await unused.getByText('ゼモポンを回す').click();
  await expect(page).toHaveURL(/\/qrCode\?code=zp-ticket-standard$/);
  await shoot(page, '2-qr');
  await visible(page, 'qr-code-screen').getByTestId('qr-code-app-bar-leading').click();
  await expect(page).toHaveURL(/\/myBox$/);
  await expect
    .poll(() => loads.filter((line) => line === 'GET /app/me/gacha_tickets').length)
    .toBe(before + 1);

  // The score prize.
  const prize = box.getByTestId('my-box-prize-501');
  // Without exact, the text would also match 獲得済, which contains it.
  await prize.getByText('獲得', { exact: true }).click();
  const acquired = visible(page, 'my-box-score-acquisition');
  await expect(acquired.getByText('景品獲得！')).toBeVisible();
  await expect(acquired.getByText('300スコア')).toBeVisible();
  await shoot(page, '3-acquired');
  await acquired.getByText('閉じる').click();
  await expect(acquired).toHaveCount(0);
  await expect(prize.getByText('獲得済')).toBeVisible();
  // Comparing the whole list of POSTs also fails on a second redeem or on any other write.
  expect(loads.filter((line) => line.startsWith('POST'))).toEqual([
    'POST /app/me/zemloto_awards/501/redeem',
  ]);
  await shoot(page, '4-received');

  // Used and expired tickets come 20 at a time as the list scrolls.
  const list = box.getByTestId('my-box-list');
  // Page 3 is awaited only after page 2 was requested. The scroll is repeated in the poll because
  // rows that arrive later make the list taller, so one jump to the bottom may not be enough.
  for (const expected of ['page=2&perPage=20', 'page=3&perPage=20']) {
    await expect
      .poll(
        async () => {
          await list.evaluate((node) => {
            // Either the marked node or its first inner div may be the element that scrolls, so
            // both are moved.
            const scroller = (node.querySelector('div') ?? node) as HTMLElement;
            for (const element of [node as HTMLElement, scroller])
              element.scrollTop = element.scrollHeight;
            node.dispatchEvent(new Event('scroll'));
          });
          await page.mouse.wheel(0, 4000);
          return loads.some((line) => line.endsWith(`/expired?${expected}`));
        },
        { timeout: 15_000 },
      )
      .toBe(true);
  }
  await expect(box.getByText(/^(使用年月日|有効期限)：/).last()).toBeAttached();
  await shoot(page, '5-paged');
});

test('a guest is invited to register and the system back goes home', async ({ page }) => {
  await openShellAsGuest(page);
  await tab(page, 'マイボックス').click();
  const box = visible(page, 'my-box-screen');
  await expect(box.getByTestId('my-box-guest-sign-up')).toBeVisible();
  await expect(box.getByText('現在はゲストです')).toBeVisible();
  await shoot(page, '6-guest');
  await box.getByTestId('my-box-unused-zp-ticket-standard').getByText('ゼモポンを回す').click();
  await expect(page.getByText('ゼモポンの利用には本会員登録が必要です')).toBeVisible();
  await shoot(page, '7-guest-guidance');
  await page.getByTestId('auth-guidance-close').click();
  // The guest's tap opened the guidance and did not navigate, so closing it leaves My Box in
  // place.
  await expect(page).toHaveURL(/\/myBox$/);
});

test("the browser's back is the system back: from My Box it goes home, from home it leaves", async ({
  page,
}) => {
  await openShellAsGuest(page);
  await tab(page, 'マイボックス').click();
  await expect(visible(page, 'my-box-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-notices-button')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // A page pushed on the shell is popped by the browser's back, as before.
  await push(page, '/notice');
  await expect(pageTitle(page)).toHaveText('お知らせ');
  await page.goBack();
  await expect(page.getByTestId('home-notices-button')).toBeVisible();

  // Home does not handle the back: the browser goes on out of this run of the app (to the page
  // before it, here an earlier load of the app).
  await page.evaluate(() => {
    // The mark lives on this document's window. A back handled inside the app would keep it, while
    // a newly loaded document lacks it and reads false.
    (window as unknown as { runMark?: boolean }).runMark = true;
  });
  await page.goBack();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { runMark?: boolean }).runMark ?? false))
    .toBe(false);
});
