/*
 * Tests what may open over or instead of the shell: web addresses, app links, and a gate page
 * raised by remote config. The link tests hold the splash by blocking its score request, look at
 * it, release it and then check which page follows home. The gate test holds the announcement in
 * the same way, so that it arrives only while the gate is up, and then lowers the gate to see both
 * dialogs again. Routes and init scripts must be set before the page loads, because the start-up
 * sequence uses them straight away.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/test';

import {
  openShellAsGuest,
  pageTitle,
  publishRemoteConfig,
  push,
  seedGuestAccount,
} from './support/app';

const SHOTS = process.env.E2E_SHOTS ?? 'test-results/shots';

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Dialogs fade in and out; let the fade end so the picture shows what the user sees.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `links-gates-${name}.png`) });
}

/** The simulated platform's links, as the web build's controls offer them. */
async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (link) =>
      (
        window as unknown as { __zemora: { appLinks: { open(url: string): void } } }
      ).__zemora.appLinks.open(link),
    url,
  );
}

/** The app is started by `url`: set as soon as the web build's controls exist, before the shell starts. */
async function startWithLink(page: Page, url: string): Promise<void> {
  // Init scripts run before the page's own scripts, so this must be called before `goto`.
  await page.addInitScript((link) => {
    type Controls = { appLinks: { setInitialLink(url: string | null): void } };
    let controls: Controls | undefined;
    // An accessor in place of a plain property catches the moment the app assigns its controls;
    // the link is set inside that very assignment, before the app's next statement can run.
    Object.defineProperty(window, '__zemora', {
      configurable: true,
      // Hands back what the app assigned, so other code that reads `window.__zemora` keeps
      // working; until then it is undefined.
      get: () => controls,
      set: (value: Controls) => {
        controls = value;
        value.appLinks.setInitialLink(link);
      },
    });
  }, url);
}

/** Holds the splash (its score load waits) until the returned function lets it go. */
async function holdSplash(page: Page): Promise<() => void> {
  // The empty function is only a starting value. A promise runs its executor at once, so `release`
  // is already the real resolver when this function returns it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/me/score', async (route) => {
    // Once released, the promise stays resolved, and later score requests pass without waiting.
    await released;
    await route.continue();
  });
  return release;
}

/** A returning guest past the tutorial, whose today's login bonus was seen. */
async function returningGuest(page: Page): Promise<void> {
  await seedGuestAccount(page);
  await page.addInitScript(() => localStorage.setItem('key_has_completed_tutorial', 'true'));
}

const errorPage = (page: Page) => page.getByText('ページを表示できません');

test.describe('links', () => {
  for (const [what, address] of [
    ['the password-reset input', '/resetPassword/input?reset-token=abc123'],
    ['the developer menu', '/developFunction'],
    ['a page inside a tab', '/event/detail/E1'],
  ] as const) {
    test(`an address naming ${what} starts at the splash and opens nothing of it`, async ({
      page,
    }) => {
      await returningGuest(page);
      // The hold must precede `goto`; otherwise the splash could be gone before the assertions
      // look for it.
      const leaveSplash = await holdSplash(page);
      await page.goto(address);

      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(page).toHaveURL(/\/splash$/);
      leaveSplash();
      await expect(pageTitle(page)).toHaveText('ホーム');
      // The first title check passes the moment home appears. Waiting and checking again catches a
      // page that opens late.
      await page.waitForTimeout(2500);
      await expect(pageTitle(page)).toHaveText('ホーム');
      await expect(page).toHaveURL(/\/$/);
      await expect(errorPage(page)).toHaveCount(0);
    });
  }

  test('a cold start from a link shows the splash, then home, then the link’s page', async ({
    page,
  }) => {
    await returningGuest(page);
    await startWithLink(page, 'zemora://notice');
    const leaveSplash = await holdSplash(page);
    await page.goto('/');

    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await shoot(page, 'cold-start-splash');
    leaveSplash();
    // The two titles are awaited in order: home must show first, and only then the link's page.
    await expect(pageTitle(page)).toHaveText('ホーム');
    await expect(pageTitle(page)).toHaveText('お知らせ');
    await expect(page).toHaveURL(/\/notice$/);
    await expect(errorPage(page)).toHaveCount(0);
    await shoot(page, 'cold-start-notice');
  });

  test('a link while the shell is shown opens its page once, and nothing for developer or reset links', async ({
    page,
  }) => {
    await openShellAsGuest(page);

    for (const link of [
      'zemora://developFunction',
      'zemora://resetPassword/input?reset-token=abc123',
      'zemora://offer_wall/nothing',
    ]) {
      await openLink(page, link);
    }
    // One pause serves all three links, giving any of them time to open something before home is
    // checked.
    await page.waitForTimeout(1000);
    await expect(pageTitle(page)).toHaveText('ホーム');
    await expect(errorPage(page)).toHaveCount(0);

    await openLink(page, 'zemora://exchange');
    await expect(pageTitle(page)).toHaveText('交換');
    await expect(page).toHaveURL(/\/exchange$/);
    await expect(errorPage(page)).toHaveCount(0);
    await shoot(page, 'exchange-link');
    // One exchange page: one step back is home.
    await page.evaluate(() =>
      (
        window as unknown as { __zemora: { navigation: { back(): void } } }
      ).__zemora.navigation.back(),
    );
    // Had the link opened two exchange pages, one step back would still show 交換.
    await expect(pageTitle(page)).toHaveText('ホーム');
  });
});

test('a gate page hides an open error dialog and an announcement that arrives meanwhile, and gives both back', async ({
  page,
}) => {
  // The announcement of the start-up sequence waits until the test lets it come.
  let announce: () => void = () => undefined;
  const announced = new Promise<void>((resolve) => (announce = resolve));
  // Registered before the shell opens, since the start-up sequence makes this request by itself.
  await page.route('**/app/announce_lookups', async (route) => {
    await announced;
    await route.fulfill({
      json: {
        announceLookup: {
          code: 'winter-campaign-2026',
          type: 1,
          title: '冬のキャンペーン開催中',
          message: '期間中はチェックインでもらえるスコアが2倍になります。',
          url: 'https://www.zemora.test/campaign/winter',
          urlText: '詳しく見る',
        },
      },
    });
  });
  // Makes the switch below fail, and the message in this answer is the text by which the error
  // dialog is found.
  await page.route('**/app/push_notification_settings/*', (route) =>
    route.fulfill({ status: 500, json: { message: '通知設定を更新できませんでした。' } }),
  );
  await openShellAsGuest(page);
  await push(page, '/setting/account/notificationSetting');
  await expect(pageTitle(page)).toHaveText('通知設定');
  await page.getByTestId('notification-switch-campaign').click();
  const error = page.getByText('通知設定を更新できませんでした。');
  await expect(error).toBeVisible();

  // A value of 1 raises the gate, and 0 further down lowers it again without a reload.
  await publishRemoteConfig(page, { kill_build_number: 1 });
  const gate = page.getByTestId('maintenance-screen');
  await expect(gate).toBeVisible();
  // Released only after the gate is seen; any earlier and the announcement could open before the
  // gate, which is a different case.
  announce();
  // The start-up sequence goes on under the gate; its dialog does not show.
  await page.waitForTimeout(1500);
  // A count of zero means the dialogs are out of the document, not merely covered by the gate.
  await expect(error).toHaveCount(0);
  await expect(page.getByText('冬のキャンペーン開催中')).toHaveCount(0);
  await expect(page.getByText('閉じる')).toHaveCount(0);
  await shoot(page, 'gate-over-dialogs');

  // Whatever point of the screen is tapped, it is the gate page that gets it.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  // On a 390 by 844 screen these are (195, 422), (20, 20) and (195, 814): the middle, a corner and
  // the bottom edge.
  for (const [x, y] of [
    [size.width / 2, size.height / 2],
    [20, 20],
    [size.width / 2, size.height - 30],
  ]) {
    const onGate = await page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px!, py!)?.closest('[data-testid="maintenance-screen"]') !== null,
      [x, y],
    );
    expect(onGate, `tap at ${x},${y}`).toBe(true);
  }
  await expect(page.getByText('ゼモラ公式Xはこちら')).toBeVisible();

  await publishRemoteConfig(page, { kill_build_number: 0 });
  await expect(gate).toHaveCount(0);
  // The error was open before the gate and the announcement arrived under it; both must show now,
  // with no new tap or request from the test.
  await expect(error).toBeVisible();
  await expect(page.getByText('冬のキャンペーン開催中')).toBeVisible();
  await shoot(page, 'dialogs-back');
});
