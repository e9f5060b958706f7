/*
 * Follows notices from the drawer, the home button and an app link into the list and detail pages.
 * The longest test carries its read state forward: the badges start at 3 personal and 1 news,
 * reading the news item clears only the news badge, and reading everything clears the other. Its
 * steps therefore cannot be reordered without changing the expected counts. The small locator
 * helpers keep the test ids in one place.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/test';

import { openShellAsGuest, pageTitle, push } from './support/app';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots';

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `notices-${name}.png`) });
}

const personalTab = (page: Page) => page.getByTestId('notice-tab-personal');
const newsTab = (page: Page) => page.getByTestId('notice-tab-news');
/**
 * The badge is absent, not zero, when nothing is unread, so tests check for a count of 0 elements.
 */
const badge = (page: Page, kind: 'personal' | 'news') =>
  page.getByTestId(`notice-tab-${kind}-badge`);
const row = (page: Page, id: number) => page.getByTestId(`notice-row-${id}`);

/**
 * Calls the app's own link handler through the __zemora object on window. The url is passed as an
 * argument because the function runs in the page and cannot see variables of the test process.
 */
async function openAppLink(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (link) =>
      (
        window as unknown as { __zemora: { appLinks: { open(url: string): void } } }
      ).__zemora.appLinks.open(link),
    url,
  );
}

test('the drawer opens the notices: pages of personal notices, news read in their detail, and everything read at once', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-row-notice').click();
  await expect(pageTitle(page)).toHaveText('お知らせ');
  await expect(personalTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(badge(page, 'personal')).toHaveText('3');
  await expect(badge(page, 'news')).toHaveText('1');
  await expect(row(page, 125)).toBeVisible();
  await shoot(page, 'personal');

  // The last five personal notices come with the second page, once the list nears its end.
  await expect(row(page, 101)).toHaveCount(0);
  // Wheel events go to whatever is under the mouse, so the pointer has to rest on the list first.
  await page.getByTestId('notice-personal-view').hover();
  // Stops as soon as row 101 is mounted, or after 12 steps, which is at most 9,600 px of wheel
  // movement. If the row never came, the next line fails instead of the loop running on.
  for (let step = 0; step < 12 && (await row(page, 101).count()) === 0; step += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  await row(page, 101).scrollIntoViewIfNeeded();
  await expect(row(page, 101)).toBeVisible();
  await shoot(page, 'personal-end');

  // A swipe moves the pager to the news and back; the personal list keeps its place.
  const pager = page.getByTestId('notice-pager');
  // Setting scrollLeft stands for the swipe. The selected tab has to follow the pager's position
  // without being tapped.
  await pager.evaluate((node) => (node.scrollLeft = 390));
  await expect(newsTab(page)).toHaveAttribute('aria-selected', 'true');
  await pager.evaluate((node) => (node.scrollLeft = 0));
  await expect(personalTab(page)).toHaveAttribute('aria-selected', 'true');
  // Being in the viewport is stricter than being visible: a list that jumped back to its top would
  // fail here.
  await expect(row(page, 101)).toBeInViewport();

  await newsTab(page).click();
  await expect(newsTab(page)).toHaveAttribute('aria-selected', 'true');
  const important = row(page, 2);
  await expect(important).toBeVisible();
  await expect(page.getByTestId('notice-row-2-important')).toHaveText('重要');
  // The bold face marks an unread title. The same title is expected in the regular face after its
  // detail was opened.
  await expect(page.getByTestId('notice-row-2-title')).toHaveCSS('font-family', /NotoSansJP-Bold/);
  await shoot(page, 'news');

  await important.click();
  await expect(pageTitle(page)).toHaveText('お知らせ詳細');
  await expect(page.getByText('年末年始もゼモラをお楽しみください。')).toBeVisible();
  await shoot(page, 'detail');
  await page.getByTestId('notice-detail-screen').getByRole('button', { name: '戻る' }).click();
  await expect(pageTitle(page)).toHaveText('お知らせ');
  await expect(page.getByTestId('notice-row-2-title')).toHaveCSS(
    'font-family',
    /NotoSansJP-Regular/,
  );
  await expect(badge(page, 'news')).toHaveCount(0);
  // Opening one news item must leave the personal count alone.
  await expect(badge(page, 'personal')).toHaveText('3');

  // Pressed while the news tab is shown, yet it has to clear the personal notices too, which the
  // badge and the title of row 125 confirm.
  await page.getByTestId('notice-read-all').click();
  await expect(badge(page, 'personal')).toHaveCount(0);
  await expect(badge(page, 'news')).toHaveCount(0);
  await shoot(page, 'read-all');
  await personalTab(page).click();
  await expect(page.getByTestId('notice-row-125-title')).toHaveCSS(
    'font-family',
    /NotoSansJP-Regular/,
  );
});

test('a "notice" app link opens a news notice in its detail', async ({ page }) => {
  await openShellAsGuest(page);
  // The id in the link is that of the news notice in row 2, so the detail opens without the list
  // being visited first.
  await openAppLink(page, 'zemora://notice/detail?id=2');
  await expect(pageTitle(page)).toHaveText('お知らせ詳細');
  await expect(page.getByTestId('notice-detail-title')).toHaveText('年末年始のお知らせ');
  await shoot(page, 'app-link');
});

test('personal notices show a Markdown body with its link, and an image that cannot load with the link row', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await push(page, '/notice');
  await row(page, 125).click();
  const markdown = page.getByTestId('notice-detail-markdown');
  await expect(markdown).toContainText('スコア交換がお得になります。');
  await expect(markdown.getByRole('link', { name: 'こちら' })).toBeVisible();
  await shoot(page, 'markdown');
  await page.getByTestId('notice-detail-screen').getByRole('button', { name: '戻る' }).click();

  await row(page, 124).click();
  // The failed image is replaced by a message, and the link row below must still show the address.
  await expect(page.getByText('画像の読み込みに失敗しました。')).toBeVisible();
  await expect(page.getByTestId('notice-detail-url')).toHaveText(
    'URL : https://www.zemora.test/rally',
  );
  await shoot(page, 'image-failed');
});

test("home's notices button shows the unread count and opens the notices", async ({ page }) => {
  await openShellAsGuest(page);
  // The home badge adds both kinds: 3 personal and 1 news give 4.
  await expect(page.getByTestId('home-notices-badge')).toHaveText('4');
  await shoot(page, 'home-button');
  await page.getByTestId('home-notices-button').click();
  await expect(pageTitle(page)).toHaveText('お知らせ');
  await expect(badge(page, 'personal')).toHaveText('3');
});
