/*
 * Renders the gem ad-skip button inside a small game dialog and checks what a user sees and what
 * gets sent with one gem, several gems, none, and a balance that fails to load. The setup of each
 * test makes a fresh account and keeps its uuid, under which the tests put paid and free gems into
 * the fixture server. That has to happen before the dialog is rendered, because the button loads
 * the balance as it mounts. The last group skips the screen and calls the service directly to fix
 * the request it sends and the refusal it gets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Text } from 'react-native';

import { MemoryNavigator, type Navigator } from '@/core/navigation';
import { apiPath } from '@test/fixtures';
import { gemAccounts, gemMessages } from '@test/fixtures/gems';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { ZemoraDialog } from '@/ui';

import { GemAdSkipButton, GemAdSkipContext } from './gem-ad-skip-button';
import { GemService } from './gem-service';

let uuid = '';
beforeEach(async () => {
  const token = await resetAsGuest();
  // The account is found through the token the reset just gave, so the gems set under this uuid
  // belong to the account whose balance the button loads.
  uuid = fixtureState.accountOf(`Bearer ${token}`)!.uuid;
  fixtureState.updateAccount(uuid, { isGuest: false });
});
// The mock server is shared by the tests, so a listener left on it would go on hearing the
// requests of the next one.
afterEach(() => server.events.removeAllListeners());

/**
 * A score game's confirm dialog as the score games hold the button: it closes
 * with the ad-skip answer through `skipAd`; `answers` records what it closed with.
 */
function GameConfirmDialog({
  answers,
  navigator,
}: {
  readonly answers: string[];
  readonly navigator?: Navigator;
}) {
  const [open, setOpen] = useState(true);
  // Closing unmounts the button together with any confirmation it has open, which is why both
  // disappear at once.
  if (!open) return <Text>ダイアログなし</Text>;
  return (
    <ZemoraDialog title="ボーナスゲーム" onClose={() => setOpen(false)} testID="game-confirm">
      <Text>CMを見てボーナスゲームに挑戦</Text>
      <GemAdSkipContext.Provider
        value={{
          skipAd: () => {
            // Pushed to an array outside React state, so a second call would show up as a second
            // entry even after the dialog has closed.
            answers.push('bonusWithAdSkip');
            setOpen(false);
          },
          navigator,
        }}
      >
        <GemAdSkipButton />
      </GemAdSkipContext.Provider>
    </ZemoraDialog>
  );
}

function openGame() {
  const answers: string[] = [];
  // Starts at the game's own location, so a page pushed by the button shows up as a second entry.
  const navigator = new MemoryNavigator('/chargeScore/gaugeDistance');
  renderScreen(<GameConfirmDialog answers={answers} navigator={navigator} />);
  return { answers, navigator };
}

describe('the ad-skip line in a score game dialog', () => {
  test('1 gem: the line, the confirmation with 1個, the arrow and 0個; "使用する" tapped twice answers once', async () => {
    // The paid count comes first, then the free one: 0 + 1 = 1, the smallest total that offers
    // spending instead of buying.
    gemAccounts.set(uuid, 0, 1);
    // Recording starts before the render, so the balance request is caught too.
    const requests = recordRequests();
    const { answers } = openGame();
    fireEvent.press(await screen.findByText('ゼモリムを1個使用してCMをスキップ！'));
    expect(screen.getByText('ゼモリムを1個使用しますか？')).toBeTruthy();
    expect(screen.getByTestId('gem-use-before')).toHaveTextContent('1個');
    expect(screen.getByTestId('gem-use-arrow')).toBeTruthy();
    expect(screen.getByTestId('gem-use-after')).toHaveTextContent('0個');
    // Looked up once and kept, since the first press removes the dialog and a second lookup would
    // find nothing.
    const use = screen.getByText('使用する');
    fireEvent.press(use);
    fireEvent.press(use);
    expect(answers).toEqual(['bonusWithAdSkip']);
    expect(screen.getByText('ダイアログなし')).toBeTruthy();
    expect(screen.queryByText('ゼモリムを1個使用しますか？')).toBeNull();
    // The line spends nothing: the score game does.
    expect(requests.map((request) => request.line)).toEqual(['GET /me/gems']);
  });

  test.each([
    ['"キャンセル"', () => fireEvent.press(screen.getByText('キャンセル'))],
    [
      'a tap outside',
      () =>
        fireEvent.press(
          screen.getByTestId('gem-use-confirm-dialog-barrier', { includeHiddenElements: true }),
        ),
    ],
  ])('%s spends nothing and leaves the game dialog open', async (_, close) => {
    // 2 paid + 3 free make the 5個 shown before, and 5 - 1 = 4 the 4個 shown after.
    gemAccounts.set(uuid, 2, 3);
    const { answers } = openGame();
    fireEvent.press(await screen.findByText('ゼモリムを1個使用してCMをスキップ！'));
    expect(screen.getByTestId('gem-use-before')).toHaveTextContent('5個');
    expect(screen.getByTestId('gem-use-after')).toHaveTextContent('4個');
    // The table holds functions because its rows are built before anything is rendered; the lookup
    // can only work here.
    close();
    expect(screen.queryByText('ゼモリムを1個使用しますか？')).toBeNull();
    expect(screen.getByText('CMを見てボーナスゲームに挑戦')).toBeTruthy();
    expect(answers).toEqual([]);
    expect(gemAccounts.balance(uuid)).toEqual({ paid: 2, free: 3 });
  });

  test('0 gems: the buying line opens the gem screen above the dialog, which stays open', async () => {
    gemAccounts.set(uuid, 0, 0);
    const { answers, navigator } = openGame();
    fireEvent.press(await screen.findByText('ゼモリムを購入してCMをスキップ！'));
    expect(navigator.pages.map((page) => page.location)).toEqual([
      '/chargeScore/gaugeDistance',
      '/gem',
    ]);
    expect(screen.getByText('CMを見てボーナスゲームに挑戦')).toBeTruthy();
    expect(screen.queryByText('ゼモリムを1個使用しますか？')).toBeNull();
    expect(answers).toEqual([]);
  });

  test('a failing GET /me/gems shows the game dialog without the gem line', async () => {
    server.use(http.get(apiPath('/me/gems'), () => HttpResponse.json({}, { status: 500 })));
    openGame();
    expect(await screen.findByText('CMを見てボーナスゲームに挑戦')).toBeTruthy();
    // Lets pending updates settle first, as the button is also absent while the balance is still
    // loading.
    await act(async () => undefined);
    expect(screen.queryByTestId('gem-ad-skip-button')).toBeNull();
  });
});

describe('spending a gem', () => {
  test('POST /gems/use sends its four keys; at 0 gems the server refuses with its message', async () => {
    gemAccounts.set(uuid, 0, 1);
    const requests = recordRequests();
    await expect(GemService.useGems()).resolves.toMatchObject({
      currentGem: { totalQuantity: 0 },
      usageInfo: { totalQuantity: -1, occurredAt: expect.any(String) },
    });
    // The body is compared as a string, so the order of the keys and the explicit null count as
    // well.
    expect(requests[0]).toEqual({
      line: 'POST /gems/use',
      body: '{"quantity":1,"usageType":1,"purpose":"スコア獲得の広告スキップ","metadata":null}',
    });
    // Uses the account as the first call left it, at 0 gems.
    await expect(GemService.useGems()).rejects.toMatchObject({
      response: { data: { message: gemMessages.short } },
    });
  });
});
