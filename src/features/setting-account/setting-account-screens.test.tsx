import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { MemoryNavigator } from '@/core/navigation';
import { courseQueryOptions } from '@/features/course';
import { meQueryOptions } from '@/features/me';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { clipboard } from '@/platform/clipboard';
import { apiPath } from '@test/fixtures';
import { meJson } from '@test/fixtures/me';
import { server } from '@test/msw-server';

import {
  SettingAccountEmailScreen,
  SettingAccountNicknameScreen,
  SettingAccountPasswordScreen,
  SettingAccountScreen,
} from '.';

function member(change: Record<string, unknown> = {}) {
  server.use(
    http.get(apiPath('/me'), () =>
      HttpResponse.json({
        me: {
          ...meJson({ uuid: 'member-000042', isGuest: false }),
          nickname: 'あるく人',
          email: 'walker@example.jp',
          gender: '女性',
          ...change,
        },
      }),
    ),
  );
}

async function loadAccountState() {
  await queryClient.fetchQuery(meQueryOptions());
  await queryClient.fetchQuery(courseQueryOptions());
}

function stack(...locations: string[]): MemoryNavigator {
  const navigator = new MemoryNavigator(locations[0]!);
  for (const location of locations.slice(1)) void navigator.push(location);
  return navigator;
}

beforeEach(async () => {
  await resetAsGuest();
  clipboard.reset();
});

describe('SettingAccountScreen', () => {
  test('a guest sees only the settings and system blocks and the withdrawal', async () => {
    await loadAccountState();
    renderScreen(<SettingAccountScreen navigator={stack('/', '/setting/account')} />);
    expect(screen.queryByTestId('setting-account-avatar')).toBeNull();
    expect(screen.queryByText('アカウント情報')).toBeNull();
    for (const text of ['コース', '通知', 'UUID', 'バージョン', '退会']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    [false, '未認証', '/authentication/smsTel'],
    [true, '✓ 認証済', '/authentication/smsTelReauth'],
  ])('a member verified %p sees %j and goes to %s', async (isPhoneVerified, badge, location) => {
    member({ isPhoneVerified });
    await loadAccountState();
    const navigator = stack('/', '/setting/account');
    renderScreen(<SettingAccountScreen navigator={navigator} />);
    expect(screen.getByText('あるく人')).toBeTruthy();
    expect(screen.getByText('walker@example.jp')).toBeTruthy();
    expect(screen.getByTestId('avatar-icon')).toBeTruthy();
    fireEvent.press(screen.getByText(badge));
    await waitFor(() => expect(navigator.location).toBe(location));
  });

  test('"UUID" copies exactly the user id; the version shows alone', async () => {
    member();
    await loadAccountState();
    renderScreen(<SettingAccountScreen navigator={stack('/', '/setting/account')} />);
    fireEvent.press(screen.getByTestId('row-uuid'));
    await waitFor(() => expect(clipboard.copied).toEqual(['member-000042']));
    expect(screen.getByTestId('row-version')).toHaveTextContent(/^バージョン\d+\.\d+\.\d+$/);
  });
});

describe('SettingAccountNicknameScreen', () => {
  test('starts with the current nickname, saves it and closes dialog and page', async () => {
    member();
    await loadAccountState();
    const navigator = stack('/', '/setting/account', '/setting/account/nickname');
    renderScreen(<SettingAccountNicknameScreen navigator={navigator} />);
    expect(screen.getByTestId('nickname-submit')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('nickname-field'), '');
    expect(screen.getByTestId('nickname-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('nickname-field'), ' 新しい名前 ');
    fireEvent.press(screen.getByTestId('nickname-submit'));
    expect(await screen.findByText('ニックネームが変更されました')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nickname-done-close'));
    await waitFor(() => expect(navigator.location).toBe('/setting/account'));
    expect(navigator.pages).toHaveLength(2);
  });

  test('a refusal shows the server message and keeps the page', async () => {
    server.use(
      http.put(apiPath('/me/nickname'), () =>
        HttpResponse.json({ message: '使用できない文字が含まれています。' }, { status: 400 }),
      ),
    );
    member();
    await loadAccountState();
    const navigator = stack('/', '/setting/account', '/setting/account/nickname');
    renderScreen(<SettingAccountNicknameScreen navigator={navigator} />);
    fireEvent.press(screen.getByTestId('nickname-submit'));
    expect(await screen.findByText('使用できない文字が含まれています。')).toBeTruthy();
    expect(navigator.location).toBe('/setting/account/nickname');
  });
});

describe('SettingAccountPasswordScreen', () => {
  test('empty fields show the three texts and send nothing; a change ends on the settings', async () => {
    const navigator = stack('/', '/setting/account', '/setting/account/password');
    renderScreen(<SettingAccountPasswordScreen navigator={navigator} />);
    fireEvent.press(screen.getByTestId('password-submit'));
    for (const text of [
      '現在のパスワードを入力してください',
      '新しいパスワードを入力してください',
      '新しいパスワード（再入力）を入力してください',
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    fireEvent.changeText(screen.getByTestId('password-current'), 'Password1');
    fireEvent.changeText(screen.getByTestId('password-new'), 'abc');
    fireEvent.changeText(screen.getByTestId('password-again'), 'abd');
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByText('新しいパスワードが一致しません')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('password-new'), 'abd');
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByText('パスワードの変更が完了しました')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(navigator.location).toBe('/setting/account'));
  });
});

describe('SettingAccountEmailScreen', () => {
  test('the password asks for a code, the code confirms, "OK" returns to the settings', async () => {
    const seen = recordRequests();
    const navigator = stack('/', '/setting/account', '/setting/account/email');
    renderScreen(<SettingAccountEmailScreen navigator={navigator} />);
    expect(screen.getByTestId('email-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('email-field'), 'new@example.jp');
    expect(screen.getByTestId('email-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('email-password'), 'Password1');
    fireEvent.press(screen.getByTestId('email-submit'));
    fireEvent.changeText(await screen.findByTestId('otp-field'), '123456');
    fireEvent.press(screen.getByTestId('otp-ok'));
    expect(
      await screen.findByText(
        'メールアドレスの変更が完了しました。引き続きゼモラをお楽しみ下さい！',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(navigator.location).toBe('/setting/account'));
    expect(seen.slice(0, 2).map((item) => item.line)).toEqual([
      'POST /me/email_request',
      'PUT /me/email',
    ]);
  });

  test('a wrong password shows the server message and opens no code dialog', async () => {
    renderScreen(<SettingAccountEmailScreen navigator={stack('/', '/setting/account/email')} />);
    fireEvent.changeText(screen.getByTestId('email-field'), 'new@example.jp');
    fireEvent.changeText(screen.getByTestId('email-password'), 'wrong');
    fireEvent.press(screen.getByTestId('email-submit'));
    expect(await screen.findByText('パスワードが正しくありません。')).toBeTruthy();
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
  });
});
