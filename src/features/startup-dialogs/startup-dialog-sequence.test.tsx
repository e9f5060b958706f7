/*
 * Runs the start-up sequence against a mocked server and a real dialog host, and checks which
 * dialogs appear and in what order things are reported. The notifier and the server handlers write
 * to one shared `log`, so a single array shows the order across both. Most tests go through
 * `start`, press the dialog's buttons and then await the run. Those about a shell that goes away
 * build the host themselves to control `isMounted`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { MemoryNavigator } from '@/core/navigation/routes/memory-navigator';
import { prepareDeviceForTests } from '@/core/state/testing';
import { sharedPrefs } from '@/core/storage';
import { ScoreState, scoreKeys, scoreQueryOptions } from '@/features/score';
import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashlytics';
import { inAppReview } from '@/platform/in-app-review';
import { apiPath } from '@test/fixtures';
import { agreementJson } from '@test/fixtures/agreements';
import { announceLookupJson } from '@test/fixtures/announce';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { DialogHost, DialogHostView } from './dialog-host';
import { onDisplay } from './startup-dialog-sequence';

/**
 * Filled in call order and emptied before each test. An entry such as "agree 2" is written when
 * the request reaches the mocked server.
 */
let log: string[];

const notifier = {
  beginStartupDialogsSequence: () => void log.push('begin'),
  requestLoginBonusDisplay: async () => void log.push('login bonus asked'),
  markStartupDialogsCompleted: async () => void log.push('completed'),
};

/**
 * Without options there are no agreements and no announcement, which takes the sequence straight
 * to the review question.
 */
function serve(options: { agreements?: unknown[]; announce?: unknown }) {
  server.use(
    http.get(apiPath('/me/agreements'), () => HttpResponse.json(options.agreements ?? [])),
    http.post(apiPath('/me/agreements/:id'), ({ params }) => {
      log.push(`agree ${String(params.id)}`);
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(apiPath('/announce_lookups'), () =>
      HttpResponse.json({ announceLookup: options.announce ?? null }),
    ),
    http.put(apiPath('/announce_lookups/:code'), ({ params }) => {
      log.push(`shown ${String(params.code)}`);
      return new HttpResponse(null, { status: 204 });
    }),
  );
}

/**
 * Writes the score straight into the query cache, where the review question reads it. Null gives a
 * state that is not valid, so the question is skipped whatever its number.
 */
function setScore(score: number | null) {
  queryClient.setQueryData<ScoreState>(
    scoreKeys.all,
    score === null ? ScoreState.invalid : { ...ScoreState.invalid, isValid: true, score },
  );
}

/**
 * The run is handed back without being awaited: it stands still at each dialog until that dialog
 * closes, so a test has to press the buttons first. Awaiting it here would hang as soon as a
 * dialog shows.
 */
function start(host = new DialogHost()) {
  render(<DialogHostView host={host} />);
  const run = onDisplay({
    notifier,
    isMounted: () => true,
    navigator: new MemoryNavigator('/'),
    dialogs: host,
    queryClient,
  });
  return { host, run };
}

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
  log = [];
  analytics.reset();
  inAppReview.reset();
  inAppReview.available = true;
});

const screenViews = () =>
  analytics.events.filter((event) => event.name === 'view').map((event) => event.parameters.screen);

test('pending agreements show one by one, each accepted after it closes; other statuses are skipped; then the login bonus', async () => {
  serve({
    agreements: [
      agreementJson({ id: 1, status: 1, text: 'first' }),
      agreementJson({ id: 2, status: 2, text: 'second' }),
      agreementJson({ id: 3, status: 3, text: 'third' }),
      agreementJson({ id: 4, status: 2, text: 'fourth\\nline' }),
    ],
  });
  // With no announcement served the sequence reaches the review question, and 100 is not above
  // 299, so no further dialog holds up the run.
  setScore(100);
  const { run } = start();

  expect(await screen.findByText('second')).toBeOnTheScreen();
  // The login bonus is asked for before the agreements are even fetched, and nothing is agreed
  // while the dialog is still open.
  expect(log).toEqual(['begin', 'login bonus asked']);
  fireEvent.press(screen.getByText('同意する'));
  // The served text holds a backslash and an "n" as two characters; the dialog shows them as a
  // line break.
  expect(await screen.findByText('fourth\nline')).toBeOnTheScreen();
  expect(log).toContain('agree 2');
  fireEvent.press(screen.getByText('同意する'));
  await act(() => run);

  expect(log).toEqual(['begin', 'login bonus asked', 'agree 2', 'agree 4', 'completed']);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.queryByText('third')).toBeNull();
});

test.each([
  ['a plain announcement with score 5000', 1, 5000, '冬のキャンペーン開催中', true],
  ['a friend invitation', 2, 5000, '冬のキャンペーン開催中', true],
  ['an announcement of unknown type 9', 9, 5000, null, false],
  ['an announcement of type 0', 0, 5000, null, false],
])(
  '%s: its dialog or none, reported only after closing, and never the review question',
  async (_, type, score, title, reported) => {
    serve({ announce: announceLookupJson({ type }) });
    // 5000 would be enough for the review question, so its absence shows that an announcement
    // takes its place, even one of a type that draws no dialog.
    setScore(score);
    const { run } = start();
    if (title !== null) {
      expect(await screen.findByText(title)).toBeOnTheScreen();
      // The report follows the closing, so an announcement still on screen does not count as
      // shown.
      expect(log).not.toContain('shown winter-campaign-2026');
      fireEvent.press(screen.getByText('閉じる'));
    }
    await act(() => run);
    expect(log).toEqual([
      'begin',
      'login bonus asked',
      ...(reported ? ['shown winter-campaign-2026'] : []),
      'completed',
    ]);
    expect(screen.queryByTestId('pre-review-dialog')).toBeNull();
    expect(screenViews()).not.toContain('pre_app_review');
  },
);

describe('the review question', () => {
  // One row passes every condition and the others each miss one. The threshold itself is not
  // enough: 299 is turned away and 300 is asked.
  test.each([
    ['score 299: not asked', 299, true, '', false],
    ['score 300: asked', 300, true, '', true],
    ['score not loaded: not asked', null, true, '', false],
    ['score 5000, platform prompt unavailable: not asked', 5000, false, '', false],
    ['score 5000, asked before: not asked', 5000, true, '2026-01-02T03:04:05.000Z', false],
  ])('%s', async (_, score, available, stored, asked) => {
    serve({});
    setScore(score);
    inAppReview.available = available;
    sharedPrefs.firstReviewRequestUtcDateTime = stored;
    const { run } = start();
    if (asked) {
      expect(await screen.findByTestId('pre-review-dialog')).toBeOnTheScreen();
      // The screen view is logged before the dialog is drawn, so it is already there once the
      // dialog is found.
      expect(screenViews()).toEqual(['pre_app_review']);
      fireEvent.press(screen.getByTestId('rating-star-2'));
      fireEvent.press(screen.getByText('キャンセル'));
    }
    await act(() => run);
    expect(log.at(-1)).toBe('completed');
    if (!asked) expect(screen.queryByTestId('pre-review-dialog')).toBeNull();
  });

  test('it reads the score the server has now, not the one loaded at start', async () => {
    const scoreBody = (score: number) => ({
      score,
      remainingScoreThisMonth: 30000,
      exchangeableScorePerMonth: 30000,
      expiredAt: '2030-01-31T14:59:59.000Z',
      isExchangeEnable: true,
      thresholdScore: 10000,
    });
    server.use(http.get(apiPath('/me/score'), () => HttpResponse.json(scoreBody(120))));
    // Loaded at start; no screen shows it while the sequence runs.
    await queryClient.fetchQuery(scoreQueryOptions());
    // `serve` sets no score handler, so the score answer of 4800 set next is the one the sequence
    // gets.
    serve({});
    server.use(http.get(apiPath('/me/score'), () => HttpResponse.json(scoreBody(4800))));

    const { run } = start();
    // The 120 held from the start would not lead to the question. The dialog can only appear
    // because the reload begun at the top of `onDisplay` has put 4800 in the cache by the time the
    // score is read.
    expect(await screen.findByTestId('pre-review-dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.press(screen.getByText('キャンセル'));
    await act(() => run);
    expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(4800);
  });

  test('a low rating with "キャンセル" records the date without the store prompt; a high one asks the store', async () => {
    serve({});
    setScore(300);
    let { run } = start();
    fireEvent.press(await screen.findByTestId('rating-star-1'));
    fireEvent.press(screen.getByText('キャンセル'));
    await act(() => run);
    // The stored date is an ISO string in UTC; once it is set, the question is not asked again.
    expect(sharedPrefs.firstReviewRequestUtcDateTime).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    expect(inAppReview.requests).toBe(0);

    // The second round needs a new view and an empty date, since the date recorded by the first
    // round would keep the question away.
    screen.unmount();
    sharedPrefs.firstReviewRequestUtcDateTime = '';
    server.use(http.post(apiPath('/ratings'), () => new HttpResponse(null, { status: 201 })));
    ({ run } = start());
    fireEvent.press(await screen.findByTestId('rating-star-5'));
    fireEvent.press(screen.getByText('OK'));
    await act(() => run);
    // The sequence does not wait for the store request, so the run may end before the request is
    // counted.
    await waitFor(() => expect(inAppReview.requests).toBe(1));
    expect(screenViews()).toContain('app_review');
  });
});

test('a failure inside the sequence is recorded and still lets the login bonus through', async () => {
  serve({ agreements: [agreementJson()] });
  const failing = new DialogHost();
  // The rejection comes out of the first agreement's `show`, before `agree` is reached, so the log
  // has no "agree" entry. The sequence catches it and still marks itself completed.
  failing.show = () => Promise.reject(new Error('dialog could not open'));
  const { run } = start(failing);
  await act(() => run);
  expect(log).toEqual(['begin', 'login bonus asked', 'completed']);
  expect(crashReporter.records.map((record) => record.message)).toEqual(['dialog could not open']);
});

test('a shell that goes while an agreement shows: nothing agreed, the login bonus left to the next shell', async () => {
  serve({ agreements: [agreementJson({ id: 2, status: 2, text: 'second' })] });
  setScore(100);
  const host = new DialogHost();
  render(<DialogHostView host={host} />);
  let mounted = true;
  const run = onDisplay({
    notifier,
    isMounted: () => mounted,
    navigator: new MemoryNavigator('/'),
    dialogs: host,
    queryClient,
  });
  expect(await screen.findByText('second')).toBeOnTheScreen();
  // This has to come before `dismiss`. The sequence goes on as soon as the dialog's promise
  // settles, and if the shell still counted as mounted, the closing would be taken for an
  // acceptance and sent to the server.
  mounted = false;
  act(() => host.dismiss());
  await act(() => run);
  // No "completed" entry: the login bonus stays held for the next shell's own sequence.
  expect(log).toEqual(['begin', 'login bonus asked']);
  expect(host.isShowing).toBe(false);
});

test('the shell gone before the review question: the sequence stops there', async () => {
  serve({});
  // 1000 passes the score check, so it is the missing shell that stops the sequence and not a low
  // score. With no agreements to show, the first look at `isMounted` comes after the announcement
  // is fetched.
  setScore(1000);
  const host = new DialogHost();
  render(<DialogHostView host={host} />);
  await act(() =>
    onDisplay({
      notifier,
      isMounted: () => false,
      navigator: new MemoryNavigator('/'),
      dialogs: host,
      queryClient,
    }),
  );
  expect(log).toEqual(['begin', 'login bonus asked']);
  expect(screen.queryByTestId('pre-review-dialog')).toBeNull();
});
