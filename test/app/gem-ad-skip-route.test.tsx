/**
 * The ad-skip road through the file router: a score game page's confirm
 * dialog opens the gem screen, a pack is bought, and back on the game page
 * the dialog offers the gem it can now spend.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import GemRoute from '@/app/gem';
import { RoutePage } from '@/boot/routing/route-page';
import { ChargeScoreGaugeDistanceRouteData } from '@/core/navigation';
import { bindNavigation } from '@/core/navigation/router-navigator';
import { queryClient } from '@/core/state/query-client';
import { GemAdSkipButton, GemAdSkipContext, gemPurchaseVerifier } from '@/features/gems';
import { storeBilling } from '@/platform/store-billing';
import { gemAccounts } from '@test/fixtures/gems';
import { fixtureState } from '@test/fixtures/state';
import { resetAsGuest } from '@test/screen';
import { ZemoraDialog } from '@/ui';

/** A score game's confirm dialog holding the button, as the score games place it. */
function GaugeRoute() {
  // The dialog is open from the first render. Closing it and skipping the ad both set this to
  // false, and the page then shows ダイアログなし instead, so a dialog still on screen means that neither
  // has happened.
  const [open, setOpen] = useState(true);
  return (
    <RoutePage
      routeClass={ChargeScoreGaugeDistanceRouteData}
      render={() =>
        open ? (
          <ZemoraDialog title="ボーナスゲーム" onClose={() => setOpen(false)}>
            <Text>CMを見てボーナスゲームに挑戦</Text>
            <GemAdSkipContext.Provider value={{ skipAd: () => setOpen(false) }}>
              <GemAdSkipButton />
            </GemAdSkipContext.Provider>
          </ZemoraDialog>
        ) : (
          <Text>ダイアログなし</Text>
        )
      }
    />
  );
}

// The order counts: the account exists only after the guest reset, and is then turned into a
// member with no gems, so that any balance seen later comes from the purchase. The store is
// emptied before the verifier starts.
beforeEach(async () => {
  const token = await resetAsGuest();
  const uuid = fixtureState.accountOf(`Bearer ${token}`)!.uuid;
  fixtureState.updateAccount(uuid, { isGuest: false });
  gemAccounts.set(uuid, 0, 0);
  storeBilling.reset();
  gemPurchaseVerifier.resetForTests();
  gemPurchaseVerifier.start();
  // The navigation object only reports that it is ready; its dispatch does nothing and it has no
  // root state. Page changes therefore have to go through the file router's own router object.
  bindNavigation(
    { isReady: () => true, getRootState: () => undefined, dispatch: () => undefined },
    router,
  );
});
// beforeEach starts the verifier, so it is reset here too and does not run on after the last test.
afterEach(() => gemPurchaseVerifier.resetForTests());

test('from the game dialog to the gem screen and back: the dialog offers the bought gem', async () => {
  renderRouter(
    { 'chargeScore/gaugeDistance': GaugeRoute, gem: GemRoute },
    {
      initialUrl: '/chargeScore/gaugeDistance',
      // The client is the app's shared one, so the game page and the gem screen read the same
      // cached answers.
      wrapper: ({ children }) => (
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      ),
    },
  );
  // With a balance of 0 the button offers to buy gems; this press leads to the gem screen, not to
  // a skipped ad.
  fireEvent.press(await screen.findByText('ゼモリムを購入してCMをスキップ！'));
  expect(await screen.findByText('ゼモリム履歴')).toBeTruthy();

  fireEvent.press(screen.getByTestId('gem-pack-com.quorvi.zemora.gem110'));
  fireEvent.press(screen.getByText('規約に同意して購入'));
  fireEvent.press(await screen.findByText('OK'));
  // The balance began at 0, so a total of 110 is exactly the one pack. The wait covers the time
  // until the new balance is shown.
  await waitFor(() => expect(screen.getByTestId('gem-balance-total')).toHaveTextContent('110'));
  // One completed entry: the store purchase was finished, and not twice.
  expect(storeBilling.completed).toHaveLength(1);

  fireEvent.press(screen.getByTestId('zemora-app-bar-leading'));
  // The same button now offers to spend one gem, which shows that the game page picked up the new
  // balance without a reload by the test.
  expect(await screen.findByText('ゼモリムを1個使用してCMをスキップ！')).toBeTruthy();
  expect(screen.getByText('CMを見てボーナスゲームに挑戦')).toBeTruthy();
});
