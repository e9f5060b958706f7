/*
 * Drives the account settings page as a newly registered member, editing the nickname and e-mail
 * address in one test and verifying a phone number by SMS in the other. Both begin with
 * openAsMember, so neither relies on data the other leaves behind. Each edit starts from a row of
 * the settings page, passes through its form to a completion message, and ends by reading the same
 * row again for the new value.
 */
import { expect, test, type Page } from './support/test';

import { expectLabelInside, go, openShellAsMember, pageTitle, registerMember } from './support/app';
import { screenshots } from './support/screenshots';

const shoot = screenshots({ prefix: 'account-settings-', settleMs: 400 });

/** A new member of the local API, signed in past the tutorial, on the account settings page. */
async function openAsMember(page: Page): Promise<void> {
  // The nickname registered here is the one the first test expects in the row before its edit.
  await openShellAsMember(page, await registerMember(page, 'ゼモラ会員'));
  await go(page, '/setting/account');
  await expect(pageTitle(page)).toHaveText('アカウント設定');
}

test('a member changes the nickname and the e-mail address, and sees both on the settings page', async ({
  page,
}) => {
  await openAsMember(page);
  // Rows are looked up inside this screen, so the same text on a form or dialog outside it cannot
  // satisfy a check.
  const settingsPage = page.getByTestId('setting-account-screen');
  await expect(settingsPage.getByTestId('row-nickname')).toContainText('ゼモラ会員');

  await settingsPage.getByTestId('row-nickname').click();
  await page.getByTestId('nickname-field').fill('あるく人');
  await page.getByTestId('nickname-submit').click();
  await expect(page.getByTestId('nickname-done-dialog')).toBeVisible();
  await shoot(page, '1-nickname-done');
  await page.getByTestId('nickname-done-close').click();
  await expect(settingsPage.getByTestId('row-nickname')).toContainText('あるく人');

  await settingsPage.getByTestId('row-email').click();
  await page.getByTestId('email-field').fill('walker@example.com');
  await page.getByTestId('email-password').fill('Password1');
  await page.getByTestId('email-submit').click();
  await page.getByTestId('otp-field').fill('123456');
  await page.getByTestId('otp-ok').click();
  // With exact off, the sentence may be part of a longer message.
  await expect(
    page.getByText('メールアドレスの変更が完了しました。', { exact: false }),
  ).toBeVisible();
  await page.getByTestId('completed-dialog-button').click();
  await expect(settingsPage.getByTestId('row-email')).toContainText('walker@example.com');
  await shoot(page, '2-settings-after-edits');
});

test('a member verifies the phone number by SMS against the simulated service', async ({
  page,
}) => {
  await openAsMember(page);
  const smsRow = page.getByTestId('setting-account-screen').getByTestId('row-sms');
  // The starting state is pinned first. 未認証 does not contain 認証済, so the final check cannot pass
  // on the old text.
  await expect(smsRow).toContainText('未認証');
  await smsRow.click();

  await expect(page.getByTestId('sms-tel-screen')).toBeVisible();
  const submit = page.getByTestId('sms-tel-submit');
  await page.getByTestId('sms-tel-field').fill('09012345678');
  await shoot(page, '3-number');
  await submit.click();

  await expect(page.getByTestId('sms-code-screen')).toBeVisible();
  // A wrong code clears the cells and says so; the right one submits by itself.
  await page.getByTestId('sms-code-field').fill('000000');
  const codePage = page.getByTestId('sms-code-screen');
  await expect(codePage.getByTestId('sms-error')).toHaveText('認証コードが正しくありません。');
  await expect(page.getByTestId('sms-code-field')).toHaveValue('');
  await page.getByTestId('sms-code-resend').click();
  await page.getByTestId('sms-code-field').fill('123456');
  await expect(page.getByTestId('sms-done-dialog')).toBeVisible();
  // The code page stays mounted while the done dialog shows; closing the dialog then leads
  // straight back to the settings page.
  await expect(page.getByTestId('sms-code-screen')).toHaveCount(1);
  await expectLabelInside(page.getByTestId('sms-done-close'), '閉じる');
  await shoot(page, '4-verified');
  await page.getByTestId('sms-done-close').click();

  await expect(pageTitle(page)).toHaveText('アカウント設定');
  await expect(smsRow).toContainText('認証済');
});
