/*
 * Covers the home page's side drawer for guests and members, and the inquiry form reached from it.
 * A guest sees the sign-up block and a closed campaign row, while a member sees the nickname and
 * can open that row. The inquiry row follows the enable_inquiry setting, which the tests publish
 * themselves instead of relying on a default. The last test carries the member's registered name
 * and address from the drawer into the form and on to the posted request.
 */
import { expect, test, type Page } from './support/test';

import {
  openShellAsGuest,
  openShellAsMember,
  pageTitle,
  publishRemoteConfig,
  registerMember,
} from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'drawer-', settleMs: 400 });

const drawer = (page: Page) => page.getByTestId('drawer-menu');

/**
 * Works only from home, where the menu button is.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await expect(drawer(page)).toBeVisible();
}

/** A new member "あるく人" of the local API, signed in past the tutorial, at home; returns the address. */
async function openShellAsNewMember(page: Page): Promise<string> {
  const member = await registerMember(page, 'あるく人');
  await openShellAsMember(page, member);
  return member.email;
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
  // The panel is the screen less 56 wide; its box is read once the slide has ended, and
  // a translated layer may come back a few millionths of a pixel off.
  const panel = page.getByTestId('side-drawer-panel');
  // A panel without a box counts as -1, so the poll goes on waiting instead of taking it for one
  // at the left edge.
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0);
  // 390 less 56 is 334, and two decimals of closeness accept a difference below 0.005.
  expect((await panel.boundingBox())?.width).toBeCloseTo(334, 2);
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
  // The panel ends at 334, so x 370 falls in the dimmed strip that runs on to 390.
  await page.mouse.click(370, 400);
  await expect(drawer(page)).toHaveCount(0);
});

test('a member sees the nickname, no sign-up block, and the inquiry row as configured', async ({
  page,
}) => {
  await openShellAsNewMember(page);
  await publishRemoteConfig(page, { enable_inquiry: false });
  await openDrawer(page);
  const menu = drawer(page);
  // The name is awaited before the checks for absence, since a count of 0 would also pass on a
  // drawer that had not drawn its contents yet.
  await expect(menu.getByTestId('drawer-name')).toHaveText('あるく人');
  await expect(menu.getByText('現在はゲストです')).toHaveCount(0);
  await expect(menu.getByText('本会員登録後にご利用いただけます')).toHaveCount(0);
  await expect(menu.getByTestId('drawer-row-inquiry')).toHaveCount(0);

  // Published while the drawer is open: the row has to appear without the drawer being reopened.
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
  // The address is kept to compare with the prefilled field and the posted body.
  const email = await openShellAsNewMember(page);
  await publishRemoteConfig(page, { enable_inquiry: true });
  await openDrawer(page);
  await drawer(page).getByTestId('drawer-row-inquiry').click();
  await expect(page).toHaveURL(/\/inquiry$/);
  await expect(drawer(page)).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('お問い合わせ');

  const send = page.getByTestId('inquiry-send');
  await expect(page.getByTestId('inquiry-name')).toHaveValue('あるく人');
  await expect(page.getByTestId('inquiry-email')).toHaveValue(email);
  // Name and address are filled but the message is empty. Writing one enables the button below,
  // even though no category has been chosen yet.
  await expect(send).toBeDisabled();
  // The keyboard's action key walks from the name to the address to the message.
  await page.getByTestId('inquiry-name').press('Enter');
  await expect(page.getByTestId('inquiry-email')).toBeFocused();
  await page.getByTestId('inquiry-email').press('Enter');
  await expect(page.getByTestId('inquiry-message')).toBeFocused();
  const box = await page.getByTestId('inquiry-message').boundingBox();
  // The product is 120 pixels. A missing box counts as 0 and so fails the check.
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(5 * 16 * 1.5);
  await page.getByTestId('inquiry-message').fill('歩数が反映されません。\n昨日から0歩のままです。');
  await expect(send).toBeEnabled();

  // A badly formed address leaves the button enabled and is refused only on sending, so the valid
  // one is put back before the real send.
  await page.getByTestId('inquiry-email').fill('a@b');
  await send.click();
  await expect(page.getByText('メールアドレスの形式が正しくありません')).toBeVisible();
  await page.getByTestId('inquiry-email').fill(email);

  await page.getByTestId('inquiry-category').click();
  await shoot(page, 'inquiry-categories');
  await page.getByText('アプリの動作に関して').click();
  await shoot(page, 'inquiry');

  // Waiting starts before the tap, and the promise is awaited only after it; a request sent
  // straight away would otherwise be missed.
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/app/support_contacts'),
  );
  await send.click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // The chosen category travels as the title, and the line break in the message must arrive
  // intact. Further fields are allowed here.
  expect(body).toMatchObject({
    email,
    name: 'あるく人',
    title: 'アプリの動作に関して',
    body: '歩数が反映されません。\n昨日から0歩のままです。',
  });
  // Comparing the key list also fails on an extra, missing or reordered field. The last three are
  // checked by name only, not by value.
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
  // Closing the confirmation leads home, not back to the form.
  await page.getByTestId('inquiry-completed-close').click();
  await expect(pageTitle(page)).toHaveText('ホーム');
});
