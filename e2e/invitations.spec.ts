/*
 * Covers the two drawer pages where codes are handled: inviting friends and entering a campaign
 * code. The guest test records which list pages the browser requests while it scrolls, then claims
 * the reward for an invitee near the end of the list. The member test sends the same code twice
 * from one account, so its second half depends on the first having succeeded. Both start from the
 * home tab, where the drawer button is.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/test';

import { openShellAsGuest, openShellAsMember, registerMember } from './support/app';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots';

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `invitations-${name}.png`) });
}

async function openFromDrawer(page: Page, row: string): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId(row).click();
}

test('a guest shares the code, pages to the second page and claims an invitee', async ({
  page,
}) => {
  const pages: string[] = [];
  // Listening starts before the shell opens so that no list request is missed; a request without a
  // page number would be noted as an empty string.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/app/invitations') pages.push(url.searchParams.get('page') ?? '');
  });
  await openShellAsGuest(page);
  await openFromDrawer(page, 'drawer-row-invite-friends');
  await expect(page.getByRole('heading', { name: 'ユーザー招待' })).toBeVisible();
  await expect(page.getByText('現在の招待数：25 / 30')).toBeVisible();
  await shoot(page, '1-top');

  await page.getByTestId('invite-code-box').click();
  const shared = await page.evaluate(() => window.__zemora.share.texts());
  expect(shared).toHaveLength(1);
  expect(shared[0]).toContain('ゼモラで一緒に歩こう！');

  // Scrolling towards the end asks for the second page before the end is reached.
  const list = page.getByTestId('invite-friends-list');
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  // Stops as soon as page 2 has been requested, and gives up after 20 turns, 12,000 pixels in all.
  // The pause gives a request time to be recorded before the next check.
  for (let i = 0; i < 20 && !pages.includes('2'); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // Exact equality also rules out a page requested twice and an early request for a third.
  expect(pages).toEqual(['1', '2']);
  const last = page.getByTestId('invitee-25');
  await last.scrollIntoViewIfNeeded();
  await page.getByTestId('invitee-25-claim').click();
  await expect(page.getByTestId('invitee-25-given')).toHaveText('500スコア\n獲得済み');
  await shoot(page, '2-claimed');
});

test('a member registers a campaign code once; the second time shows the server message', async ({
  page,
}) => {
  const member = await registerMember(page, 'コード入力');
  await openShellAsMember(page, member);
  await openFromDrawer(page, 'drawer-row-campaign-code');
  await expect(page.getByRole('heading', { name: 'キャンペーンコード入力' })).toBeVisible();
  const field = page.getByTestId('campaign-code-field');
  // The code is entered with a leading space and is still expected to register.
  await field.fill(' ZEMORA2026');
  await page.getByTestId('campaign-code-submit').click();
  await expect(page.getByText('登録完了')).toBeVisible();
  await shoot(page, '3-campaign-done');
  await page.getByTestId('campaign-code-done-ok').click();
  await expect(page.getByRole('heading', { name: 'ホーム' })).toBeVisible();

  await openFromDrawer(page, 'drawer-row-campaign-code');
  await page.getByTestId('campaign-code-field').fill(' ZEMORA2026');
  await page.getByTestId('campaign-code-submit').click();
  await expect(page.getByText('エラーが発生しました')).toBeVisible();
  await expect(page.getByText('このキャンペーンコードは入力済みです。')).toBeVisible();
  await shoot(page, '4-campaign-refused');
});
