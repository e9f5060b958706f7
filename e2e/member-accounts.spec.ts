/*
 * Takes a guest through both ways of becoming a member: registering with an e-mailed code, and
 * signing in to an account that already exists. The access token separates the two outcomes:
 * registration keeps the guest's token and changes the account behind it, while signing in
 * replaces the token and the stored user id. Each test therefore keeps the guest token from the
 * start and compares it with local storage at the end. The server is also asked directly, so that
 * the result does not rest on the page alone.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { go, openShellAsGuest, tab } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'member-accounts-', settleMs: 400 });

/** Opens the hub above the home tab, as a guest prompt does. */
async function openHub(page: Page): Promise<void> {
  // Pushing inside the running app leaves home underneath, and the tests rely on that when they
  // expect to return to `/`.
  await page.evaluate(() => window.__zemora.navigation.push('/authentication'));
  await expect(page).toHaveURL(/\/authentication$/);
  await expect(page.getByTestId('authentication-screen')).toBeVisible();
}

/**
 * Asks the API outside the page, with whichever token is given, to learn whose account that token
 * stands for. The cast describes the expected answer but does not check it.
 */
async function meOf(request: APIRequestContext, token: string) {
  const response = await request.get('/app/me', { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { me: { uuid: string; isGuest: boolean } }).me;
}

test('a guest registers as a member with the e-mailed code and returns home', async ({
  page,
  request,
}) => {
  const guestToken = (await openShellAsGuest(page)).token;
  await openHub(page);
  const send = page.getByTestId('authentication-send-mail');
  await expect(send).toBeDisabled();
  await page.getByTestId('authentication-email').fill('walker@example.com');
  await shoot(page, '1-hub');
  await send.click();

  const dialog = page.getByTestId('otp-dialog');
  await expect(dialog.getByText('認証コードの入力')).toBeVisible();
  const code = page.getByTestId('otp-field');
  // Seven characters go in and six digits stay. The letter is dropped before the length is cut:
  // cutting first would leave 12a999 and then only 12999.
  await code.fill('12a9999');
  await expect(code).toHaveValue('129999');
  await page.getByTestId('otp-ok').click();
  await expect(page.getByText('認証コードが正しくありません。').first()).toBeVisible();
  await shoot(page, '2-wrong-code');
  // The code dialog stays open beneath the error, so the next `fill` replaces the wrong code in
  // the same field.
  await page.getByTestId('error-dialog-close-button').click();
  await code.fill('123456');
  await page.getByTestId('otp-ok').click();

  await expect(page).toHaveURL(/\/authentication\/signUp$/);
  const register = page.getByTestId('sign-up-register');
  await page.getByTestId('sign-up-nickname').fill('あるく人');
  await page.getByTestId('sign-up-password').fill('Walker2026');
  await page.getByTestId('sign-up-confirmation').fill('Walker2026');
  await page.getByTestId('sign-up-gender-female').click();
  // Everything but the birthday is filled in, so this shows that the birthday is required; the
  // button becomes enabled once a date is chosen.
  await expect(register).toBeDisabled();

  await page.getByTestId('sign-up-birthday').click();
  await expect(page.getByTestId('date-picker-month')).toHaveText('2000年1月');
  // The month title opens every year at once; a year brings its January back.
  await page.getByTestId('date-picker-choose-year').click();
  await expect(page.getByTestId('date-picker-year-1970')).toBeVisible();
  // Attached is enough here: the year 1900 is in the list but may be scrolled out of sight.
  await expect(page.getByTestId('date-picker-year-1900')).toBeAttached();
  await shoot(page, '3a-year-choice');
  await page.getByTestId('date-picker-year-2000').click();
  await expect(page.getByTestId('date-picker-month')).toHaveText('2000年1月');
  // From January 2000, ten years back gives January 1990 and three months forward April 1990; day
  // 1 then reads 1990/04/01.
  for (let year = 0; year < 10; year += 1)
    await page.getByTestId('date-picker-previous-year').click();
  for (let month = 0; month < 3; month += 1)
    await page.getByTestId('date-picker-next-month').click();
  await page.getByTestId('date-picker-day-1').click();
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('sign-up-birthday')).toHaveText('1990/04/01');
  await expect(register).toBeEnabled();
  await shoot(page, '3-member-details');
  await register.click();

  const confirm = page.getByTestId('sign-up-confirm-dialog');
  await expect(confirm.getByText('性別：女性')).toBeVisible();
  await expect(confirm.getByText('生年月日：1990/04/01')).toBeVisible();
  await page.getByTestId('sign-up-confirm-ok').click();

  await expect(page.getByText('本会員登録完了')).toBeVisible();
  await shoot(page, '4-registered');
  await page.getByTestId('member-completed-ok').click();

  // Back on the page that opened the hub, with the same account now a member.
  await expect(page).toHaveURL(/\/$/);
  await expect(tab(page, 'ホーム')).toBeVisible();
  const stored = await page.evaluate(() =>
    window.localStorage.getItem('zemora.secure.key_access_token'),
  );
  // An unchanged token together with `isGuest` false shows that the guest's own account was
  // upgraded, not swapped for a new one.
  expect(stored).toBe(guestToken);
  expect((await meOf(request, guestToken)).isGuest).toBe(false);
  await shoot(page, '5-home');

  // The account page shows what was registered, under the drawn profile icon.
  await go(page, '/setting/account');
  const account = page.getByTestId('setting-account-screen');
  await expect(account.getByTestId('row-gender')).toContainText('女性');
  await expect(account.getByTestId('avatar-icon')).toBeVisible();
  await shoot(page, '5a-account');
});

test('a guest signs in as an existing member, whose token and user id replace the guest’s', async ({
  page,
  request,
}) => {
  const guestToken = (await openShellAsGuest(page)).token;
  await openHub(page);
  await page.getByTestId('authentication-sign-in').click();
  await expect(page).toHaveURL(/\/authentication\/signIn$/);

  const submit = page.getByTestId('sign-in-submit');
  await page.getByTestId('sign-in-email').fill('member@example.com');
  await expect(submit).toBeDisabled();
  await page.getByTestId('sign-in-password').fill('wrong-password');
  // The button accepts any filled-in password; whether it is right is decided by the answer to
  // this click.
  await submit.click();
  await expect(page.getByText('メールアドレスまたはパスワードが正しくありません。')).toBeVisible();
  await page.getByTestId('error-dialog-close-button').click();

  // Only the password is entered again, because the address is still in its field after the error
  // is closed.
  await page.getByTestId('sign-in-password').fill('Zemora2026');
  await submit.click();
  await expect(page.getByText('ログイン完了')).toBeVisible();
  await shoot(page, '6-signed-in');
  await page.getByTestId('member-completed-ok').click();

  await expect(page).toHaveURL(/\/$/);
  const stored = await page.evaluate(() => ({
    token: window.localStorage.getItem('zemora.secure.key_access_token'),
    uuid: window.localStorage.getItem('app_uuid'),
  }));
  expect(stored.token).not.toBe(guestToken);
  // The id is stored as JSON, with quotes around it, hence the parse. A missing entry becomes null
  // and fails the comparison instead of throwing.
  expect(JSON.parse(stored.uuid ?? 'null')).toBe('member-000001');
  // Confirms that the stored token and the stored id belong to the same member.
  expect((await meOf(request, stored.token ?? '')).uuid).toBe('member-000001');
});
