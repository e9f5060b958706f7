/*
 * Checks in at spots by button, keyword and QR code, with a simulated position and camera in place
 * of the device's. `standAt` moves the user, the page under test decides whether a check-in may
 * go, and `recordCheckIns` keeps the bodies that were sent, so a test can also prove that nothing
 * was sent. The position reaches the app through the home map's loop, so the home page has to be
 * open, on top or underneath, whenever the user moves. A successful check-in opens the game, and
 * going back from it shows the cool-down.
 */
import { expect, test, type Page } from './support/test';

import { go, openShellAsGuest, pageTitle, push } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'spot-check-in-', settleMs: 400 });

/**
 * Describes just the controls these tests use. The global `Window` type declares `__zemora`
 * without `map` and `camera`, hence the double cast at each use.
 */
interface Controls {
  map: { moveDot(latitude: number, longitude: number): void };
  camera: { scan(text: string): boolean; state(): { reading: boolean } };
}

/** Shows a QR code to the simulated camera; false when no scanner is reading. */
function scan(page: Page, text: string): Promise<boolean> {
  // The callback runs in the browser and cannot see the test's variables, so the text is passed as
  // an argument.
  return page.evaluate(
    (code) => (window as unknown as { __zemora: Controls }).__zemora.camera.scan(code),
    text,
  );
}

function scannerReading(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { __zemora: Controls }).__zemora.camera.state().reading,
  );
}

/** The seconds left on a countdown label ("あとHH:MM:SS"). */
async function secondsLeft(page: Page, testId: string): Promise<number> {
  const text = await page.getByTestId(testId).innerText();
  // "あと00:59:58" gives 0 + 59 * 60 + 58 = 3598. A label that does not match gives NaN, which fails
  // every greater-than or less-than check, so a missing countdown cannot pass.
  const [, h, m, s] = /あと(\d\d):(\d\d):(\d\d)/.exec(text) ?? [];
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}

/**
 * Stands the user's dot at a point; the home map's loop (every 500 ms) makes
 * it the current location that the range rule reads.
 */
async function standAt(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.evaluate(
    ([lat, lng]) => (window as unknown as { __zemora: Controls }).__zemora.map.moveDot(lat!, lng!),
    [latitude, longitude],
  );
  // 1,200 ms covers two rounds of the 500 ms loop with 200 ms to spare.
  await page.waitForTimeout(1200);
}

/** The bodies of the check-ins the page sends. */
function recordCheckIns(page: Page): unknown[] {
  // The returned array is live: it goes on filling after the function returns, so callers read it
  // again later. Call this before the page can send anything, since earlier requests are not
  // recorded.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/app/check_in_stocks') {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

test('a spot in the bottom sheet: check in, open the game, then count the cool-down down', async ({
  page,
}) => {
  const checkIns = recordCheckIns(page);
  await openShellAsGuest(page);
  await standAt(page, 35.6596, 139.6985);

  await page.getByTestId('map-marker-SPOT-SHEET').click();
  const panel = page.getByTestId('charge-spot-view');
  await expect(panel.getByTestId('charge-spot-name')).toHaveText('渋谷センター街');
  const button = panel.getByTestId('charge-spot-check-in');
  await expect(button).toContainText('チェックイン');
  await expect(button).toContainText('20');
  await expect(panel.getByText('スポット情報')).toBeVisible();
  await shoot(page, 'panel');

  await button.click();
  await expect(page).toHaveURL(/\/chargeScore\/spotCheckIn\?pre-granted-reward-count=1$/);
  expect(checkIns).toEqual([{ spotCode: 'SPOT-SHEET' }]);

  await page.evaluate(() =>
    (
      window as unknown as { __zemora: { navigation: { back(): void } } }
    ).__zemora.navigation.back(),
  );
  await expect(page.getByTestId('charge-spot-notification')).toContainText(
    'このスポットはチェックイン済みです',
  );
  await expect(button).toContainText(/あと00:59:\d\d/);
  const first = await secondsLeft(page, 'charge-spot-check-in');
  // 00:59:xx lies between 3540 and 3599 s, so the bound of 3500 leaves room for seconds that pass
  // between the two reads.
  expect(first).toBeGreaterThan(3500);
  // Polls instead of reading once, because the label may not have ticked yet.
  await expect
    .poll(() => secondsLeft(page, 'charge-spot-check-in'), { timeout: 4000 })
    .toBeLessThan(first);
  await shoot(page, 'panel-cool-down');
});

test('locked spots: a keyword is refused then accepted; a QR code is read and sent', async ({
  page,
}) => {
  const checkIns = recordCheckIns(page);
  await openShellAsGuest(page);

  // Done while the home page is still open; the check-in page opened next then finds the user in
  // range.
  await standAt(page, 35.6626, 139.6985);
  await go(page, '/spot/checkIn?spot-code=SPOT-KEYWORD');
  await expect(pageTitle(page).last()).toHaveText('チェックイン');
  await expect(page.getByText('スタッフに合言葉を聞いてください')).toBeVisible();
  const field = page.getByTestId('spot-check-in-keyword');
  const button = page.getByTestId('spot-check-in-button');
  await expect(button).toBeDisabled();
  await field.fill('ちがう');
  await expect(button).toBeEnabled();
  await button.click();
  await expect(page.getByText('キーワードが正しくありません。')).toBeVisible();
  await shoot(page, 'keyword-refused');
  await page.getByTestId('check-in-failure-close').click();
  // Closing the refusal empties the field, which disables the button until a new keyword is typed.
  await expect(field).toHaveValue('');
  await expect(button).toBeDisabled();
  await field.fill('しぶや');
  await button.click();
  await expect(page).toHaveURL(/\/chargeScore\/spotCheckIn$/);
  // The refused keyword is in the list too: the answer to a keyword comes from the server, not
  // from a check on the page.
  expect(checkIns).toEqual([
    { spotCode: 'SPOT-KEYWORD', keyword: 'ちがう' },
    { spotCode: 'SPOT-KEYWORD', keyword: 'しぶや' },
  ]);

  // Back home, where the map's loop writes the new position.
  await go(page, '/');
  await standAt(page, 35.6632, 139.7018);
  await go(page, '/spot/checkIn?spot-code=SPOT-QR');
  await expect(page.getByText('店頭のQRコードを読み取ってください')).toBeVisible();
  await expect(page.getByTestId('spot-check-in-scanner')).toBeVisible();
  // `scan` returns false until the scanner reads, so the test waits for it before showing a code.
  await expect.poll(() => scannerReading(page)).toBe(true);
  await shoot(page, 'qr-scanner');
  // A wrong code first: the refusal resets the scanner.
  expect(await scan(page, 'not-this-one')).toBe(true);
  await expect(page.getByText('コードを読み取りました')).toBeVisible();
  await expect(page.getByText('QRコードが正しくありません。')).toBeVisible();
  await shoot(page, 'qr-refused');
  await page.getByTestId('check-in-failure-close').click();
  // The notice going away marks the scanner's reset; a code shown before that could go unread.
  await expect(page.getByText('コードを読み取りました')).toHaveCount(0);
  expect(await scan(page, 'zemora-spot-qr-112')).toBe(true);
  await expect(page).toHaveURL(/\/chargeScore\/spotCheckIn$/);
  // The first two bodies belong to the keyword spot. A QR code's text travels in the same
  // `keyword` field.
  expect(checkIns.slice(2)).toEqual([
    { spotCode: 'SPOT-QR', keyword: 'not-this-one' },
    { spotCode: 'SPOT-QR', keyword: 'zemora-spot-qr-112' },
  ]);
});

test('the range is read where the user stands at the tap and at a read code; back from the game the page shows the cool-down', async ({
  page,
}) => {
  const checkIns = recordCheckIns(page);
  await openShellAsGuest(page);

  // Drawn in range over the home map, then the dot walks about 700 m away:
  // the map's loop makes that the current location, and the tap sends nothing.
  await standAt(page, 35.659, 139.7006);
  // Pushed over the home page, whose map keeps running underneath; that is what lets the later
  // `standAt` take effect with this page on top.
  await push(page, '/spot/checkIn?spot-code=SPOT-HACHIKO');
  const button = page.getByTestId('spot-check-in-button');
  await expect(button).toBeEnabled();
  await standAt(page, 35.6575, 139.6935);
  // Walking away changes nothing on the page by itself. The notice appears only once the tap makes
  // the page read the position again.
  await expect(page.getByText('チェックイン圏外')).toHaveCount(0);
  await button.click();
  await expect(page.getByTestId('spot-check-in-notice')).toContainText('チェックイン圏外');
  await expect(button).toBeDisabled();
  // The empty list shows that the range is judged before any request is made.
  expect(checkIns).toEqual([]);
  await shoot(page, 'out-of-range-at-tap');

  // The same for a code read at a QR spot the user walked away from.
  await go(page, '/');
  await standAt(page, 35.6632, 139.7018);
  await push(page, '/spot/checkIn?spot-code=SPOT-QR');
  await expect.poll(() => scannerReading(page)).toBe(true);
  await standAt(page, 35.6575, 139.6935);
  // True means that the scanner took the code, so the refusal that follows is about the range and
  // not about a failed read.
  expect(await scan(page, 'zemora-spot-qr-112')).toBe(true);
  await expect(page.getByTestId('spot-check-in-notice')).toContainText('チェックイン圏外');
  expect(checkIns).toEqual([]);
  await shoot(page, 'out-of-range-at-code');

  // Back in range at a plain spot: the check-in goes, and closing the game
  // from the completed dialog leaves the page showing the cool-down.
  await go(page, '/');
  await standAt(page, 35.659, 139.7006);
  await push(page, '/spot/checkIn?spot-code=SPOT-HACHIKO');
  // `button` is a locator, looked up anew at each use, so it also finds the button of this newly
  // opened page.
  await expect(button).toBeEnabled();
  await button.click();
  await expect(
    page.getByTestId('charge-check-in-dialog').getByText('チェックイン完了！'),
  ).toBeVisible();
  // The single entry covers the whole test: neither out-of-range attempt was sent later.
  expect(checkIns).toEqual([{ spotCode: 'SPOT-HACHIKO' }]);
  await page.evaluate(() =>
    (
      window as unknown as { __zemora: { navigation: { back(): void } } }
    ).__zemora.navigation.back(),
  );
  await expect(page).toHaveURL(/\/spot\/checkIn\?spot-code=SPOT-HACHIKO$/);
  await expect(page.getByTestId('spot-check-in-notice')).toContainText(
    'このスポットはチェックイン済みです',
  );
  await expect(button).toBeDisabled();
  await expect(button).toContainText(/あと00:59:\d\d/);
  await shoot(page, 'cool-down-after-game');
});
