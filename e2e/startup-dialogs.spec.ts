/*
 * Covers what can stand between the start of the app and the home page: a revised agreement, then
 * an announcement, or the waiting room when start-up data fails. Routes are set up before the app
 * is opened, so its first requests already meet them. `serveStartupContent` answers the list
 * requests itself and lets the accept and shown reports through to the local API.
 */
import { expect, test, type Page } from './support/test';

import { expectLabelInside, seedGuestAccount, startAsGuestWithPrefs } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots();

/**
 * The local API lists one revised terms of use for this guest until it is
 * accepted, and holds one start-up announcement until it is reported shown.
 */
async function serveStartupContent(page: Page): Promise<{ accepted: string[]; shown: string[] }> {
  // These arrays are both the state of the fake answers and the record given to the test: one
  // entry in `accepted` empties the agreement list, and one in `shown` turns the announcement to
  // null.
  const accepted: string[] = [];
  const shown: string[] = [];
  await page.route('**/app/me/agreements', (route) =>
    route.fulfill({
      json:
        accepted.length > 0
          ? []
          : [
              {
                id: 15,
                agreementType: 1,
                version: 3,
                status: 2,
                text: '利用規約を改定しました。\\n内容をご確認のうえ、同意してください。',
                deepLinkURL: 'https://www.zemora.test/terms',
                deepLinkBtnText: '利用規約を確認する',
              },
            ],
    }),
  );
  // In these patterns `*` stops at a slash, so the list route above does not catch this path. The
  // id is its last segment: /app/me/agreements/15 records "15".
  await page.route('**/app/me/agreements/*', async (route) => {
    accepted.push(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    await route.continue();
  });
  await page.route('**/app/announce_lookups', (route) =>
    route.fulfill({
      json: {
        announceLookup:
          shown.length > 0
            ? null
            : {
                code: 'winter-campaign-2026',
                type: 1,
                title: '冬のキャンペーン開催中',
                message: '期間中はチェックインでもらえるスコアが2倍になります。',
                url: 'https://www.zemora.test/campaign/winter',
                urlText: '詳しく見る',
              },
      },
    }),
  );
  await page.route('**/app/announce_lookups/*', async (route) => {
    shown.push(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    await route.continue();
  });
  return { accepted, shown };
}

test('a guest with a pending agreement sees it at start, agrees, then sees the announcement', async ({
  page,
}) => {
  const server = await serveStartupContent(page);
  await seedGuestAccount(page);
  // `seedGuestAccount` leaves the tutorial undone, so the flag is set here, before the page's own
  // scripts run.
  await page.addInitScript(() => localStorage.setItem('key_has_completed_tutorial', 'true'));
  await page.goto('/');

  const agreement = page.getByTestId('agreement-dialog');
  await expect(agreement).toBeVisible();
  // The served text holds a backslash followed by n, while the pattern wants a real line break, so
  // the dialog has to convert it.
  await expect(agreement.getByText(/利用規約を改定しました。\n内容をご確認のうえ/)).toBeVisible();
  await expect(agreement.getByText('利用規約を確認する')).toBeVisible();
  await shoot(page, 'startup-agreement');

  // A tap beside the dialog does not close it.
  await page.mouse.click(10, 10);
  await expect(agreement).toBeVisible();
  expect(server.accepted).toEqual([]);

  await agreement.getByText('同意する').click();
  await expect(agreement).toHaveCount(0);
  // Polled because the dialog can close before the request is recorded.
  await expect.poll(() => server.accepted).toEqual(['15']);

  const announce = page.getByTestId('announce-normal-dialog');
  await expect(announce).toBeVisible();
  await expect(announce.getByText('冬のキャンペーン開催中')).toBeVisible();
  await expect(announce.getByText('詳しく見る')).toBeVisible();
  await shoot(page, 'startup-announcement');
  // Showing the announcement is not yet reported; the report goes out when it is closed.
  expect(server.shown).toEqual([]);

  await announce.getByText('閉じる').click();
  await expect(announce).toHaveCount(0);
  await expect.poll(() => server.shown).toEqual(['winter-campaign-2026']);
});

test('start-up data that does not load leads to the waiting room, whose reload button holds its label', async ({
  page,
}) => {
  await page.route('**/app/top_information', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  // This helper returns without waiting for the home page, which cannot open while the data fails.
  await startAsGuestWithPrefs(page, {});
  await expect(page.getByText('通信状況をご確認頂き、再度お試し下さい。')).toBeVisible();
  const reload = page.getByRole('button', { name: '再読み込み' });
  await expectLabelInside(reload, '再読み込み');
  await shoot(page, 'waiting-room');

  // With the server answering again, a reload leaves for the home tab.
  await page.unroute('**/app/top_information');
  await reload.click();
  await expect(page.getByText('通信状況をご確認頂き、再度お試し下さい。')).toBeHidden();
});
