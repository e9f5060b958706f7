/*
 * Drives the running app in a browser and checks what a finger or keyboard meets: how far a tap
 * reaches, whether text fields keep what is typed, and which server the pictures come from. Reach
 * is probed by hit tests inside the page and turned into assertions by expectFingerSized, while
 * layout checks compare boxes measured from outside. Each test opens the app itself and keeps its
 * state in local variables, so none needs another to run first. Pictures are saved at the end of a
 * test, once its checks have passed.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from './support/test';

import {
  go,
  openShellAsGuest,
  openShellAsMember,
  push,
  registerMember,
  signInExistingMember,
} from './support/app';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots';

/**
 * The recursive mkdir also succeeds when the folder is already there. A second picture with the
 * same name overwrites the first, so give each call its own name.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `touch-and-fields-${name}.png`) });
}

/**
 * How far a tap on the control reaches: the width and height of the run of
 * points through its centre where the browser's hit test lands on the control
 * (or inside it).
 */
async function tapExtent(control: Locator): Promise<{ width: number; height: number }> {
  // This callback runs in the browser, so it can use only the element and page globals, not this
  // module's variables. Coordinates are relative to the viewport and elementFromPoint gives null
  // outside it, so a control must be on screen to be measured at its full size.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && element.contains(found);
    };
    // Walks outwards from the centre one pixel at a time and stops at the first miss or after 60
    // steps. The centre is not counted here, hence the + 1 below. A control from x = 76 to 124 has
    // its centre at 100: 24 hits to the left, 23 to the right, plus 1 gives 48.
    const run = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 60 && hits(cx + dx * (steps + 1), cy + dy * (steps + 1))) steps += 1;
      return steps;
    };
    return { width: run(-1, 0) + run(1, 0) + 1, height: run(0, -1) + run(0, 1) + 1 };
  });
}

async function expectFingerSized(control: Locator): Promise<void> {
  const extent = await tapExtent(control);
  // Whole-pixel steps can lose a fraction: 47.6 px centred on a whole pixel counts 23 + 23 + 1 =
  // 47 and still passes.
  expect(extent.width, 'tap target width').toBeGreaterThanOrEqual(47);
  expect(extent.height, 'tap target height').toBeGreaterThanOrEqual(47);
}

/** Whether the page can scroll sideways (something sticks out past the right edge). */
function overflowsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // The width comparison finds room to scroll, for example content of 391 px in a 390 px view;
    // scrollX finds a page that has already been moved sideways.
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth > root.clientWidth || window.scrollX !== 0;
  });
}

test('the title page: the check box and the terms links are finger-sized and look as before', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/title$/);
  const box = page.getByRole('checkbox');
  await expect(box).toBeVisible();

  // The bounding box gives the drawn size, 22 by 22, while expectFingerSized measures where taps
  // land. Checking both on the same control lets its reach grow without its look changing.
  const drawn = (await box.boundingBox())!;
  expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([22, 22]);
  for (const control of [box, page.getByTestId('title-terms'), page.getByTestId('title-privacy')]) {
    await expectFingerSized(control);
  }
  await expectFingerSized(page.getByTestId('title-next'));

  // A tap that misses the drawn circle by a fingertip still ticks it.
  await page.mouse.click(drawn.x - 12, drawn.y + drawn.height + 10);
  // With a 22 px box the click falls 23 px left of the centre and 21 px below it, which is outside
  // the drawing but within a reach of 47 px.
  await expect(box).toBeChecked();
  await shoot(page, '1-title');
});

test('the welcome page: the focused code field stays inside its box and the page', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('checkbox').click();
  await page.getByTestId('title-next').click();
  await expect(page).toHaveURL(/\/title\/welcome$/);

  const field = page.getByTestId('welcome-invite-code');
  await field.click();
  await field.fill('ABCDEFGHIJ');
  // Both boxes are measured after the text is in and the field has focus, since either could
  // change the layout. The comparison is of right edges only.
  const input = (await field.boundingBox())!;
  const frame = (await page.getByTestId('welcome-invite-code-box').boundingBox())!;
  expect(input.x + input.width).toBeLessThanOrEqual(frame.x + frame.width);
  expect(await overflowsSideways(page)).toBe(false);
  await shoot(page, '2-welcome-focused');
});

test('the hub: an e-mail address is sent as typed, blanks included, and the page stays put', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await page.evaluate(() => window.__zemora.navigation.push('/authentication'));
  const field = page.getByTestId('authentication-email');
  const send = page.getByTestId('authentication-send-mail');

  // A lone blank is text, as on the phone: the button comes on and the blank stays.
  await field.fill(' ');
  await expect(field).toHaveValue(' ');
  await expect(send).toBeEnabled();

  const typed = ' walker@example.com ';
  await field.fill(typed);
  await expect(field).toHaveValue(typed);
  expect(await overflowsSideways(page)).toBe(false);
  await shoot(page, '3-hub-typed');

  // The wait starts before the tap, because a request sent before anyone listens would be missed.
  // It matches on part of the address only, so a trimmed address is still caught and then fails
  // the exact comparison below.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && (request.postData() ?? '').includes('walker@'),
  );
  await send.click();
  expect(JSON.parse((await sent).postData()!)).toMatchObject({ email: typed });
});

test('the tutorial pictures come from the server that served the page', async ({
  page,
  baseURL,
}) => {
  // Both listeners are attached before the first navigation, so requests of the initial load count
  // too. Matching on the path alone also collects an asset asked of another host, which the origin
  // check then rejects.
  const assets: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/assets/')) assets.push(request.url());
  });
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  await page.goto('/');
  await page.getByRole('checkbox').click();
  await page.getByTestId('title-next').click();
  await page.getByText('はじめる', { exact: true }).click();
  await expect(page).toHaveURL(/\/title\/tutorial$/);
  // Requests may start after the address has changed, so this polls. It also keeps the loop below
  // from passing on an empty list.
  await expect.poll(() => assets.length).toBeGreaterThan(0);

  const origin = new URL(baseURL!).origin;
  for (const url of assets) expect(new URL(url).origin).toBe(origin);
  expect(failed.filter((url) => url.includes('/assets/'))).toEqual([]);
  await shoot(page, '4-tutorial');
});

test('the notification switches are finger-sized; a tap beside one flips it once', async ({
  page,
}) => {
  const member = await signInExistingMember(page);
  await openShellAsMember(page, member);
  await push(page, '/setting/account/notificationSetting');
  // The closed-app notice is kept on this device, so other tests' members do not change it.
  const local = page.getByRole('switch', { name: 'アプリが完全に終了した場合のお知らせ' });
  await expect(local).toBeVisible();
  // The starting position is read rather than assumed; the test only requires that it ends up
  // reversed.
  const before = await local.isChecked();

  // The switch's frame: the drawn switch and the area around it.
  await expectFingerSized(local.locator('../..'));
  const drawn = (await local.boundingBox())!;
  await page.mouse.click(drawn.x + drawn.width / 2, drawn.y - 10);
  // The pause gives a second flip time to happen. Two flips would restore the starting value and
  // fail the next check.
  await page.waitForTimeout(300);
  expect(await local.isChecked()).toBe(!before);
  await shoot(page, '5-notifications');
});

test('the nickname takes 20 characters as the user sees them, family emoji included', async ({
  page,
}) => {
  await openShellAsMember(page, await registerMember(page, 'ゼモラ会員'));
  await go(page, '/setting/account');
  await page.getByTestId('row-nickname').click();
  const field = page.getByTestId('nickname-field');
  // One visible character built from four emoji and three joiners, 11 UTF-16 units in all. Twenty
  // of them take 220 units, so a limit counted in string length would cut far too early.
  const family = '👨‍👩‍👧‍👦';

  await field.fill(family.repeat(21));
  await expect(field).toHaveValue(family.repeat(20));
  // 19 + 2 = 21 visible characters, so one emoji must go whole. What remains is 20 characters but
  // 21 UTF-16 units, as each of these emoji takes two.
  await field.fill(`${'歩'.repeat(19)}😀😀`);
  await expect(field).toHaveValue(`${'歩'.repeat(19)}😀`);

  const sent = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && new URL(request.url()).pathname === '/app/me/nickname',
  );
  await page.getByTestId('nickname-submit').click();
  expect(JSON.parse((await sent).postData()!)).toEqual({ nickname: `${'歩'.repeat(19)}😀` });
  await shoot(page, '6-nickname');
});
