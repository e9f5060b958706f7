/*
 * Renders the invite-friends screen and checks what it shows and sends. Tests that need exact data
 * go through open, which installs handlers for the user, the score and the invitations, fills the
 * first two caches and then waits for the page. The claim tests install no handlers of their own
 * and run against the local API, whose ledger they compare with the screen. Query cache, share
 * sheet and link opener are shared between tests, so the setup before each test has to run first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { MemoryNavigator } from '@/core/navigation';
import { meQueryOptions } from '@/features/me';
import { accessToken } from '@/core/storage';
import { scoreKeys, scoreQueryOptions, type ScoreState } from '@/features/score';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { answerFaults, type AnswerFault } from '@test/fixtures/answer-faults';
import { scoreOf } from '@test/fixtures/score';
import { fixtureState } from '@test/fixtures/state';
import { linkOpener } from '@/platform/browser';
import { shareSheet } from '@/platform/share';
import { apiPath } from '@test/fixtures';
import { meJson } from '@test/fixtures/me';
import { server } from '@test/msw-server';

import { InviteFriendScreen } from './invite-friend-screen';

/**
 * The inputs that decide the conditions panel. A null reward stands for a user with no invitation
 * reward of their own, which removes the panel.
 */
interface Situation {
  readonly isGuest: boolean;
  readonly score: number;
  readonly reward: { hasRightToGetScore: boolean; isScoreGiven: boolean } | null;
}

/**
 * Handlers added later take precedence in msw, so a second call in the same test replaces what the
 * server answers from then on. A null reward is passed on as null; otherwise it gets a score of
 * 300, the number the granted line is checked for.
 */
function serve({ isGuest, score, reward }: Situation, results: unknown[] = []) {
  server.use(
    http.get(apiPath('/me'), () =>
      HttpResponse.json({ me: meJson({ uuid: 'user-000007', isGuest }) }),
    ),
    http.get(apiPath('/me/score'), () =>
      HttpResponse.json({
        score,
        remainingScoreThisMonth: 0,
        exchangeableScorePerMonth: 0,
        expiredAt: null,
        isExchangeEnable: true,
        thresholdScore: 10000,
      }),
    ),
    http.get(apiPath('/invitations'), () =>
      HttpResponse.json({
        invitationCode: {
          code: 'ZEM123',
          issuableQty: 5,
          issuedQty: 0,
          results,
          selfConsumerReward: reward && { score: 300, ...reward },
          invitationText: '招待コード「ZEM123」でゼモラをはじめよう',
        },
      }),
    ),
  );
}

/**
 * The handlers must be in place before the two fetches. With user and score already cached, the
 * first render of the page has the real guest flag and score instead of fallbacks. The awaited
 * label belongs to the main row, so the invitations have loaded by the time the navigator is
 * returned.
 */
async function open(situation: Situation, results: unknown[] = []) {
  serve(situation, results);
  await Promise.all([
    queryClient.fetchQuery(meQueryOptions()),
    queryClient.fetchQuery(scoreQueryOptions()),
  ]);
  const navigator = new MemoryNavigator('/');
  renderScreen(<InviteFriendScreen navigator={navigator} />);
  await screen.findByText('あなたの招待コード');
  return navigator;
}

// The sharing test compares the whole list of shared texts, so a share left from an earlier test
// would fail it.
beforeEach(async () => {
  await resetAsGuest();
  shareSheet.reset();
  linkOpener.reset();
});

describe('the conditions panel', () => {
  // Columns after the situation: step 1 text, step 2 text, whether the score bar shows, whether
  // the granted line shows. The 999 and 1,000 rows pin the guest threshold from both sides. The
  // member at 5,000 without the right still reads 未達成, because for members the server's flag
  // decides and not the score.
  test.each<[string, Situation, string, string, boolean, boolean]>([
    [
      'a guest at 999',
      { isGuest: true, score: 999, reward: { hasRightToGetScore: false, isScoreGiven: false } },
      '本会員登録：未達成',
      '1,000スコア獲得：未達成',
      true,
      false,
    ],
    [
      'a guest at 1,000',
      { isGuest: true, score: 1000, reward: { hasRightToGetScore: false, isScoreGiven: false } },
      '本会員登録：未達成',
      '1,000スコア獲得：達成',
      true,
      false,
    ],
    [
      'a member without the right',
      { isGuest: false, score: 5000, reward: { hasRightToGetScore: false, isScoreGiven: false } },
      '本会員登録：達成',
      '1,000スコア獲得：未達成',
      true,
      false,
    ],
    [
      'a member with the right',
      { isGuest: false, score: 5000, reward: { hasRightToGetScore: true, isScoreGiven: false } },
      '本会員登録：達成',
      '1,000スコア獲得：達成',
      false,
      false,
    ],
    [
      'a member whose reward was granted',
      { isGuest: false, score: 5000, reward: { hasRightToGetScore: true, isScoreGiven: true } },
      '本会員登録：達成',
      '1,000スコア獲得：達成',
      false,
      true,
    ],
  ])('%s', async (_name, situation, step1, step2, bar, granted) => {
    await open(situation);
    expect(screen.getByTestId('invite-step-1-text')).toHaveTextContent(step1);
    expect(screen.getByTestId('invite-step-2-text')).toHaveTextContent(step2);
    expect(screen.queryByTestId('invite-score-bar') !== null).toBe(bar);
    expect(screen.queryByTestId('invite-granted') !== null).toBe(granted);
    if (granted) {
      const line = within(screen.getByTestId('invite-granted'));
      expect(line.getByText('条件達成！')).toBeTruthy();
      expect(line.getByText('300')).toBeTruthy();
      expect(line.getByText('獲得済み')).toBeTruthy();
    }
    // Every row of the table has a reward, so here the prompt depends on the guest flag alone.
    expect(screen.queryByTestId('sign-up-prompt-panel') !== null).toBe(situation.isGuest);
  });

  // The prompt hangs on the reward as well as on being a guest, so a null reward hides both even
  // at 2,000 points.
  test('a guest without a self reward sees neither the panel nor the sign-up prompt', async () => {
    await open({ isGuest: true, score: 2000, reward: null });
    expect(screen.queryByTestId('invite-conditions')).toBeNull();
    expect(screen.queryByTestId('sign-up-prompt-panel')).toBeNull();
  });

  test('a guest who signs up while the page is open: the page reloads and step 1 reads 達成', async () => {
    await open({
      isGuest: true,
      score: 2000,
      reward: { hasRightToGetScore: false, isScoreGiven: false },
    });
    expect(screen.getByTestId('invite-step-1-text')).toHaveTextContent('本会員登録：未達成');
    const seen: string[] = [];
    // Listening starts after the first load has finished, so an invitations path collected here
    // can come only from a reload.
    server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).pathname));
    serve({
      isGuest: false,
      score: 2000,
      reward: { hasRightToGetScore: true, isScoreGiven: false },
    });
    // The new handlers are already installed, so the refetched user is a member. The screen is
    // expected to follow that change without being remounted or pulled to refresh.
    await queryClient.invalidateQueries({ queryKey: meQueryOptions().queryKey });
    await waitFor(() =>
      expect(screen.getByTestId('invite-step-1-text')).toHaveTextContent('本会員登録：達成'),
    );
    expect(seen).toContain('/app/invitations');
  });
});

// The three invitees cover the three row states in order: score already given, claimable, and
// conditions not met. The second has no name, which must not keep its claim button from showing.
test('the code box, the count, the rows and the help', async () => {
  const open_ = jest.spyOn(linkOpener, 'openExternalApplication');
  await open({ isGuest: false, score: 0, reward: null }, [
    {
      invitationCodeUsageId: 1,
      consumeUserName: 'あるく人',
      invitationScore: 1500,
      hasRightToGetScore: false,
      isScoreGiven: true,
      imageUrl: '',
    },
    {
      invitationCodeUsageId: 2,
      consumeUserName: null,
      invitationScore: 500,
      hasRightToGetScore: true,
      isScoreGiven: false,
      imageUrl: null,
    },
    {
      invitationCodeUsageId: 3,
      consumeUserName: 'まだの人',
      invitationScore: 500,
      hasRightToGetScore: false,
      isScoreGiven: false,
      imageUrl: null,
    },
  ]);
  // The second number is the issued and issuable quantities added together, here 0 + 5.
  expect(screen.getByTestId('invite-count')).toHaveTextContent('現在の招待数：0 / 5');
  expect(screen.getByTestId('invitee-1-given')).toHaveTextContent('1,500スコア\n獲得済み');
  expect(within(screen.getByTestId('invitee-1')).getByTestId('invitee-profile-icon')).toBeTruthy();
  expect(within(screen.getByTestId('invitee-2-claim')).getByText('500')).toBeTruthy();
  expect(within(screen.getByTestId('invitee-3')).getByText('条件未達成')).toBeTruthy();

  fireEvent.press(screen.getByTestId('invite-code-box'));
  expect(shareSheet.shared).toEqual(['招待コード「ZEM123」でゼモラをはじめよう']);

  fireEvent.press(screen.getByTestId('invite-friends-help'));
  expect(open_).toHaveBeenCalledWith('https://help.zemora.jp/hc/ja/articles/invitation-score');
});

test('no invitees: the empty row', async () => {
  await open({ isGuest: false, score: 0, reward: null });
  expect(screen.getByText('まだ、招待していません')).toBeTruthy();
});

// Presses the claim button and expects the same invitee to change from claimable to given, with no
// error dialog on the way.
test('a claim through the local API turns the row into the received score', async () => {
  const navigator = new MemoryNavigator('/');
  renderScreen(<InviteFriendScreen navigator={navigator} />);
  // The local API's invitee 1 is claimable.
  fireEvent.press(await screen.findByTestId('invitee-1-claim'));
  expect(await screen.findByTestId('invitee-1-given')).toHaveTextContent('500スコア\n獲得済み');
  expect(screen.queryByText('エラーが発生しました')).toBeNull();
});

// Without a first page there is no list to lay a dialog over, so the server's message takes the
// place of the list.
test('a failed first load shows the message in place of the list', async () => {
  server.use(
    http.get(apiPath('/invitations'), () =>
      HttpResponse.json({ message: '招待情報を取得できませんでした' }, { status: 500 }),
    ),
  );
  renderScreen(<InviteFriendScreen navigator={new MemoryNavigator('/')} />);
  expect(await screen.findByTestId('invite-friends-error')).toHaveTextContent(
    '招待情報を取得できませんでした',
  );
});

describe('an invitation claim whose answer is lost', () => {
  // Faults ending in After strike once the server has granted the score, the one ending in Before
  // strikes ahead of it. So granted is 1 or 0, and row is the state the invitee must settle in.
  test.each<{ name: string; fault: AnswerFault; granted: number; row: string }>([
    { name: 'given, answer lost', fault: 'dropAfter', granted: 1, row: 'invitee-1-given' },
    { name: 'given, 5xx', fault: 'error5xxAfter', granted: 1, row: 'invitee-1-given' },
    { name: 'given, unreadable 2xx', fault: 'unreadableAfter', granted: 1, row: 'invitee-1-given' },
    { name: 'not given, 5xx', fault: 'error5xxBefore', granted: 0, row: 'invitee-1-claim' },
  ])(
    '$name: $granted grant in the ledger, the row and the score as the server holds them',
    async ({ fault, granted, row }) => {
      const uuid = fixtureState.accountOf(`Bearer ${await accessToken.current()}`)!.uuid;
      // Puts the old score in the cache first. After a grant the final check then passes only if
      // the cached score was brought up to date.
      await queryClient.fetchQuery(scoreQueryOptions());
      const before = scoreOf(uuid).score;
      const seen = recordRequests();
      renderScreen(<InviteFriendScreen navigator={new MemoryNavigator('/')} />);
      answerFaults.arm('POST', '/invitation_rewards', fault);
      fireEvent.press(await screen.findByTestId('invitee-1-claim'));
      // An unreadable success is the one fault for which no dialog is awaited; the other three
      // must show the error.
      if (fault !== 'unreadableAfter') {
        expect(await screen.findByText('エラーが発生しました')).toBeTruthy();
      }
      expect(await screen.findByTestId(row)).toBeTruthy();
      // Exactly one post: a claim with a lost answer must not be sent again by itself, since the
      // server may already have granted it.
      expect(seen.filter((request) => request.line === 'POST /invitation_rewards')).toHaveLength(1);
      // Invitee 1 is worth 500, so a grant gives before + 500 and a refused claim leaves the score
      // at before.
      expect(scoreOf(uuid).score).toBe(before + granted * 500);
      // The cached score is refreshed asynchronously, so it may reach the ledger's value a little
      // after the row has changed.
      await waitFor(() =>
        expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(
          scoreOf(uuid).score,
        ),
      );
    },
  );
});
