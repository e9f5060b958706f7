import { expect, type Locator, type Page } from '@playwright/test';

/** The controls the web build exposes for these tests. */
interface ZemoraControls {
  remoteConfig: { set(values: Record<string, string | number | boolean | null>): void };
  permissions: { refuseLocation(): void };
  ads: {
    state(): { appOpenLoads: number; appOpenAdShownCount: number };
    hangNextLoad(adUnitId?: string | null): void;
  };
  navigation: {
    go(location: string, extra?: unknown): void;
    push(location: string, extra?: unknown): void;
    back(): void;
  };
  share: { texts(): string[] };
}

declare global {
  interface Window {
    __zemora: ZemoraControls;
  }
}

/** Opens the app on a fresh install and waits until the splash has handed over to the title. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('title-screen')).toBeVisible();
}

/** Navigates as the app's own code does. */
export async function go(page: Page, location: string, extra?: unknown): Promise<void> {
  await page.evaluate(([to, with_]) => window.__zemora.navigation.go(to, with_), [
    location,
    extra,
  ] as const);
}

export async function push(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => window.__zemora.navigation.push(to), location);
}

/** Publishes remote-configuration values, as the console followed by a real-time update. */
export async function publishRemoteConfig(
  page: Page,
  values: Record<string, string | number | boolean | null>,
): Promise<void> {
  await page.evaluate((v) => window.__zemora.remoteConfig.set(v), values);
}

/**
 * The title of the page on top. Pages under it (other tabs, covered pages)
 * stay mounted but hidden from assistive technology, which role queries honour.
 */
export function pageTitle(page: Page) {
  return page.getByRole('heading');
}

/**
 * A button of the bottom bar, while the bar is on screen. The home entry
 * reads "ゲット" instead of "ホーム" while there is something to collect.
 */
export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label === 'ホーム' ? /^(ホーム|ゲット)$/ : label });
}

/** An account of the local API as a device keeps it. */
export interface SeededAccount {
  readonly token: string;
  readonly uuid: string;
}

/**
 * Makes the next start of the app find `account` on the device (once per
 * tab: a reload keeps what the app has stored since). Today's login-bonus
 * page counts as seen, so it does not open above the page a test is about;
 * with `tutorialDone` the splash leads home.
 */
async function seedDevice(
  page: Page,
  account: SeededAccount,
  tutorialDone: boolean,
): Promise<void> {
  await page.addInitScript(
    ({ token, uuid, done }) => {
      if (sessionStorage.getItem('zemora-e2e-seeded')) return;
      sessionStorage.setItem('zemora-e2e-seeded', 'yes');
      localStorage.setItem('zemora.secure.key_access_token', token);
      localStorage.setItem('app_uuid', JSON.stringify(uuid));
      if (done) localStorage.setItem('key_has_completed_tutorial', 'true');
      // The service day begins at 03:00 Japan time.
      const serviceDay = new Date(Date.now() + 6 * 60 * 60 * 1000).toISOString().slice(0, 10);
      localStorage.setItem('login_bonus_last_shown_service_date', JSON.stringify(serviceDay));
      localStorage.setItem('login_bonus_last_shown_days', JSON.stringify(9999));
    },
    { ...account, done: tutorialDone },
  );
}

/**
 * Makes the next start of the app find a guest account on the device: a
 * token the local API has issued, and its user id.
 */
export async function seedGuestAccount(page: Page): Promise<SeededAccount> {
  const account = await issueGuest(page);
  await seedDevice(page, account, false);
  return account;
}

/**
 * Starts the app for a guest who has finished the tutorial, with `prefs`
 * (key to JSON value) also stored on the device, and returns at once.
 */
export async function startAsGuestWithPrefs(
  page: Page,
  prefs: Record<string, string | number>,
): Promise<SeededAccount> {
  const guest = await issueGuest(page);
  await seedDevice(page, guest, true);
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('zemora-e2e-prefs')) return;
    sessionStorage.setItem('zemora-e2e-prefs', 'yes');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(key, JSON.stringify(value));
  }, prefs);
  await page.goto('/');
  return guest;
}

/** A new guest account of the local API. */
async function issueGuest(page: Page): Promise<SeededAccount> {
  const response = await page.request.post('/app/auth/token', { data: {} });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { token: string; appUser: { uuid: string } };
  return { token: body.token, uuid: body.appUser.uuid };
}

let registered = 0;

/**
 * Registers a new member with the local API (a guest who signs up with the
 * e-mailed code), so a test may change the account without meeting others.
 */
export async function registerMember(
  page: Page,
  nickname = 'あるく人',
): Promise<SeededAccount & { readonly email: string }> {
  const guest = await issueGuest(page);
  registered += 1;
  const email = `walker-${process.pid}-${registered}-${Date.now()}@example.com`;
  const headers = { Authorization: `Bearer ${guest.token}` };
  for (const [path, data] of [
    ['/app/auth/pre_signup', { email }],
    ['/app/auth/validate_signup_otp', { otp: '123456' }],
    ['/app/auth/signup', { nickname, password: 'Walker2026', gender: 1, birthday: '1990/04/01' }],
  ] as const) {
    const response = await page.request.post(path, { headers, data });
    expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  }
  return { ...guest, email };
}

/** Signs the local API's existing member in ("member@example.com", on the Ponta course). */
export async function signInExistingMember(page: Page): Promise<SeededAccount> {
  const response = await page.request.post('/app/auth/signin', {
    data: { email: 'member@example.com', password: 'Zemora2026' },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as SeededAccount;
}

/**
 * Waits until the home page's sheet has slid in and stopped. The sheet
 * loads on demand and then rises from the foot of the map; a click aimed at
 * it while it moves can land on the wrong place, or make the browser scroll
 * the sheet's clipped frames to bring the target into view.
 */
export async function homeSheetAtRest(page: Page): Promise<void> {
  const handle = page.getByTestId('charge-sheet-handle');
  await expect(handle).toBeInViewport({ ratio: 1 });
  let last: number | undefined;
  let still = 0;
  await expect
    .poll(
      async () => {
        const y = (await handle.boundingBox())?.y;
        still = y !== undefined && y === last ? still + 1 : 0;
        last = y;
        return still;
      },
      { intervals: [100] },
    )
    .toBeGreaterThanOrEqual(2);
}

/** Starts the app signed in as `member`, past the tutorial, and waits for the home page. */
export async function openShellAsMember(page: Page, member: SeededAccount): Promise<void> {
  await seedDevice(page, member, true);
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText('ホーム');
  await homeSheetAtRest(page);
}

/**
 * Starts the app for a guest who has finished the tutorial, so the splash
 * leads home, waits for the home page and returns the guest's account. With
 * `refuseLocation` the user refuses location access when asked (set as soon
 * as the web build's controls exist, before the shell starts).
 */
export async function openShellAsGuest(
  page: Page,
  options: { refuseLocation?: boolean } = {},
): Promise<SeededAccount> {
  const guest = await issueGuest(page);
  await seedDevice(page, guest, true);
  await page.addInitScript((refuse) => {
    if (!refuse) return;
    let controls: Window['__zemora'] | undefined;
    Object.defineProperty(window, '__zemora', {
      configurable: true,
      get: () => controls,
      set: (value: Window['__zemora']) => {
        controls = value;
        value.permissions.refuseLocation();
      },
    });
  }, options.refuseLocation ?? false);
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText('ホーム');
  await homeSheetAtRest(page);
  return guest;
}

/** The button's label sits inside the button, clear of its rounded ends by `margin` px. */
export async function expectLabelInside(button: Locator, label: string, margin = 8): Promise<void> {
  const outer = await button.boundingBox();
  const inner = await button.getByText(label, { exact: true }).boundingBox();
  expect(outer, 'the button is drawn').not.toBeNull();
  expect(inner, 'its label is drawn').not.toBeNull();
  const [box, text] = [outer!, inner!];
  expect(text.x - box.x, `left of "${label}"`).toBeGreaterThanOrEqual(margin);
  expect(box.x + box.width - (text.x + text.width), `right of "${label}"`).toBeGreaterThanOrEqual(
    margin,
  );
  expect(text.y, `top of "${label}"`).toBeGreaterThanOrEqual(box.y);
  expect(text.y + text.height, `bottom of "${label}"`).toBeLessThanOrEqual(box.y + box.height);
}
