/*
 * Drives the course page through its rows and dialogs, with msw answering the requests and a
 * listener recording them. Most page tests set the server's answers, sign in so that user and
 * course are cached, and then open the page. Recording starts after the sign-in, so the exact
 * request lists hold only what the page caused. The checks cover the confirmation's wording, the
 * server's check, the moves, a guest's path and the logged events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { MemoryNavigator } from '@/core/navigation';
import { Tracker } from '@/core/tracking';
import { authentication } from '@/features/auth';
import { courseQueryOptions, type CourseType } from '@/features/course';
import { meQueryOptions } from '@/features/me';
import { renderScreen, resetAsGuest } from '@test/screen';
import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '@test/fixtures/accounts';
import { server } from '@test/msw-server';

import { courseChangeConfirmationText, SettingAccountCourseScreen, type SelectableCourse } from '.';

/**
 * Includes its leading blank line, so an expected text is lead, blank line, note and then this.
 */
const THIRTY_DAYS = '\n\n※コースは30日毎に1度だけ変更可能です。';
/**
 * Compared as a string, so the order of the keys and the absence of others count as well.
 */
const RESET_BODY = JSON.stringify({ isResetPPUID: true, isResetVpointMemID: false });

/** The member of the local API, signed in, on the Ponta course; sampled analytics are sent. */
async function signInMember(): Promise<void> {
  await authentication.signIn(MEMBER_EMAIL, MEMBER_PASSWORD);
  // User and course are fetched before a page is drawn, so its first taps already meet a member
  // with a known course.
  await queryClient.fetchQuery(meQueryOptions());
  await queryClient.fetchQuery(courseQueryOptions());
  await Tracker.setUserId('member-00000f');
  // Wipes the events and errors recorded up to here, so later checks see what the page itself
  // adds.
  analytics.reset();
  crashReporter.reset();
}

/** The course the server reports, changed by a move back to the normal course. */
function serveCourse(courseType: number): void {
  // Lives in the closure that both handlers share, so a GET after the reset reports the new
  // course. In these tests 1 is the normal course, 2 Ponta and 3 V point.
  let current = courseType;
  server.use(
    http.get(apiPath('/me/course'), () => HttpResponse.json({ courseType: current })),
    http.put(apiPath('/me/reset_course'), () => {
      current = 1;
      return HttpResponse.json({ isSuccessful: true });
    }),
  );
}

async function reloadCourse(): Promise<void> {
  // Marks the cached course as stale first; one still counted as fresh could otherwise come back
  // from the cache without a request.
  await queryClient.invalidateQueries({ queryKey: courseQueryOptions().queryKey });
  await queryClient.fetchQuery(courseQueryOptions());
}

function open(): MemoryNavigator {
  const navigator = new MemoryNavigator('/setting/account');
  void navigator.push('/setting/account/course');
  // The page gets the same navigator that is returned, so a test can read from `location` where a
  // tap led.
  renderScreen(<SettingAccountCourseScreen navigator={navigator} />);
  return navigator;
}

/** The requests sent from now on, in the order they left, each with its body once read. */
function recordRequests(): { line: string; body: string }[] {
  const seen: { line: string; body: string }[] = [];
  server.events.on('request:start', ({ request }) => {
    const entry = {
      line: `${request.method} ${new URL(request.url).pathname.replace(/^\/app/, '')}`,
      body: '',
    };
    // Added before the body is read, so a slow body cannot change the order. The caller holds this
    // same array and sees it grow.
    seen.push(entry);
    // Reads a clone, because a body can be consumed only once and the request's own must stay
    // readable for its handler.
    void request
      .clone()
      .text()
      .then((body) => {
        entry.body = body;
      });
  });
  return seen;
}

const paths = (seen: readonly { readonly line: string }[]) => seen.map(({ line }) => line);

beforeEach(async () => {
  await resetAsGuest();
});

// The server is shared between tests, so a listener left behind would go on recording into an
// earlier test's array.
afterEach(() => server.events.removeAllListeners());

describe('the confirmation text', () => {
  // The six moves between two different courses, then each target from an unknown course, where
  // lead and note are empty.
  test.each<[SelectableCourse, CourseType, string, string]>([
    [
      'normal',
      'ponta',
      'ゼモラの通常コースへの変更となります。',
      'ゼモラコースへ変更されますと、Pontaポイントへの自動変換は停止されますのでご注意下さい。',
    ],
    [
      'normal',
      'vpoint',
      'ゼモラの通常コースへの変更となります。',
      'ゼモラコースへ変更されますと、Vポイントへの自動変換は停止されますのでご注意下さい。',
    ],
    [
      'ponta',
      'normal',
      'Pontaコースは一定の条件で貯まったスコアが自動的にPontaポイントへ変換されていきます。',
      'また、Pontaアカウントとの連携が必要となります。',
    ],
    [
      'ponta',
      'vpoint',
      'Pontaコースは一定の条件で貯まったスコアが自動的にPontaポイントへ変換されていきます。',
      'また、Pontaアカウントとの連携が必要となります。Pontaコースへ変更されますと、Vポイントへの自動変換は停止されますのでご注意下さい。',
    ],
    [
      'vpoint',
      'normal',
      'Vポイントコースは一定の条件で貯まったスコアが自動的にVポイントへ変換されていきます。',
      'また、Vポイントとの連携が必要となります。',
    ],
    [
      'vpoint',
      'ponta',
      'Vポイントコースは一定の条件で貯まったスコアが自動的にVポイントへ変換されていきます。',
      'また、Vポイントとの連携が必要となります。Vポイントコースへ変更されますと、Pontaポイントへの自動変換は停止されますのでご注意下さい。',
    ],
    ['normal', 'unspecified', '', ''],
    ['ponta', 'unspecified', '', ''],
    ['vpoint', 'unspecified', '', ''],
  ])('to %s from %s', (target, current, lead, note) => {
    expect(courseChangeConfirmationText(target, current)).toBe(`${lead}\n\n${note}${THIRTY_DAYS}`);
  });

  test('the dialog shows it for the course the user is on', async () => {
    // Set before the sign-in, which already fetches the course; 3 puts the member on V point, so
    // Ponta is a real change.
    serveCourse(3);
    await signInMember();
    open();
    fireEvent.press(screen.getByTestId('course-row-ponta'));
    expect(await screen.findByTestId('course-confirm-text')).toHaveTextContent(
      courseChangeConfirmationText('ponta', 'vpoint'),
    );
    expect(screen.getByText('上記をご確認の上、コースを変更しますか？')).toBeTruthy();
  });
});

describe('the change check', () => {
  // The last column says whether an error is recorded: a plain no is a valid answer, while the
  // other three cases end in the view model's catch.
  test.each([
    ['the server says no', () => HttpResponse.json({ canCourseChange: false }), false],
    ['the server fails', () => HttpResponse.json({ message: '混雑中' }, { status: 500 }), true],
    ['the answer has no flag', () => HttpResponse.json({ canCourseChange: 'yes' }), true],
    ['the network fails', () => HttpResponse.error(), true],
  ])('%s: the refusal dialog, no confirmation', async (_, answer, recorded) => {
    server.use(http.get(apiPath('/me/course_change_check'), answer));
    await signInMember();
    open();
    fireEvent.press(screen.getByTestId('course-row-normal'));
    expect(await screen.findByText('コースが変更できませんでした')).toBeTruthy();
    expect(screen.getByText('コース変更は30日毎に1度だけ可能です。')).toBeTruthy();
    expect(screen.queryByTestId('course-confirm-dialog')).toBeNull();
    // A failed check becomes a refusal and does not fill the form's error, so the general error
    // dialog stays away.
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(crashReporter.records.length > 0).toBe(recorded);
    fireEvent.press(screen.getByTestId('course-refused-close'));
    await waitFor(() => expect(screen.queryByTestId('course-refused-dialog')).toBeNull());
  });

  test('the current course does nothing when tapped', async () => {
    await signInMember();
    const seen = recordRequests();
    open();
    expect(screen.getByTestId('course-check-ponta')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-row-ponta'));
    // Nothing is expected to happen, so there is nothing to wait for; 50 ms gives an unwanted
    // request or dialog time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen).toEqual([]);
    expect(screen.queryByTestId('course-confirm-dialog')).toBeNull();
  });

  test('an unknown course leaves every row open and explains nothing', async () => {
    // 9 stands for no course the page knows, so no row is checked and the course counts as
    // 'unspecified'.
    server.use(http.get(apiPath('/me/course'), () => HttpResponse.json({ courseType: 9 })));
    await signInMember();
    open();
    for (const course of ['normal', 'ponta', 'vpoint']) {
      expect(screen.queryByTestId(`course-check-${course}`)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('course-row-normal'));
    const text = await screen.findByTestId('course-confirm-text');
    // Compares the raw prop, so the line breaks count: two after the empty lead and two after the
    // empty note, four in all before the 30-day rule.
    expect(text.props.children).toBe(`\n\n${THIRTY_DAYS}`);
  });
});

describe('back to the normal course', () => {
  test.each([
    ['Ponta', 2, 'course-check-ponta'],
    ['V point', 3, 'course-check-vpoint'],
  ])(
    'from %s: the tap event, the same reset body, and the check moves',
    async (_, courseType, check) => {
      serveCourse(courseType);
      await signInMember();
      const seen = recordRequests();
      open();
      expect(screen.getByTestId(check)).toBeTruthy();
      fireEvent.press(screen.getByTestId('course-row-normal'));
      fireEvent.press(await screen.findByTestId('course-confirm-change'));
      // The page does not move the check itself; it appears once the course has been read again,
      // the third request below.
      expect(await screen.findByTestId('course-check-normal')).toBeTruthy();
      expect(screen.queryByTestId(check)).toBeNull();
      expect(screen.queryByTestId('course-confirm-dialog')).toBeNull();
      // The exact list also proves the order: the check before the dialog, the reset after the
      // confirmation, the fresh course last.
      expect(paths(seen)).toEqual([
        'GET /me/course_change_check',
        'PUT /me/reset_course',
        'GET /me/course',
      ]);
      // The `!` is for the type checker; the comparison above has already shown that a second
      // entry exists.
      expect(seen[1]!.body).toBe(RESET_BODY);
      expect(analytics.events).toContainEqual({
        name: 'tap',
        parameters: { screen: 'course_top', type: 'zemora' },
      });
      expect(screen.queryByTestId('error-dialog')).toBeNull();
    },
  );

  test('a reset the server reports as not done still reads the course again', async () => {
    server.use(
      http.put(apiPath('/me/reset_course'), () => HttpResponse.json({ isSuccessful: false })),
    );
    await signInMember();
    const seen = recordRequests();
    open();
    fireEvent.press(screen.getByTestId('course-row-normal'));
    fireEvent.press(await screen.findByTestId('course-confirm-change'));
    // The check mark need not move here, so the wait is on the request itself.
    await waitFor(() => expect(paths(seen)).toContain('GET /me/course'));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  // An undefined message means that only the dialog's presence is checked, not its wording.
  test.each([
    [
      'the server refuses',
      () => HttpResponse.json({ message: 'コースを変更できません。' }, { status: 400 }),
      'コースを変更できません。',
    ],
    ['the answer has no flag', () => HttpResponse.json({}), undefined],
  ])('%s: the message is shown and the course stays', async (_, answer, message) => {
    server.use(http.put(apiPath('/me/reset_course'), answer));
    await signInMember();
    const seen = recordRequests();
    open();
    fireEvent.press(screen.getByTestId('course-row-normal'));
    fireEvent.press(await screen.findByTestId('course-confirm-change'));
    expect(await screen.findByTestId('error-dialog')).toBeTruthy();
    if (message !== undefined) expect(screen.getByText(message)).toBeTruthy();
    expect(crashReporter.records.length).toBeGreaterThan(0);
    // The dialog is already up at this point, so the failed reset has ended without a new reading
    // of the course.
    expect(paths(seen)).not.toContain('GET /me/course');
    expect(screen.getByTestId('course-check-ponta')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
  });

  test('"閉じる" and the close icon change nothing', async () => {
    await signInMember();
    const seen = recordRequests();
    open();
    // The second round also shows that the first one left the page ready to run another check.
    for (const close of ['course-confirm-close', 'course-confirm-dialog-header-close']) {
      fireEvent.press(screen.getByTestId('course-row-normal'));
      fireEvent.press(await screen.findByTestId(close));
      await waitFor(() => expect(screen.queryByTestId('course-confirm-dialog')).toBeNull());
    }
    // One check for each round and no reset: closing the confirmation sends nothing.
    expect(paths(seen)).toEqual(['GET /me/course_change_check', 'GET /me/course_change_check']);
    // Taps are logged on confirming, so two cancelled rounds leave none.
    expect(analytics.events.filter(({ name }) => name === 'tap')).toEqual([]);
  });
});

describe('to a linked course', () => {
  test.each([
    ['vpoint', 'vpoint', '/vpointAuthentication?change-course=true'],
    ['ponta', 'ponta', '/pontaAuthentication?change-course=true'],
  ] as const)('%s opens its linkage page with the change flag', async (target, type, location) => {
    // Starts on the other linked course, as a tap on the user's own row does nothing: 'ponta'
    // starts from 3 and 'vpoint' from 2.
    serveCourse(target === 'ponta' ? 3 : 2);
    await signInMember();
    const seen = recordRequests();
    const navigator = open();
    fireEvent.press(screen.getByTestId(`course-row-${target}`));
    fireEvent.press(await screen.findByTestId('course-confirm-change'));
    await waitFor(() => expect(navigator.location).toBe(location));
    // The page sends the check and no change request; the rest is left to the linkage page.
    expect(paths(seen)).toEqual(['GET /me/course_change_check']);
    expect(analytics.events).toContainEqual({
      name: 'tap',
      parameters: { screen: 'course_top', type },
    });
  });
});

describe('a guest', () => {
  test.each([
    ['auth-guidance-register', '/authentication'],
    ['auth-guidance-close', '/setting/account/course'],
  ])('sees only the guidance; %s leads to %s', async (button, location) => {
    // No sign-in fills the cache here, so the guest's user and course are loaded before the page
    // opens.
    await queryClient.fetchQuery(meQueryOptions());
    await reloadCourse();
    const seen = recordRequests();
    const navigator = open();
    fireEvent.press(screen.getByTestId('course-row-ponta'));
    expect(await screen.findByText('コースの変更には本会員登録が必要です')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('auth-guidance-dialog')).toBeNull());
    expect(navigator.location).toBe(location);
    // The guest guard comes before the server check, so that request is not sent whichever button
    // is pressed.
    expect(paths(seen)).not.toContain('GET /me/course_change_check');
  });
});

test('the page view is logged once, however often the page draws again', async () => {
  await signInMember();
  open();
  fireEvent.press(screen.getByTestId('course-row-normal'));
  fireEvent.press(await screen.findByTestId('course-confirm-close'));
  await waitFor(() => expect(screen.queryByTestId('course-confirm-dialog')).toBeNull());
  // The whole list is compared, so it also shows that opening and cancelling the confirmation logs
  // no tap.
  expect(analytics.events).toEqual([{ name: 'view', parameters: { screen: 'course_top' } }]);
});
