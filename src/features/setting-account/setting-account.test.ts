import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { meQueryOptions } from '@/features/me';
import { resetAsGuest } from '@test/screen';
import { crashReporter } from '@/platform/crashlytics';
import { photoPicker } from '@/platform/photo-picker';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import {
  isAcceptableUploadUrl,
  settingAccount,
  SettingAccountEmailViewModel,
  SettingAccountNicknameViewModel,
  SettingAccountPasswordViewModel,
  SettingAccountViewModel,
} from '.';

interface Seen {
  readonly line: string;
  readonly headers: Readonly<Record<string, string>>;
  body: string;
  size: number;
}

/** Every request from now on, in the order sent, with its headers and body. */
function recordAll(): Seen[] {
  const seen: Seen[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const entry: Seen = {
      line: `${request.method} ${url.pathname.replace(/^\/app/, '')}`,
      headers: Object.fromEntries(request.headers.entries()),
      body: '',
      size: -1,
    };
    seen.push(entry);
    const buffer = await request.clone().arrayBuffer();
    entry.body = new TextDecoder().decode(buffer);
    entry.size = buffer.byteLength;
  });
  return seen;
}

/** Waits until every recorded body has been read. */
async function settled(seen: Seen[], count: number): Promise<void> {
  await waitFor(() => {
    expect(seen).toHaveLength(count);
    expect(seen.every((item) => item.size >= 0)).toBe(true);
  });
}

let token = '';

beforeEach(async () => {
  token = await resetAsGuest();
  photoPicker.reset();
  await queryClient.fetchQuery(meQueryOptions());
});

afterEach(() => server.events.removeAllListeners());

describe('SettingAccount', () => {
  test.each([
    [
      'updateNickname',
      () => settingAccount.updateNickname(' 歩く人 '),
      'PUT /me/nickname',
      { nickname: ' 歩く人 ' },
      true,
    ],
    [
      'requestUpdateEmail',
      () => settingAccount.requestUpdateEmail('new@example.jp', 'Password1'),
      'POST /me/email_request',
      { email: 'new@example.jp', password: 'Password1' },
      false,
    ],
    [
      'confirmUpdateEmail',
      () => settingAccount.confirmUpdateEmail('123456'),
      'PUT /me/email',
      { otp: '123456' },
      true,
    ],
    [
      'changePassword',
      () => settingAccount.changePassword('Password1', 'Newpass1'),
      'PUT /me/password',
      { oldPassword: 'Password1', newPassword: 'Newpass1' },
      false,
    ],
  ])(
    '%s sends its body and reloads the user only when it changes it',
    async (_name, call, line, body, reloads) => {
      const seen = recordAll();
      await call();
      const expected = reloads ? [line, 'GET /me', 'GET /me/rest_check_in_count'] : [line];
      await settled(seen, expected.length);
      expect(seen.map((item) => item.line)).toEqual(expected);
      expect(JSON.parse(seen[0]!.body)).toEqual(body);
    },
  );

  test.each([
    ['PUT', '/me/nickname', () => settingAccount.updateNickname('x')],
    ['POST', '/me/email_request', () => settingAccount.requestUpdateEmail('a@b.jp', 'Password1')],
    ['PUT', '/me/email', () => settingAccount.confirmUpdateEmail('123456')],
    ['PUT', '/me/password', () => settingAccount.changePassword('Password1', 'x')],
    ['PUT', '/me/image_url', () => settingAccount.updateImage('profile/x.jpg')],
  ])('a 400 to %s %s reaches the view model as the server message', async (method, path, call) => {
    const answer = () => HttpResponse.json({ message: 'サーバーの言葉' }, { status: 400 });
    server.use(
      method === 'POST' ? http.post(apiPath(path), answer) : http.put(apiPath(path), answer),
    );
    class Probe extends SettingAccountNicknameViewModel {
      go() {
        return this.run(call);
      }
    }
    const probe = new Probe();
    await expect(probe.go()).resolves.toEqual({ ok: false });
    expect(probe.state).toEqual({ showLoadingMask: false, errorMessage: 'サーバーの言葉' });
  });
});

describe('the profile image', () => {
  test('asks for the address, uploads to it without the app headers, reports the path, reloads the user', async () => {
    const seen = recordAll();
    const viewModel = new SettingAccountViewModel();
    await viewModel.updateImage();
    await settled(seen, 5);
    expect(seen.map((item) => item.line)).toEqual([
      'GET /image_upload_presigned_url',
      'PUT /storage/profile/guest-000001/1.jpg',
      'PUT /me/image_url',
      'GET /me',
      'GET /me/rest_check_in_count',
    ]);
    const [address, upload, report] = seen as [Seen, Seen, Seen];
    expect(address.headers.authorization).toBe(`Bearer ${token}`);
    expect(upload.headers.authorization).toBeUndefined();
    expect(upload.headers['zemora-app-uuid']).toBeUndefined();
    expect(upload.headers['content-type']).toBe('image/jpeg');
    expect(upload.headers['content-length'] ?? String(upload.size)).toBe(String(upload.size));
    expect(upload.size).toBe(2048);
    expect(JSON.parse(report.body)).toEqual({ filePath: 'profile/guest-000001/1.jpg' });
    expect(photoPicker.compressions[0]!.settings).toEqual({
      quality: 95,
      minWidth: 1024,
      minHeight: 1024,
    });
    expect(viewModel.state).toEqual({ showLoadingMask: false, errorMessage: '' });
  });

  test('a cancelled pick asks for the address once and sends nothing else', async () => {
    const seen = recordAll();
    photoPicker.nextPick = null;
    const viewModel = new SettingAccountViewModel();
    await viewModel.updateImage();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.line).toBe('GET /image_upload_presigned_url');
    expect(viewModel.state).toEqual({ showLoadingMask: false, errorMessage: '' });
  });

  test('an empty compression shows the generic text and uploads nothing', async () => {
    const seen = recordAll();
    photoPicker.compressorWorks = false;
    const viewModel = new SettingAccountViewModel();
    await viewModel.updateImage();
    expect(viewModel.state.errorMessage).toBe('通信状況をご確認頂き、再度お試し下さい。');
    expect(crashReporter.records.map((record) => record.message)).toEqual([
      'Failed to compress image',
    ]);
    await waitFor(() => expect(seen).toHaveLength(1));
  });

  test('a 403 of the storage ends the change before the path is reported', async () => {
    server.use(http.put('*/storage/profile/*', () => new HttpResponse(null, { status: 403 })));
    const seen = recordAll();
    const viewModel = new SettingAccountViewModel();
    await viewModel.updateImage();
    expect(viewModel.state.errorMessage).toBe('通信状況をご確認頂き、再度お試し下さい。');
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((item) => item.line)).not.toContain('PUT /me/image_url');
  });

  test('an upload address the app must not send to is refused before anything is uploaded', async () => {
    server.use(
      http.get(apiPath('/image_upload_presigned_url'), () =>
        HttpResponse.json({
          presignedUrl: 'http://storage.example.com/up?sig=1',
          filePath: 'p.jpg',
        }),
      ),
    );
    const seen = recordAll();
    const viewModel = new SettingAccountViewModel();
    await viewModel.updateImage();
    expect(viewModel.state.errorMessage).toBe('画像のアップロード先が正しくありません。');
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(photoPicker.compressions).toHaveLength(1);
  });

  test.each([
    ['https://storage.example.com/p.jpg?X-Amz-Signature=a', false, true],
    ['HTTPS://storage.example.com/p.jpg', false, true],
    ['http://storage.example.com/p.jpg', true, false],
    ['http://127.0.0.1:8321/storage/p.jpg', true, true],
    ['http://127.0.0.1:8321/storage/p.jpg', false, false],
    ['http://127.0.0.1:8321@evil.example.com/p.jpg', true, false],
    ['file:///data/p.jpg', true, false],
    ['javascript:alert(1)', true, false],
    ['/storage/p.jpg', true, false],
  ])('the address %j in a development build %p is accepted: %p', (url, isDevelopment, accepted) => {
    expect(
      isAcceptableUploadUrl(url, { isDevelopment, apiBaseUrl: 'http://127.0.0.1:8321/app' }),
    ).toBe(accepted);
  });
});

describe('the edit forms', () => {
  test('nickname, e-mail and password view models end their mask and say whether it worked', async () => {
    const nickname = new SettingAccountNicknameViewModel();
    await expect(nickname.submit('あるく')).resolves.toBe(true);
    const email = new SettingAccountEmailViewModel();
    await expect(email.submit('new@example.jp', 'wrong')).resolves.toBe(false);
    expect(email.state.errorMessage).toBe('パスワードが正しくありません。');
    email.closeErrorDialog();
    await expect(email.submit('new@example.jp', 'Password1')).resolves.toBe(true);
    await expect(email.confirm('000000')).resolves.toBe(false);
    await expect(email.confirm('123456')).resolves.toBe(true);
    const password = new SettingAccountPasswordViewModel();
    await expect(password.submit('Password1', 'abc')).resolves.toBe(true);
    expect(password.state.showLoadingMask).toBe(false);
  });

  test.each([
    [
      '',
      '',
      '',
      [
        '現在のパスワードを入力してください',
        '新しいパスワードを入力してください',
        '新しいパスワード（再入力）を入力してください',
      ],
    ],
    ['old', 'Newpass1', 'Newpass2', [undefined, undefined, '新しいパスワードが一致しません']],
    ['old', 'Newpass1', 'Newpass1', [undefined, undefined, undefined]],
  ])('password fields %j %j %j give %j', (current, next, again, messages) => {
    const viewModel = new SettingAccountPasswordViewModel();
    viewModel.updateNewPassword(next);
    expect([
      viewModel.currentPasswordValidator(current),
      viewModel.newPasswordValidator(next),
      viewModel.confirmPasswordValidator(again),
    ]).toEqual(messages);
  });

  test('the re-entry check follows the new password as it changes', () => {
    const viewModel = new SettingAccountPasswordViewModel();
    viewModel.updateNewPassword('Newpass1');
    expect(viewModel.confirmPasswordValidator('Newpass1')).toBeUndefined();
    viewModel.updateNewPassword('Newpass12');
    expect(viewModel.confirmPasswordValidator('Newpass1')).toBe('新しいパスワードが一致しません');
  });
});
