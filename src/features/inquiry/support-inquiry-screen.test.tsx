/*
 * Runs the inquiry form as a user would, with real state and navigation code and a mock server in
 * place of the network. Each test starts from a reset guest with reset permissions, opens the page
 * above home, fills in fields and looks at the screen, the recorded requests and the navigator's
 * location. The address rules are then checked straight on the view model, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { MemoryNavigator } from '@/core/navigation';
import { meQueryOptions } from '@/features/me';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { crashReporter } from '@/platform/crashlytics';
import { runtimePermissions } from '@/platform/permissions';
import { apiPath } from '@test/fixtures';
import { meJson } from '@test/fixtures/me';
import { server } from '@test/msw-server';

import { SupportInquiryScreen, SupportInquiryViewModel } from '.';

/**
 * Makes GET /me answer with a full member who has a nickname and an address. Call it before
 * openInquiry, which loads the user; otherwise the guest is what the form sees.
 */
function member() {
  server.use(
    http.get(apiPath('/me'), () =>
      HttpResponse.json({
        me: {
          ...meJson({ uuid: 'member-000042', isGuest: false }),
          nickname: 'あるく人',
          email: 'walker@example.jp',
        },
      }),
    ),
  );
}

/** Opens the form above home, with the user loaded as the splash leaves it. */
async function openInquiry(): Promise<MemoryNavigator> {
  // Puts the user into the shared query cache before the first render, so useMe has data at once.
  await queryClient.fetchQuery(meQueryOptions());
  const navigator = new MemoryNavigator('/');
  // Pushed on top of home so that closing the page has somewhere to go back to; the last step of
  // the sending test relies on it.
  void navigator.push('/inquiry');
  renderScreen(<SupportInquiryScreen navigator={navigator} />);
  return navigator;
}

/**
 * Looks the button up on every call, so an assertion sees its state after the latest render.
 */
const send = () => screen.getByTestId('inquiry-send');

beforeEach(async () => {
  await resetAsGuest();
  // Permission states live outside the component tree, so a grant made in one test would otherwise
  // reach the body sent in the next.
  runtimePermissions.reset();
});

describe('SupportInquiryScreen', () => {
  test('"送信" waits for name, address and message; blanks count as filled', async () => {
    await openInquiry();
    expect(screen.getByTestId('inquiry-name')).toHaveProp('value', '');
    expect(screen.getByTestId('inquiry-email')).toHaveProp('value', '');
    // The address "x" is malformed and the message is just spaces, yet both count as filled: the
    // button asks for non-empty text, and the format is checked on pressing it.
    const fields: [string, string][] = [
      ['inquiry-name', '山田'],
      ['inquiry-email', 'x'],
      ['inquiry-message', '   '],
    ];
    // Checks before filling, so the button is seen disabled with none, one and two of the three
    // fields filled.
    for (const [testId, text] of fields) {
      expect(send()).toBeDisabled();
      fireEvent.changeText(screen.getByTestId(testId), text);
    }
    expect(send()).toBeEnabled();
    // Emptying a field again must disable the button, so the state follows each edit and does not
    // latch.
    fireEvent.changeText(screen.getByTestId('inquiry-name'), '');
    expect(send()).toBeDisabled();
  });

  test('a member starts with the nickname and address; one character of message enables "送信"', async () => {
    member();
    await openInquiry();
    // The prefill runs in an effect after the first render, hence the wait.
    await waitFor(() => expect(screen.getByTestId('inquiry-name')).toHaveProp('value', 'あるく人'));
    expect(screen.getByTestId('inquiry-email')).toHaveProp('value', 'walker@example.jp');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('inquiry-message'), 'a');
    expect(send()).toBeEnabled();
  });

  test('a malformed address shows its message under the field and sends nothing', async () => {
    const requests = recordRequests();
    await openInquiry();
    fireEvent.changeText(screen.getByTestId('inquiry-name'), '山田');
    fireEvent.changeText(screen.getByTestId('inquiry-email'), 'a@b');
    fireEvent.changeText(screen.getByTestId('inquiry-message'), '歩数が増えません');
    // Typing alone shows no complaint; the message appears with the press on "送信".
    expect(screen.queryByText('メールアドレスの形式が正しくありません')).toBeNull();
    fireEvent.press(send());
    expect(await screen.findByText('メールアドレスの形式が正しくありません')).toBeTruthy();
    // Checked after the message is on screen, when the send handler has already stopped at the
    // failed validation.
    expect(requests.filter(({ line }) => line === 'POST /support_contacts')).toEqual([]);
  });

  test('sends the seven fields as typed, with the chosen category, then closes with the page', async () => {
    const requests = recordRequests();
    // These two grants are what the body below reports: activity recognition as
    // allowMotionPermission true, location as 1, the number for use while the app is open.
    runtimePermissions.setStatus('location', 'granted');
    runtimePermissions.setStatus('activityRecognition', 'granted');
    const navigator = await openInquiry();
    // The spaces around the name and the line break and trailing space in the message must reach
    // the server unchanged.
    fireEvent.changeText(screen.getByTestId('inquiry-name'), ' 山田 ');
    fireEvent.changeText(screen.getByTestId('inquiry-email'), 'first.last+tag@mail.example.jp');
    fireEvent.press(screen.getByTestId('inquiry-category'));
    fireEvent.press(screen.getByText('広告の動作に関して'));
    expect(screen.queryByTestId('inquiry-category-menu')).toBeNull();
    expect(screen.getByTestId('inquiry-category')).toHaveTextContent('広告の動作に関して');
    fireEvent.changeText(screen.getByTestId('inquiry-message'), '動画が\n止まります ');
    fireEvent.press(send());

    expect(await screen.findByText('お問い合わせを受付ました')).toBeTruthy();
    expect(screen.getByText(/support@zemora\.jp より返信をお送りいたします。$/)).toBeTruthy();
    expect(screen.getByText('予め help.zemora.jp の受信設定をご確認ください。')).toBeTruthy();
    const posted = requests.filter(({ line }) => line === 'POST /support_contacts');
    // Comparing the raw JSON text pins the key order as well as the values, and the one-item list
    // proves that a single request was made.
    expect(posted.map(({ body }) => body)).toEqual([
      JSON.stringify({
        email: 'first.last+tag@mail.example.jp',
        name: ' 山田 ',
        title: '広告の動作に関して',
        body: '動画が\n止まります ',
        allowMotionPermission: true,
        locationPermission: 1,
        deviceName: 'Pixel 8',
      }),
    ]);

    // The one button closes the dialog and the page under it, which brings the navigator back to
    // home.
    fireEvent.press(screen.getByTestId('inquiry-completed-close'));
    await waitFor(() => expect(navigator.location).toBe('/'));
  });

  test('a failed post shows the error once and keeps the form; the next send goes through', async () => {
    const requests = recordRequests();
    // Makes the first post fail with 503 and the later ones succeed, so one test covers both the
    // failure and the retry.
    let calls = 0;
    server.use(
      http.post(apiPath('/support_contacts'), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: 'ただいま混み合っています。' }, { status: 503 })
          : HttpResponse.json({}, { status: 201 });
      }),
    );
    member();
    const navigator = await openInquiry();
    await waitFor(() => expect(screen.getByTestId('inquiry-name')).toHaveProp('value', 'あるく人'));
    fireEvent.changeText(screen.getByTestId('inquiry-message'), '交換できません');
    fireEvent.press(send());

    expect(await screen.findByText('ただいま混み合っています。')).toBeTruthy();
    // The failure is on record, but never what the user wrote.
    expect(crashReporter.records.length).toBeGreaterThan(0);
    // Records and logs are joined into one text, so a leak of the message or the address is found
    // wherever it sits.
    const reported = JSON.stringify([crashReporter.records, crashReporter.logs]);
    expect(reported).not.toContain('交換できません');
    expect(reported).not.toContain('walker@example.jp');
    // The loading mask has to be gone before a retry, because the send button stays disabled while
    // it shows.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    expect(screen.queryByText('ただいま混み合っています。')).toBeNull();
    // Closing the error must leave the typed text in place, or the user would have to write it
    // again.
    expect(screen.getByTestId('inquiry-message')).toHaveProp('value', '交換できません');

    fireEvent.press(send());
    expect(await screen.findByText('お問い合わせを受付ました')).toBeTruthy();
    expect(screen.queryByText('ただいま混み合っています。')).toBeNull();
    // Success alone does not leave the page; that waits for the button in the completed dialog.
    expect(navigator.location).toBe('/inquiry');
    // Both tries carry the same form, with the category it started with.
    const bodies = requests
      .filter(({ line }) => line === 'POST /support_contacts')
      .map(({ body }) => JSON.parse(body) as Record<string, unknown>);
    expect(bodies).toHaveLength(2);
    // Nothing is edited between the two tries, so equal bodies show that the failure changed no
    // field.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toMatchObject({
      email: 'walker@example.jp',
      name: 'あるく人',
      title: '歩数・距離の計測に関して',
      body: '交換できません',
    });
  });
});

describe('SupportInquiryViewModel.emailAddressValidator', () => {
  // Taken off its instance, just as the screen hands it to the email field, so it has to work
  // without being called on the view model.
  const { emailAddressValidator } = new SupportInquiryViewModel();

  test.each([
    ['', 'メールアドレスを入力してください'],
    [undefined, 'メールアドレスを入力してください'],
    ['a@b', 'メールアドレスの形式が正しくありません'],
    ['a@b.c', 'メールアドレスの形式が正しくありません'],
    ['a@example.jp ', 'メールアドレスの形式が正しくありません'],
    ['あ@example.jp', 'メールアドレスの形式が正しくありません'],
    ['first.last+tag@mail.example.jp', undefined],
    ['A_B%c-d@Sub.Example.CO', undefined],
  ])('%j gives %j', (value, message) => {
    expect(emailAddressValidator(value)).toBe(message);
  });
});
