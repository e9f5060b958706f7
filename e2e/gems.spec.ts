/*
 * Covers buying gems through the store and spending one to skip an ad in the distance game. A
 * purchase has two halves, the store's sale and the server's credit, and the tests set the balance
 * on screen against the store's own record to see that both were finished. Two tests interfere on
 * purpose, by blocking the credit request or by making the store report a cancellation. The game
 * tests cover both sides of the gem offer: with gems in hand, and with none, where the player is
 * led to the gem screen and back.
 */
import { expect, test, type Page } from './support/test';

import { homeSheetAtRest, openShellAsMember, pageTitle, push, registerMember } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'gems-', settleMs: 400 });

/**
 * The part of the page's test hook used here. The window type does not know it, hence the casts at
 * each use.
 */
interface StoreControls {
  store: {
    setNextOutcome(...outcomes: string[]): void;
    state(): { held: unknown[]; completed: number; bought: string[] };
  };
}

function storeState(page: Page) {
  // evaluate returns a serialised copy, so the result is a snapshot and has to be fetched again
  // after each change.
  return page.evaluate(() =>
    (window as unknown as { __zemora: StoreControls }).__zemora.store.state(),
  );
}

/** A new member of the local API at home, with the drawer's "ゼモリム購入" opened. */
async function openGemScreen(page: Page): Promise<void> {
  // The argument is evaluated first, so the member exists before the shell opens.
  await openShellAsMember(page, await registerMember(page));
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-row-gem').click();
  await expect(page).toHaveURL(/\/gem$/);
  await expect(page.getByText('ゼモリム履歴')).toBeVisible();
}

const pack = (page: Page) => page.getByTestId('gem-pack-com.quorvi.zemora.gem110');
const firstHistoryRow = (page: Page) => page.getByTestId('gem-history-row').first();

test('a member buys a pack through the store and sees the new balance and its history row', async ({
  page,
}) => {
  await openGemScreen(page);
  await expect(pageTitle(page)).toHaveText('ゼモリム購入');
  await expect(page.getByText('合計所持')).toBeVisible();
  // A new member holds five gems, all of them free; the sums further down start from this figure.
  await expect(page.getByTestId('gem-balance-total')).toHaveText('5');
  await expect(page.getByTestId('gem-balance-free')).toHaveText('5');
  await expect(pack(page)).toContainText('110個');
  await expect(pack(page)).toContainText('(有償 100 + オマケ無償 10)');
  await expect(pack(page)).toContainText('1,200円');
  // The third pack of the catalogue is not sold by the store.
  await expect(page.getByTestId('gem-pack-com.quorvi.zemora.gem1300')).toHaveCount(0);
  await shoot(page, 'screen');

  await pack(page).click();
  await expect(
    page.getByText('ゼモリム110個(有償100 + おまけ無償10)を1,200円で購入します。'),
  ).toBeVisible();
  await expect(page.getByText('アプリ内通貨利用規約')).toBeVisible();
  await expect(page.getByText('資金決済法に基づく情報提供')).toBeVisible();
  await shoot(page, 'confirm');
  await page.getByText('規約に同意して購入').click();

  await expect(page.getByText('購入が完了しました。')).toBeVisible();
  await shoot(page, 'done');
  await page.getByText('OK', { exact: true }).click();
  // The balance is read on the screen beneath, after the notice has gone.
  await expect(page.getByText('購入が完了しました。')).toHaveCount(0);
  // The pack adds 100 paid and 10 free gems: 5 + 110 = 115 in total, of which 100 are paid.
  await expect(page.getByTestId('gem-balance-total')).toHaveText('115');
  await expect(page.getByTestId('gem-balance-paid')).toHaveText('100');
  await expect(firstHistoryRow(page)).toContainText('+110');
  await expect(firstHistoryRow(page)).toContainText('[有償]');
  // Nothing held and one completed means the sale was closed with the store after the credit.
  expect(await storeState(page)).toMatchObject({ held: [], completed: 1 });
  await shoot(page, 'after');
});

test('a purchase the server could not credit is kept by the store and credited after a reload', async ({
  page,
}) => {
  await openGemScreen(page);
  // The request is aborted in the browser and never reaches the server. The store has sold the
  // pack by then, so the balance stays at 5 while one purchase remains held.
  await page.route('**/app/gems/purchase', (route) => route.abort());
  await pack(page).click();
  await page.getByText('規約に同意して購入').click();
  await expect(page.getByText('通信状況をご確認頂き、再度お試し下さい。')).toBeVisible();
  await expect(page.getByTestId('gem-balance-total')).toHaveText('5');
  expect((await storeState(page)).held).toHaveLength(1);

  // The app starts again: the purchase still held is credited once the account is known.
  await page.unroute('**/app/gems/purchase');
  // A route set on the page outlives a reload. It has to be lifted first, or the new attempt to
  // credit would be aborted too.
  await page.reload();
  await expect(pageTitle(page)).toHaveText('ホーム');
  await homeSheetAtRest(page);
  // The credit runs without anything on the screen to wait for, so the store's record is polled
  // until it holds nothing.
  await expect.poll(async () => (await storeState(page)).held.length).toBe(0);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-row-gem').click();
  await expect(page.getByTestId('gem-balance-total')).toHaveText('115');
  await expect(firstHistoryRow(page)).toContainText('+110');
  // The older row now comes directly after the purchase. A second credit would have put another
  // +110 here.
  await expect(page.getByTestId('gem-history-row').nth(1)).toContainText('-1');
});

test('a sheet the user cancels shows why nothing was bought', async ({ page }) => {
  await openGemScreen(page);
  // The outcome has to be set before the purchase starts, as it applies to the next one.
  await page.evaluate(() =>
    (window as unknown as { __zemora: StoreControls }).__zemora.store.setNextOutcome('canceled'),
  );
  await pack(page).click();
  await page.getByText('規約に同意して購入').click();
  await expect(page.getByText('購入に失敗しました: 不明なエラー')).toBeVisible();
  await page.getByText('閉じる').click();
  await expect(page.getByTestId('gem-balance-total')).toHaveText('5');
});

/** Spends every gem of `token`'s account through the local API. */
async function spendAllGems(page: Page, token: string): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  // Reads the balance anew before each use and spends one gem at a time, so five gems take five
  // uses and a sixth reading that ends the loop. A refused use fails the check below, which keeps
  // the loop from running forever.
  for (;;) {
    const balance = await page.request.get('/app/me/gems', { headers });
    const { gem } = (await balance.json()) as { gem: { totalQuantity: number } };
    if (gem.totalQuantity < 1) return;
    const used = await page.request.post('/app/gems/use', {
      headers,
      data: { quantity: 1, usageType: 1, purpose: 'e2e', metadata: null },
    });
    expect(used.ok()).toBe(true);
  }
}

test('in the distance game a gem skips the ad: the bonus game starts at once and the gem screen shows one less', async ({
  page,
}) => {
  await openShellAsMember(page, await registerMember(page));
  await page.getByTestId('charge-distance-collect').click();
  const confirm = page.getByTestId('score-game-confirm-dialog');
  await expect(confirm).toBeVisible();
  await confirm.getByText('ゼモリムを1個使用してCMをスキップ！').click();
  await expect(page.getByText('ゼモリムを1個使用しますか？')).toBeVisible();
  await expect(page.getByTestId('gem-use-before')).toHaveText('5個');
  await expect(page.getByTestId('gem-use-after')).toHaveText('4個');
  await shoot(page, 'use-confirm');
  await page.getByText('使用する').click();

  await expect(page.getByTestId('score-game-first-result')).toBeVisible();
  // The gem takes the place of the ad, so the first result must appear with no ad in the page.
  await expect(page.getByTestId('simulated-applovin-ad')).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  await shoot(page, 'bonus-without-ad');
  await page.getByTestId('score-game-take').click();
  await page.getByTestId('score-game-result-close').click();
  // Leaving the game may take longer than the usual wait for an assertion, so this one gets ten
  // seconds.
  await expect(page).not.toHaveURL(/chargeScore/, { timeout: 10_000 });

  // The home map may still show its lottery toast over the menu button: the page opens directly.
  await push(page, '/gem');
  await expect(page.getByTestId('gem-balance-total')).toHaveText('4');
  // One gem was used out of five free ones, so the row is marked free and the balance is 4.
  await expect(firstHistoryRow(page)).toContainText('-1');
  await expect(firstHistoryRow(page)).toContainText('[無償]');
});

test('without gems the game dialog leads to the gem screen, and on return offers the gem bought', async ({
  page,
}) => {
  const member = await registerMember(page);
  // The gems are spent before the shell opens, so the app starts with a balance of 0 and the
  // dialog offers a purchase instead of a use.
  await spendAllGems(page, member.token);
  await openShellAsMember(page, member);
  await page.getByTestId('charge-distance-collect').click();
  const confirm = page.getByTestId('score-game-confirm-dialog');
  await confirm.getByText('ゼモリムを購入してCMをスキップ！').click();

  // The gem screen opens above the game, whose dialog waits unseen underneath.
  await expect(page).toHaveURL(/\/gem$/);
  await expect(page.getByText('ゼモリム履歴')).toBeVisible();
  // Hidden is enough here: the dialog may stay in the page as long as it cannot be seen.
  await expect(confirm).toBeHidden();
  await shoot(page, 'gem-over-game');
  await pack(page).click();
  await page.getByText('規約に同意して購入').click();
  await page.getByText('OK', { exact: true }).click();
  // The balance started at 0, so the pack's 110 gems are the whole amount.
  await expect(page.getByTestId('gem-balance-total')).toHaveText('110');

  await page.getByTestId('zemora-app-bar-leading').click();
  await expect(page).toHaveURL(/\/chargeScore\/gaugeDistance$/);
  await expect(confirm).toBeVisible();
  // The waiting dialog has taken up the new balance: its offer changed from buying a gem to using
  // one, without the game being opened again.
  await expect(confirm.getByText('ゼモリムを1個使用してCMをスキップ！')).toBeVisible();
  await shoot(page, 'game-after-purchase');
});
