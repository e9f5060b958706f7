/*
 * Walks through the table of pages shared with the unit tests' folder and checks that each opens
 * with the right title or element, with the bottom bar present only for pages inside the shell.
 * Two further tests cover pages reached without the object they need.
 */
import { expect, test } from './support/test';

import { PAGES, TAB_PAGES } from '../test/page-walk';

import { go, openApp, openShellAsGuest, pageTitle, tab } from './support/app';

test('every page of the app opens, inside its tab or above the shell', async ({ page }) => {
  // The whole table runs in a single test, so it gets three minutes.
  test.setTimeout(180_000);
  // The shell's pages belong to an account: its uploads and figures need a token.
  await openShellAsGuest(page);
  for (const [location, shown, extra] of PAGES) {
    await test.step(location, async () => {
      await go(page, location, extra);
      // A string is the expected page title; otherwise the entry names a test id to look for.
      if (typeof shown === 'string') await expect(pageTitle(page)).toHaveText(shown);
      else await expect(page.getByTestId(shown.testId)).toBeVisible();
      // Every page is the real one: none is still a stand-in.
      await expect(page.getByText('準備中です')).toHaveCount(0);
      // Locations with a query or an id are matched by prefix. Pages outside these cases must have
      // removed the ホーム tab entirely, not just hidden it.
      const inShell =
        TAB_PAGES.has(location) ||
        location.startsWith('/offerWall?') ||
        location.startsWith('/event/detail');
      await expect(tab(page, 'ホーム')).toHaveCount(inShell ? 1 : 0);
    });
  }
});

test('a page whose required extra object is missing shows a notice', async ({ page }) => {
  await openApp(page);
  // The query is complete but no extra is passed, so the notice is caused by the missing object
  // alone.
  await go(page, '/zemPonTicketPurchaseConfirm?quantity=1&price=500&use-score=0&total-price=500');
  await expect(pageTitle(page)).toHaveText('ページを表示できません');
});

test('a digital content page without its content leads to My Box', async ({ page }) => {
  await openShellAsGuest(page);
  await go(page, '/digitalContent/detail');
  await expect(page).toHaveURL(/\/myBox$/);
});
