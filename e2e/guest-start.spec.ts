import { expect, test, type Page, type Request } from './support/test';

import { tab } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'guest-start-' });

interface SeenRequest {
  readonly line: string;
  readonly body: string | null;
  readonly authorization: string | undefined;
}

/** Every API request the page sends, as "METHOD /path" after "/app". */
function recordApiRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/app/')) return;
    seen.push({
      line: `${request.method()} ${pathname.slice('/app'.length)}`,
      body: request.postData(),
      authorization: request.headers().authorization,
    });
  });
  return seen;
}

const START_UP_LOADS = [
  'GET /me/score',
  'GET /me/course',
  'GET /top_information',
  'GET /me',
  'GET /me/notices/unread_count',
  'GET /events/unread_codes',
  'GET /ponta/rovev',
];

/** Waits until the tutorial's page turn has ended with page `id` in full view. */
async function turnedTo(page: Page, id: string): Promise<void> {
  await expect
    .poll(async () => (await page.getByTestId(`tutorial-page-${id}`).boundingBox())?.x)
    .toBe(0);
}

/** The button of the tutorial page on screen. */
function tutorialButton(page: Page, id: string) {
  return page.getByTestId(`tutorial-page-${id}-button`);
}

test('a new user goes from the splash through the title, welcome and tutorial to the shell', async ({
  page,
}) => {
  const seen = recordApiRequests(page);
  await page.goto('/');

  // No token on a fresh install: the title, with nothing sent on the way.
  await expect(page).toHaveURL(/\/title$/);
  await expect(page.getByText('を確認し、同意します。', { exact: false })).toBeVisible();
  const lines = () => seen.map((request) => request.line);
  expect(lines()).not.toContain('POST /push_tokens');
  for (const load of START_UP_LOADS) expect(lines()).not.toContain(load);
  await shoot(page, '1-title');

  const next = page.getByTestId('title-next');
  await expect(next).toBeDisabled();
  const box = page.getByRole('checkbox');
  await box.click();
  await box.click();
  await expect(next).toBeDisabled();
  await box.click();
  await expect(box).toBeChecked();
  await expect(next).toBeEnabled();
  await shoot(page, '2-title-agreed');
  await next.click();

  await expect(page).toHaveURL(/\/title\/welcome$/);
  await expect(page.getByText('招待コードをお持ちの場合は入力してください（任意）')).toBeVisible();
  await shoot(page, '3-welcome');
  expect(lines()).toEqual([]);

  await page.getByText('はじめる', { exact: true }).click();
  await expect(page).toHaveURL(/\/title\/tutorial$/);

  // One guest-token request without a body, then the start-up state with the new token.
  const tokenRequests = seen.filter((request) => request.line === 'POST /auth/token');
  expect(tokenRequests).toHaveLength(1);
  expect(tokenRequests[0]?.body ?? '').toBe('');
  expect(tokenRequests[0]?.authorization).toBeUndefined();
  const afterToken = seen.slice(seen.indexOf(tokenRequests[0]!) + 1);
  expect(afterToken.map((request) => request.line)).toEqual(
    expect.arrayContaining([...START_UP_LOADS, 'POST /push_tokens']),
  );
  for (const request of afterToken) expect(request.authorization).toMatch(/^Bearer guest-token-/);
  const stored = await page.evaluate(() => ({
    token: window.localStorage.getItem('zemora.secure.key_access_token'),
    uuid: window.localStorage.getItem('app_uuid'),
  }));
  expect(stored.token).toMatch(/guest-token-/);
  expect(stored.uuid).toContain('guest-');

  await expect(page.getByText('ゼモラにようこそ！')).toBeVisible();
  await shoot(page, '4-tutorial-first');
  const pages = ['welcome', 'score', 'location', 'motion', 'checkIn', 'push', 'zemPon', 'event'];
  for (const id of pages) {
    // A button still sliding in would be scrolled into view by the click itself.
    await turnedTo(page, id);
    await tutorialButton(page, id).click();
    if (id === 'location') {
      await turnedTo(page, 'motion');
      await shoot(page, '5-tutorial-motion');
    }
  }
  expect(
    lines().filter((line) => line.startsWith('PUT /push_notification_settings/')),
  ).toHaveLength(3);
  await expect(page.getByText('さあはじめよう！')).toBeVisible();
  await turnedTo(page, 'start');
  await shoot(page, '6-tutorial-last');

  await page.getByText('早速スコアを獲得する').click();
  // The day's first start grants the login bonus and opens its page above the shell.
  const bonus = page.getByTestId('login-bonus-view');
  await expect(bonus.getByText('初日ログイン達成！').last()).toBeVisible();
  await expect(bonus.getByTestId('roulette')).toBeVisible();
  // The roulette spins for five seconds and rests on the granted 30.
  await expect(bonus.getByTestId('roulette-final-row')).toHaveText('30', { timeout: 10_000 });
  await expect(bonus.getByText('獲得', { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await shoot(page, '7-login-bonus');
  await bonus.getByTestId('login-bonus-close').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(tab(page, 'ホーム')).toBeVisible();
  await shoot(page, '8-shell');
  const flag = await page.evaluate(() => window.localStorage.getItem('key_has_completed_tutorial'));
  expect(flag).toBe('true');

  // The next start finds the account and the tutorial done: through the app-open-ad page, home.
  const before = seen.length;
  await page.goto('/');
  await expect(tab(page, 'ホーム')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The same service day opens no second login-bonus page.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('login-bonus-view')).toHaveCount(0);
  const restart = seen.slice(before).map((request) => request.line);
  expect(restart).not.toContain('POST /login_bonus_rewards/grant');
  expect(restart).not.toContain('POST /auth/token');
  expect(restart).toEqual(expect.arrayContaining(['POST /push_tokens', ...START_UP_LOADS]));
});
