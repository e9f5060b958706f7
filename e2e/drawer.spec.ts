import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { openShellAsGuest, pageTitle, publishRemoteConfig } from './support/app';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots';

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The drawer slides in and dialogs fade in; let them settle first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `drawer-${name}.png`) });
}

const drawer = (page: Page) => page.getByTestId('drawer-menu');

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * Starts the app signed in as the local API's member, who has finished the
 * tutorial; its answers carry a nickname and an address of the member's own.
 */
async function openShellAsMember(page: Page): Promise<void> {
  const response = await page.request.post('/app/auth/signin', {
    data: { email: 'member@example.com', password: 'Zemora2026' },
  });
  expect(response.ok()).toBe(true);
  const account = (await response.json()) as { token: string; uuid: string };
  await page.route('**/app/me', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    const body = (await answer.json()) as { me: Record<string, unknown> };
    await route.fulfill({
      response: answer,
      json: { me: { ...body.me, nickname: 'あるく人', email: 'member@example.com' } },
    });
  });
  await page.addInitScript(({ token, uuid }) => {
    localStorage.setItem('zemora.secure.key_access_token', token);
    localStorage.setItem('app_uuid', JSON.stringify(uuid));
    localStorage.setItem('key_has_completed_tutorial', 'true');
    // Today's login-bonus page counts as seen (the service day begins at 03:00 in Japan).
    const serviceDay = new Date(Date.now() + 6 * 60 * 60 * 1000).toISOString().slice(0, 10);
    localStorage.setItem('login_bonus_last_shown_service_date', JSON.stringify(serviceDay));
    localStorage.setItem('login_bonus_last_shown_days', JSON.stringify(9999));
  }, account);
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText('ホーム');
}

test('a guest opens the drawer, meets the sign-up block, and its rows lead away from it', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await publishRemoteConfig(page, { enable_inquiry: true });
  await shoot(page, 'home');
  await openDrawer(page);
  const menu = drawer(page);
  await expect(menu.getByText('現在はゲストです')).toBeVisible();
  await expect(menu.getByTestId('drawer-name')).toHaveText('ゲスト');
  await expect(menu.getByTestId('drawer-score')).toHaveText('1,280');
  await expect(menu.getByTestId('drawer-course')).toHaveText('ゼモラコース');
  await expect(menu.getByText('本会員登録後にご利用いただけます')).toBeVisible();
  await expect(menu.getByTestId('drawer-row-inquiry')).toBeVisible();
  await expect(menu.getByTestId('drawer-rovev')).toBeVisible();
  const box = await page.getByTestId('side-drawer-panel').boundingBox();
  expect(box?.width).toBe(334);
  await shoot(page, 'guest');

  // The campaign row is closed to guests: a tap changes nothing.
  await menu.getByTestId('drawer-row-campaign-code').click({ force: true });
  await expect(drawer(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // Registration opens above the drawer, which is still there once it closes.
  await menu.getByTestId('drawer-sign-up').click();
  await expect(page).toHaveURL(/\/authentication$/);
  await expect(page.getByTestId('authentication-screen')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(drawer(page)).toBeVisible();

  // A row of the app's own pages takes the drawer away before its page opens.
  await menu.getByTestId('drawer-row-notice').click();
  await expect(page).toHaveURL(/\/notice$/);
  await page.goBack();
  await expect(pageTitle(page)).toHaveText('ホーム');
  await expect(drawer(page)).toHaveCount(0);

  // The dimmed page beside the drawer closes it.
  await openDrawer(page);
  await page.mouse.click(370, 400);
  await expect(drawer(page)).toHaveCount(0);
});

test('a member sees the nickname, no sign-up block, and the inquiry row as configured', async ({
  page,
}) => {
  await openShellAsMember(page);
  await publishRemoteConfig(page, { enable_inquiry: false });
  await openDrawer(page);
  const menu = drawer(page);
  await expect(menu.getByTestId('drawer-name')).toHaveText('あるく人');
  await expect(menu.getByText('現在はゲストです')).toHaveCount(0);
  await expect(menu.getByText('本会員登録後にご利用いただけます')).toHaveCount(0);
  await expect(menu.getByTestId('drawer-row-inquiry')).toHaveCount(0);

  await publishRemoteConfig(page, { enable_inquiry: true });
  await expect(menu.getByTestId('drawer-row-inquiry')).toBeVisible();
  await shoot(page, 'member');
  await menu.getByTestId('drawer-ponta-app').scrollIntoViewIfNeeded();
  await expect(menu.getByText('関連サービス')).toBeVisible();
  await expect(menu.getByTestId('drawer-rovev')).toBeVisible();
  await shoot(page, 'member-related-services');

  await menu.getByTestId('drawer-row-campaign-code').click();
  await expect(page).toHaveURL(/\/campaignCode$/);
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
});

test('the inquiry opened from the drawer starts with the member’s name and address and is sent', async ({
  page,
}) => {
  await openShellAsMember(page);
  await publishRemoteConfig(page, { enable_inquiry: true });
  await openDrawer(page);
  await drawer(page).getByTestId('drawer-row-inquiry').click();
  await expect(page).toHaveURL(/\/inquiry$/);
  await expect(drawer(page)).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('お問い合わせ');

  const send = page.getByTestId('inquiry-send');
  await expect(page.getByTestId('inquiry-name')).toHaveValue('あるく人');
  await expect(page.getByTestId('inquiry-email')).toHaveValue('member@example.com');
  await expect(send).toBeDisabled();
  await page.getByTestId('inquiry-message').fill('歩数が反映されません。\n昨日から0歩のままです。');
  await expect(send).toBeEnabled();

  await page.getByTestId('inquiry-email').fill('a@b');
  await send.click();
  await expect(page.getByText('メールアドレスの形式が正しくありません')).toBeVisible();
  await page.getByTestId('inquiry-email').fill('member@example.com');

  await page.getByTestId('inquiry-category').click();
  await shoot(page, 'inquiry-categories');
  await page.getByText('アプリの動作に関して').click();
  await shoot(page, 'inquiry');

  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/app/support_contacts'),
  );
  await send.click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    email: 'member@example.com',
    name: 'あるく人',
    title: 'アプリの動作に関して',
    body: '歩数が反映されません。\n昨日から0歩のままです。',
  });
  expect(Object.keys(body)).toEqual([
    'email',
    'name',
    'title',
    'body',
    'allowMotionPermission',
    'locationPermission',
    'deviceName',
  ]);
  await expect(page.getByText('お問い合わせを受付ました')).toBeVisible();
  await shoot(page, 'inquiry-sent');
  await page.getByTestId('inquiry-completed-close').click();
  await expect(pageTitle(page)).toHaveText('ホーム');
});
