/*
 * Drives the campaign-code page through its own field and buttons while a mock server answers, so
 * screen, view model and service run together. The tests start from a guest account, open the page
 * above "/", type a code and press the button. Their checks compare what the page shows with the
 * request bodies the server saw and, in the last group, with the score ledger of the fixture
 * account. That group also spoils the answer in several ways and expects the cached score to
 * follow the ledger.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { accessToken } from '@/core/storage';
import { scoreKeys, scoreProvider, type ScoreState } from '@/features/score';
import { renderScreen, resetAsGuest } from '@test/screen';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { answerFaults, type AnswerFault } from '@test/fixtures/answer-faults';
import { CAMPAIGN_CODE_SCORE, KNOWN_CAMPAIGN_CODE } from '@test/fixtures/campaign-codes';
import { scoreOf } from '@test/fixtures/score';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { CampaignCodeService } from './campaign-code-service';
import { CampaignCodeScreen } from './campaign-code-screen';
import { CampaignCodeViewModel } from './campaign-code-view-model';

/**
 * The page is pushed on top of "/", so going back has a place to land: the location reads
 * "/campaignCode" while it is open and "/" after. Without createViewModel the screen builds its
 * own.
 */
function openPage(createViewModel?: () => CampaignCodeViewModel) {
  const navigator = new MemoryNavigator('/');
  void navigator.push('/campaignCode');
  const view = renderScreen(
    <CampaignCodeScreen navigator={navigator} createViewModel={createViewModel} />,
  );
  return { navigator, view };
}

/**
 * Call this before the press, since requests that started earlier are not recorded. The list fills
 * asynchronously, so wait for a sign on the page or use waitFor before comparing it.
 */
function bodies(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Other requests, such as the score reload, are filtered out, so the length counts submissions
    // of a code. The body is read from a clone because it can be consumed once and the handler may
    // need it.
    if (new URL(request.url).pathname === '/app/campaign_codes')
      seen.push(await request.clone().text());
  });
  return seen;
}

const submit = () => screen.getByTestId('campaign-code-submit');

beforeEach(async () => {
  await resetAsGuest();
});

// The full-width space U+3000 is trimmed like an ordinary blank, so those rows leave nothing to
// send. " ABC " still has three characters after trimming, which enables the button.
test.each([
  ['', true],
  ['   ', true],
  ['　', true],
  [' \u3000 ', true],
  [' ABC ', false],
])('the text %j leaves 登録する disabled: %s', (text, disabled) => {
  openPage();
  fireEvent.changeText(screen.getByTestId('campaign-code-field'), text);
  expect(submit()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  expect(screen.getByText('登録する')).toHaveStyle({ color: disabled ? '#9E9E9E' : '#282828' });
});

// Line breaks are removed, not turned into blanks, so the two halves join into the ten characters
// of ZEMORA2026.
test('a pasted line break leaves one line', () => {
  openPage();
  fireEvent.changeText(screen.getByTestId('campaign-code-field'), 'ZEMO\nRA2026\r\n');
  expect(screen.getByTestId('campaign-code-field')).toHaveProp('value', 'ZEMORA2026');
});

test('the code goes as typed; 登録完了, a tap outside closes only the dialog, OK closes the page', async () => {
  const seen = bodies();
  const { navigator } = openPage();
  fireEvent.changeText(screen.getByTestId('campaign-code-field'), ` ${KNOWN_CAMPAIGN_CODE}`);
  fireEvent.press(submit());
  expect(await screen.findByText('登録完了')).toBeTruthy();
  expect(
    screen.getByText(
      'キャンペーンコードの入力が完了しました。\nキャンペーンページに記載の報酬が付与されていますのでご確認ください。',
    ),
  ).toBeTruthy();
  // The leading blank is still in the body: trimming decides whether the button works, not what is
  // sent.
  expect(seen).toEqual([`{"code":" ${KNOWN_CAMPAIGN_CODE}"}`]);

  // The barrier runs the dialog's onClose, which hides the dialog without touching the navigator,
  // so the page and its text remain.
  fireEvent.press(
    screen.getByTestId('campaign-code-done-dialog-barrier', { includeHiddenElements: true }),
  );
  expect(screen.queryByText('登録完了')).toBeNull();
  expect(navigator.location).toBe('/campaignCode');
  expect(screen.getByTestId('campaign-code-field')).toHaveProp('value', ` ${KNOWN_CAMPAIGN_CODE}`);

  fireEvent.press(submit());
  // The same code again is refused: the server's message, the text kept, and only the
  // transport's own record of the refused request.
  expect(await screen.findByText('このキャンペーンコードは入力済みです。')).toBeTruthy();
  expect(screen.getByText('エラーが発生しました')).toBeTruthy();
  expect(screen.getByTestId('campaign-code-field')).toHaveProp('value', ` ${KNOWN_CAMPAIGN_CODE}`);
  expect(crashReporter.records.map((record) => record.name)).toEqual(['TransportError']);
});

test('OK leaves the page', async () => {
  const { navigator } = openPage();
  fireEvent.changeText(screen.getByTestId('campaign-code-field'), KNOWN_CAMPAIGN_CODE);
  fireEvent.press(submit());
  fireEvent.press(await screen.findByTestId('campaign-code-done-ok'));
  expect(navigator.location).toBe('/');
});

test('while it runs the mask covers the body; the page may close before the answer', async () => {
  // The handler below waits on this promise, which keeps the request open until the test calls
  // release. The executor runs at once, so release is assigned before its first use.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const seen = bodies();
  server.use(
    http.post(apiPath('/campaign_codes'), async () => {
      await held;
      return HttpResponse.json({});
    }),
  );
  const { view } = openPage(() => new CampaignCodeViewModel(new CampaignCodeService()));
  fireEvent.changeText(screen.getByTestId('campaign-code-field'), KNOWN_CAMPAIGN_CODE);
  fireEvent.press(submit());
  expect(await screen.findByTestId('loading-view')).toBeTruthy();
  // The mask is set before the service is called, so it can appear while the list is still empty.
  // Waiting for the first body makes the later count of 1 mean that the second press added
  // nothing.
  await waitFor(() => expect(seen).toHaveLength(1));
  // A second press under the mask (a key press on the web) sends nothing more.
  fireEvent.press(submit());
  // The call is still pending here. The view model finishes it later, and the screen's mounted
  // check guards the state change that would follow.
  view.unmount();
  await act(async () => {
    release();
    await held;
  });
  expect(seen).toHaveLength(1);
});

// The "After" faults take the code and then spoil the answer, while "Before" fails with nothing
// taken. Both 5xx cases show the same message, so the score is what tells them apart. The
// unreadable 2xx counts as success because the service does not read the answer.
describe('a campaign code whose answer is lost', () => {
  test.each<{ name: string; fault: AnswerFault | 'refused'; granted: number; shown: string }>([
    { name: 'taken, answer lost', fault: 'dropAfter', granted: 1, shown: DEFAULT_ERROR_MESSAGE },
    { name: 'taken, 5xx', fault: 'error5xxAfter', granted: 1, shown: DEFAULT_ERROR_MESSAGE },
    { name: 'taken, unreadable 2xx', fault: 'unreadableAfter', granted: 1, shown: '登録完了' },
    { name: 'not taken, 5xx', fault: 'error5xxBefore', granted: 0, shown: DEFAULT_ERROR_MESSAGE },
    {
      name: 'refused',
      fault: 'refused',
      granted: 0,
      shown: 'キャンペーンコードが正しくありません。',
    },
  ])(
    '$name: $granted grant in the ledger, "$shown", and the score the server holds',
    async ({ fault, granted, shown }) => {
      const uuid = fixtureState.accountOf(`Bearer ${await accessToken.current()}`)!.uuid;
      // Home has shown the score before the code is sent.
      await queryClient.fetchQuery(scoreProvider());
      // Taken before sending, so the check below measures a difference: 0 grants leave this value,
      // 1 grant adds CAMPAIGN_CODE_SCORE once.
      const before = scoreOf(uuid).score;
      const seen = bodies();
      if (fault !== 'refused') answerFaults.arm('POST', '/campaign_codes', fault);
      openPage();
      fireEvent.changeText(
        screen.getByTestId('campaign-code-field'),
        fault === 'refused' ? 'WRONG' : KNOWN_CAMPAIGN_CODE,
      );
      fireEvent.press(submit());
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(seen).toHaveLength(1);
      expect(scoreOf(uuid).score).toBe(before + granted * CAMPAIGN_CODE_SCORE);
      // The view model does not await the score reload, so the cache may catch up after the text
      // appears. In the refused case nothing was granted, and the value fetched earlier already
      // matches.
      await waitFor(() =>
        expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(
          scoreOf(uuid).score,
        ),
      );
    },
  );
});
