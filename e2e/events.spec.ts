/*
 * Follows a guest through the event tab: claiming a finished event from its card, from a detail
 * page opened by an app link, and from a detail page opened by its card. The tests enter through
 * openEventTab and then tell the pages apart by their title text, so the title check after a tap
 * doubles as the wait for the navigation. The expected counts and rewards are literal figures and
 * hold only while the API serves matching events.
 */
import { expect, test, type Page } from './support/test';

import { openShellAsGuest, pageTitle, tab } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'events-', settleMs: 400 });

const card = (page: Page, code: string) => page.getByTestId(`event-card-${code}`);
/**
 * A string passed to getByTestId must match the whole id, so the card locator does not also pick
 * up this button, whose id merely extends the card's.
 */
const claimOn = (page: Page, code: string) => page.getByTestId(`event-card-${code}-claim`);
const eventBadge = (page: Page) => page.getByTestId('tab-event-badge');

/**
 * Hands the link to the running app instead of loading a URL, so the page and its memory survive.
 * The url travels as an argument because the callback runs in the browser and cannot see variables
 * of the test.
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

async function openEventTab(page: Page): Promise<void> {
  await openShellAsGuest(page);
  await expect(pageTitle(page)).toHaveText('ホーム');
  await tab(page, 'イベント').click();
  await expect(pageTitle(page)).toHaveText('イベント');
}

test('the completed rally is claimed from its card: the rewards page, then the card reads claimed and the badge falls', async ({
  page,
}) => {
  await openEventTab(page);
  await expect(card(page, 'winter-rally')).toBeVisible();
  await expect(card(page, 'walk-mission')).toContainText('2/5');
  await expect(eventBadge(page)).toHaveText('2');
  await shoot(page, 'tab');

  await claimOn(page, 'winter-rally').click();
  await expect(pageTitle(page)).toHaveText('達成報酬獲得!');
  await expect(page.getByTestId('event-rewards-score')).toHaveText('300');
  // A score reward has no way on to the my-box tab; the ticket reward in the next test does.
  await expect(page.getByTestId('event-rewards-my-box')).toHaveCount(0);
  await shoot(page, 'rewards-score');

  await page.getByTestId('event-rewards-close').click();
  await expect(pageTitle(page)).toHaveText('イベント');
  await expect(claimOn(page, 'winter-rally')).toHaveText('達成済み');
  await expect(eventBadge(page)).toHaveText('1');
  await shoot(page, 'tab-claimed');
});

test('a card opens its detail; the event link opens the ticket event, whose claim leads to the my-box tab', async ({
  page,
}) => {
  await openEventTab(page);
  await card(page, 'walk-mission').click();
  await expect(pageTitle(page)).toHaveText('イベント詳細');
  await expect(page.getByText('ミッション一覧')).toBeVisible();
  await expect(page.getByTestId('event-detail-mission')).toHaveCount(5);
  await expect(page.getByTestId('event-detail-claim')).toHaveText('未達成');
  await shoot(page, 'detail-mission');
  await page.getByText('注意事項').scrollIntoViewIfNeeded();
  await expect(page.getByText('イベント概要')).toBeVisible();
  await expect(page.getByText('注意事項')).toBeVisible();
  await shoot(page, 'detail-summary');

  await openAppLink(page, 'zemora://event/detail?code=ticket-present');
  await expect(pageTitle(page)).toHaveText('イベント詳細');
  // The title was already the same on the previous detail page, so it is the name that proves the
  // link switched events.
  await expect(page.getByTestId('event-detail-name')).toHaveText('ゼモポン券プレゼント');
  await page.getByTestId('event-detail-claim').click();
  await expect(pageTitle(page)).toHaveText('達成報酬獲得!');
  await expect(page.getByTestId('event-rewards-ticket')).toContainText('× 2');
  await expect(page.getByTestId('event-rewards-ticket-note')).toBeVisible();
  await shoot(page, 'rewards-tickets');

  await page.getByTestId('event-rewards-my-box').click();
  await expect(pageTitle(page)).toHaveText('マイボックス');
});

test('the rally detail lists its stamps; a claim there shows the rewards and the page reloads behind them', async ({
  page,
}) => {
  await openEventTab(page);
  await card(page, 'winter-rally').click();
  await expect(page.getByText('スタンプ一覧')).toBeVisible();
  await expect(page.getByTestId('event-detail-stamp-got')).toHaveCount(3);
  await shoot(page, 'detail-stamps');
  await page.getByTestId('event-detail-claim').click();
  await expect(pageTitle(page)).toHaveText('達成報酬獲得!');
  await page.getByTestId('event-rewards-close').click();
  // Closing the rewards returns to where the claim was made, here the detail page and not the tab.
  await expect(pageTitle(page)).toHaveText('イベント詳細');
  await expect(page.getByTestId('event-detail-claim')).toHaveText('達成済');
});
