/*
 * Tests navigation as a whole: the gates that remote configuration puts over the app, and the way
 * tabs, pushed pages and direct locations share the navigation stacks. Most tests push a page
 * first and check that it is still there after the gate or tab switch, which shows that the state
 * was covered and not rebuilt. The helper push adds a page on top, while go moves to a location.
 * The page title is the usual sign of where the app stands.
 */
import { expect, test, type Page } from './support/test';

import { go, openShellAsGuest, pageTitle, publishRemoteConfig, push, tab } from './support/app';
import { screenshots } from './support/screenshots';

// The web build's package is build "1": a configured number of 1 or more closes the gate.

const shoot = screenshots({ onlyWhenAsked: true });

/**
 * Waiting for the ホーム tab makes sure the shell is mounted before a test publishes a configuration
 * or navigates.
 */
async function openShell(page: Page): Promise<void> {
  // The shell belongs to an account: its uploads and figures need a token.
  await openShellAsGuest(page);
  await expect(tab(page, 'ホーム')).toBeVisible();
}

test.describe('build gates', () => {
  test('maintenance replaces the page at once and gives it back when it ends', async ({ page }) => {
    await openShell(page);
    // A page with a query is opened beforehand, so its return after maintenance can be told from a
    // restart at the home page.
    await push(page, '/zemPonDetail?code=zempon-shibuya-01');
    await expect(pageTitle(page)).toHaveText('渋谷ゼモポン 1号機');

    await publishRemoteConfig(page, { kill_build_number: 1 });
    await expect(page.getByTestId('maintenance-screen')).toBeVisible();
    await expect(page.getByText('最新情報は公式Xにてご確認ください')).toBeVisible();
    await expect(page.getByText('ゼモラ公式Xはこちら')).toBeVisible();
    // The page's title must be gone from the document, while for the tab being hidden is enough.
    await expect(pageTitle(page)).toHaveCount(0);
    await expect(tab(page, 'ホーム')).toBeHidden();
    await shoot(page, 'maintenance');

    await publishRemoteConfig(page, { kill_build_number: 0 });
    await expect(page.getByTestId('maintenance-screen')).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText('渋谷ゼモポン 1号機');
    await expect(page).toHaveURL(/\/zemPonDetail\?code=zempon-shibuya-01$/);
  });

  test('a required update wins over maintenance, on a page above the shell too', async ({
    page,
  }) => {
    await openShell(page);
    await push(page, '/exchange');
    await expect(pageTitle(page)).toHaveText('交換');

    // Both numbers are at or above build 1, so both gates apply and the order between them
    // decides: the update screen is shown and the maintenance screen is not mounted.
    await publishRemoteConfig(page, { kill_build_number: 5, min_required_build_number: 5 });
    await expect(page.getByTestId('required-update-screen')).toBeVisible();
    await expect(page.getByTestId('maintenance-screen')).toHaveCount(0);
    await expect(page.getByText('Google Playへ')).toBeVisible();
    await expect(page.getByText('ストアで更新が出来ない場合は')).toBeVisible();
    await expect(page.getByText('しばらく経ってたから再度お試し下さい')).toBeVisible();
    await shoot(page, 'required-update');

    // Only the update number is lowered. The earlier kill_build_number of 5 stays in force, since
    // published values add to those before, and so maintenance comes into view.
    await publishRemoteConfig(page, { min_required_build_number: 0 });
    await expect(page.getByTestId('maintenance-screen')).toBeVisible();

    await publishRemoteConfig(page, { kill_build_number: 0 });
    await expect(pageTitle(page)).toHaveText('交換');
  });

  test('a configured number below the installed build opens no gate', async ({ page }) => {
    await openShell(page);
    // 0 is below build 1, so neither gate may open.
    await publishRemoteConfig(page, { kill_build_number: 0, min_required_build_number: 0 });
    await expect(pageTitle(page)).toHaveText('ホーム');
    await expect(page.getByTestId('maintenance-screen')).toHaveCount(0);
    await expect(page.getByTestId('required-update-screen')).toHaveCount(0);
  });
});

test.describe('main shell', () => {
  test('shows the four tabs under the home page', async ({ page }) => {
    await openShell(page);
    for (const label of ['ホーム', 'おとく', 'マイボックス', 'イベント']) {
      await expect(tab(page, label)).toBeVisible();
    }
    await shoot(page, 'shell');
  });

  test('switching tabs keeps each stack, and tapping the shown tab returns it to its root', async ({
    page,
  }) => {
    await openShell(page);
    // Each of the two tabs gets a page above its root, so that a switch which reset a stack would
    // show a root title instead.
    await push(page, '/zemPonDetail?code=zempon-shibuya-01');
    await expect(pageTitle(page)).toHaveText('渋谷ゼモポン 1号機');

    await tab(page, 'イベント').click();
    await expect(pageTitle(page)).toHaveText('イベント');
    await push(page, '/event/detail/E1');
    await expect(pageTitle(page)).toHaveText('イベント詳細');

    await tab(page, 'ホーム').click();
    await expect(pageTitle(page)).toHaveText('渋谷ゼモポン 1号機');
    await tab(page, 'イベント').click();
    await expect(pageTitle(page)).toHaveText('イベント詳細');

    // The event tab is already shown, so this second tap pops its detail page. The tap before it
    // only switched tabs and kept that page.
    await tab(page, 'イベント').click();
    await expect(pageTitle(page)).toHaveText('イベント');
    await expect(page).toHaveURL(/\/event$/);

    await tab(page, 'ホーム').click();
    await expect(pageTitle(page)).toHaveText('渋谷ゼモポン 1号機');
    await tab(page, 'ホーム').click();
    await expect(pageTitle(page)).toHaveText('ホーム');
  });

  test('go to a page inside a tab selects it over the tab root, keeping the other tabs', async ({
    page,
  }) => {
    await openShell(page);
    await push(page, '/zemPonDetail?code=zempon-shibuya-01');
    await expect(pageTitle(page)).toHaveText('渋谷ゼモポン 1号機');

    // The id holds an encoded space, and the address must keep it encoded as a%20b.
    await go(page, '/event/detail/a%20b');
    await expect(pageTitle(page)).toHaveText('イベント詳細');
    await expect(page).toHaveURL(/\/event\/detail\/a%20b$/);
    await tab(page, 'ホーム').click();
    await expect(pageTitle(page)).toHaveText('渋谷ゼモポン 1号機');
    await tab(page, 'イベント').click();
    await expect(pageTitle(page)).toHaveText('イベント詳細');
    // The event root was never visited in this test, yet it must lie under the detail page that go
    // opened.
    await tab(page, 'イベント').click();
    await expect(pageTitle(page)).toHaveText('イベント');
  });

  test('go to a tab from a page above the shell takes that page away', async ({ page }) => {
    await openShell(page);
    await push(page, '/exchange');
    await expect(pageTitle(page)).toHaveText('交換');

    // Unlike a tab switch, this drops the exchange page that lay above the shell, so the back call
    // that follows finds nothing to pop.
    await go(page, '/myBox');
    await expect(pageTitle(page)).toHaveText('マイボックス');
    await expect(tab(page, 'マイボックス')).toBeVisible();
    // Nothing is left to pop: not the exchange page, and not another tab.
    expect(await page.evaluate(() => window.__zemora.navigation.back())).toBeUndefined();
    await expect(pageTitle(page)).toHaveText('マイボックス');
  });

  test('a page of the root navigator covers the bottom bar until it is popped', async ({
    page,
  }) => {
    await openShell(page);
    await tab(page, 'マイボックス').click();
    await expect(pageTitle(page)).toHaveText('マイボックス');

    await push(page, '/exchange');
    await expect(pageTitle(page)).toHaveText('交換');
    // The shell stays under the pushed page, so the bar is checked for being hidden and comes back
    // after the pop.
    await expect(tab(page, 'ホーム')).toBeHidden();

    await page.evaluate(() => window.__zemora.navigation.back());
    await expect(pageTitle(page)).toHaveText('マイボックス');
    await expect(tab(page, 'ホーム')).toBeVisible();
  });

  test('go to a page outside the shell takes the shell away', async ({ page }) => {
    await openShell(page);
    await go(page, '/title');
    await expect(page.getByTestId('title-screen')).toBeVisible();
    // Here the tab must be gone altogether: a count of 0 would fail if the shell were merely
    // covered.
    await expect(tab(page, 'ホーム')).toHaveCount(0);
  });

  test('a location of no page shows a notice instead of ending the app', async ({ page }) => {
    await openShell(page);
    await go(page, '/no/such/page');
    await expect(pageTitle(page)).toHaveText('ページを表示できません');
    // Tried from the notice itself, which shows that the app still navigates after the first bad
    // location. This one has a page-like path, but it must end in the same notice.
    await go(page, '/zemoraLotteryDetail/x');
    await expect(pageTitle(page)).toHaveText('ページを表示できません');
  });
});
