/*
 * Draws the check-in score game and turns dialog answers and ad events into view model calls. The
 * view model's state picks the page, and each page view gets the same bundle of view model, state,
 * navigator and closeGame. A frame after mounting, the screen resets the shared view model,
 * applies the route's page and result, and then loads the game information if it is needed. The
 * stock, start and end pages open their dialogs a frame late and check that they are still mounted
 * before acting on an answer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { nextFrame } from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useBlockedBack } from '@/core/navigation/use-blocked-back';
import { queryClient } from '@/core/state/query-client';
import { Tracker } from '@/core/tracking';
import {
  AdAppLovinService,
  AdReward,
  AdRewardLoadingView,
  adRewardProvider,
  type AdAppLovinRewardedListener,
} from '@/features/ads';
import { spotService } from '@/features/map';
import { meKeys, meService, useMe, type Me } from '@/features/me';
import {
  checkInStockService,
  checkInStocksKeys,
  type GetCheckInStocksResponse,
} from '@/features/spots';
import { playtimeSdk } from '@/platform/adjoe';
import { ErrorDialog, LoadingView, useMounted } from '@/ui';

import { ChargeCheckInDialog, type ChargeCheckInDialogResult } from './charge-check-in-dialog';
import {
  CheckInGamePage,
  spotCheckInActionViewModel,
  useChargeScoreSpotCheckInViewModel,
  type ChargeScoreSpotCheckInViewModel,
  type ChargeScoreSpotCheckInViewState,
} from './charge-score-spot-check-in-view-model';
import { ChargeSpotCheckInResult } from './charge-spot-check-in-result';
import { ChargeCheckInConfirmDialog, type ConfirmAnswer } from './confirm-dialogs';
import {
  ChargeCheckInResultDialog,
  leaveToOfferWall,
  type ResultDialogExit,
} from './result-dialogs';
import { useCloseGameOnce } from './game-page-hooks';
import { ScoreGameFirstResultView, ScoreGameSecondResultView } from './result-pages';

/** The stock-room purchase the stock page opens; `onClose` runs however it ends. */
export type StockRoomDialogRenderer = (props: {
  readonly isCheckInTab: boolean;
  readonly onClose: () => void;
  readonly navigator: Navigator;
}) => ReactNode;

export interface ChargeScoreSpotCheckInScreenProps {
  /**
   * A CheckInGamePage number; when absent, the game opens on page 0, the stock page.
   */
  readonly startPage?: number;
  readonly isCheckInTab: boolean;
  /** The JSON text of a collection made before the game opened. */
  readonly scoreResult?: string;
  /**
   * Handed to the completed dialog, with 0 when absent.
   */
  readonly preGrantedRewardCount?: number;
  /** The stock-room purchase dialog, given by the page (it lives with the home sheet). */
  readonly renderStockRoomDialog?: StockRoomDialogRenderer;
  readonly navigator?: Navigator;
  /** The ad service the game listens to (the app's when absent). */
  readonly ads?: Pick<AdAppLovinService, 'addRewardedListener' | 'removeRewardedListener'>;
}

interface PageProps {
  readonly viewModel: ChargeScoreSpotCheckInViewModel;
  readonly state: ChargeScoreSpotCheckInViewState;
  readonly navigator: Navigator;
  readonly closeGame: () => void;
}

/** Once, after its first frame: the completed dialog after a check-in, else the stock room. */
function StockView({
  closeGame,
  navigator,
  isCheckInTab,
  preGrantedRewardCount,
  renderStockRoomDialog,
}: PageProps & {
  readonly isCheckInTab: boolean;
  readonly preGrantedRewardCount: number;
  readonly renderStockRoomDialog: StockRoomDialogRenderer | undefined;
}) {
  const isMounted = useMounted();
  const [shown, setShown] = useState<
    | { readonly kind: 'completed'; readonly restCheckInCount: number }
    | { readonly kind: 'room' }
    | null
  >(null);
  // A ref, so that the effect can run again, for instance when the parent passes a new
  // renderStockRoomDialog function, without reloading the account or opening the dialog twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      await nextFrame();
      if (!isMounted()) return;
      // Read once from the cache instead of through a hook, so later cache changes do not swap the
      // dialog. With nothing cached both numbers are 0, and 0 < 0 is false, which leads to the
      // stock room.
      const limit = queryClient.getQueryData<Me>(meKeys.all)?.checkInStockLimit ?? 0;
      const stocks =
        queryClient.getQueryData<GetCheckInStocksResponse>(checkInStocksKeys.all)?.checkInStocks
          .length ?? 0;
      // 4 stocks of 5 after a check-in give the completed dialog; 5 of 5, or any count from the
      // tab, give the stock room.
      if (stocks < limit && !isCheckInTab) {
        // The dialog shows how many check-ins remain, so the account is read again first; the page
        // draws nothing meanwhile.
        const me = await meService.reload();
        if (isMounted()) setShown({ kind: 'completed', restCheckInCount: me.restCheckInCount });
      } else if (renderStockRoomDialog) {
        setShown({ kind: 'room' });
      } else {
        // With no dialog to draw, the player would be left on an empty page whose system back is
        // blocked, so the game closes.
        closeGame();
      }
    })();
  }, [closeGame, isCheckInTab, isMounted, renderStockRoomDialog]);

  const answer = (result: ChargeCheckInDialogResult) => {
    setShown(null);
    if (!isMounted()) return;
    // Any answer but 'collect' leaves the stock uncollected.
    if (result !== 'collect') {
      closeGame();
      return;
    }
    const spot = spotService.state.selectedSpot;
    // Runs once the current handler is done, after the dialog has been told to hide. No selected
    // spot counts as "skip ad", so the action receives (false, true) and collects without a game;
    // a spot with a lock gives true as the first argument.
    queueMicrotask(() =>
      spotCheckInActionViewModel.handleCheckInAction(
        spot?.lock != null,
        spot === undefined ? true : spot.isSkipAd,
      ),
    );
  };

  if (shown?.kind === 'completed') {
    return (
      <ChargeCheckInDialog
        preGrantedRewardCount={preGrantedRewardCount}
        restCheckInCount={shown.restCheckInCount}
        zemlotoTicketCount={checkInStockService.lastZemlotoTickets.length}
        onResult={answer}
        navigator={navigator}
      />
    );
  }
  if (shown?.kind === 'room' && renderStockRoomDialog) {
    return renderStockRoomDialog({
      isCheckInTab,
      navigator,
      onClose: () => {
        setShown(null);
        if (isMounted()) closeGame();
      },
    });
  }
  return null;
}

/** Draws nothing; opens the bonus choice a frame after the game information arrives. */
function StartView({ viewModel, state, navigator, closeGame }: PageProps) {
  const [open, setOpen] = useState(false);
  const me = useMe().data;
  const info = state.gameInformation;
  const isMounted = useMounted();
  // The information is requested when the game opens, so it may arrive before or after this page
  // is shown; with info as a dependency the effect covers both.
  useEffect(() => {
    if (!info || !checkInStockService.selectedStock) return;
    void nextFrame().then(() => {
      if (isMounted()) setOpen(true);
    });
  }, [info, isMounted]);
  if (!info || !open) return null;
  const answer = (choice: ConfirmAnswer) => {
    setOpen(false);
    if (!isMounted()) return;
    // Undefined means the dialog was dismissed without a choice. The bonus goes through an ad or
    // through the ad skip, and the remaining answer settles the normal score.
    if (choice === undefined) closeGame();
    else if (choice === 'bonus') void viewModel.showRewardedAd(closeGame);
    else if (choice === 'bonusWithAdSkip') void viewModel.bonusWithAdSkip();
    else void viewModel.fixResult('normal');
  };
  return (
    <ChargeCheckInConfirmDialog
      score={info.gainScore}
      bonusScores={info.bonusScore}
      remainingCount={me?.restCheckInCount ?? 0}
      isFirstCheckIn={info.isFirstCheckIn}
      isLuckySpot={info.isLuckySpot}
      onAnswer={answer}
      navigator={navigator}
    />
  );
}

function FirstResultView({ viewModel, state, closeGame }: PageProps) {
  return (
    <ScoreGameFirstResultView
      bonusScores={state.gameInformation?.bonusScore ?? new Map()}
      gameResult={state.gameResult}
      onTake={() => {
        Tracker.logHomeScoreRetryTap('normal', 'check_in');
        void viewModel.fixResult('bonus');
      }}
      onRetry={() => {
        Tracker.logHomeScoreRetryTap('bonus', 'check_in');
        // Comes before the ad, because the reward of a retry arrives through the same listener as
        // that of the first play, and the view model has to know by then which one it is.
        viewModel.retry();
        void viewModel.showRewardedAd(closeGame);
      }}
    />
  );
}

/**
 * There is no retry here, so the one way on is to collect the bonus.
 */
function SecondResultView({ viewModel, state }: PageProps) {
  return (
    <ScoreGameSecondResultView
      gameResult={state.gameResult}
      onFinish={() => void viewModel.fixResult('bonus')}
    />
  );
}

/** Draws nothing; shows the result dialog a frame after the collection, then ends the game. */
function EndView({ state, navigator, closeGame }: PageProps) {
  const [open, setOpen] = useState(false);
  const result = state.getScoreResult;
  const isMounted = useMounted();
  // The result may come from a collection in this game or from the route; either way the dialog
  // waits until there is one.
  useEffect(() => {
    if (!result) return;
    void nextFrame().then(() => {
      if (!isMounted()) return;
      // Sent after the mounted check and just before the dialog opens, so a result page that was
      // left in time reports nothing.
      playtimeSdk.sendTeaserShownEvent('checkIn');
      setOpen(true);
    });
  }, [result, isMounted]);
  if (!result || !open) return null;
  const close = (exit: ResultDialogExit) => {
    setOpen(false);
    if (!isMounted()) return;
    // The offer wall does its own navigation, so closeGame is not called on this path.
    if (exit === 'offerWall') leaveToOfferWall(navigator);
    else closeGame();
  };
  return (
    <ChargeCheckInResultDialog
      gainScore={result.gainScore}
      isFirstCheckIn={result.isFirstCheckIn}
      isLuckySpot={result.isLuckySpot}
      multiplierPercent={state.multiplierPercent}
      onClose={close}
      navigator={navigator}
    />
  );
}

/**
 * The check-in score game over its five pages: stock, start, first and
 * second result, end. The system back does nothing from the first frame:
 * the game is left only through its dialogs. It never shows an interstitial.
 */
export function ChargeScoreSpotCheckInScreen({
  startPage,
  isCheckInTab,
  scoreResult,
  preGrantedRewardCount,
  renderStockRoomDialog,
  navigator: override,
  ads = AdAppLovinService.instance,
}: ChargeScoreSpotCheckInScreenProps) {
  const navigator = useNavigator(override);
  const isMounted = useMounted();
  const closeGame = useCloseGameOnce(navigator, isMounted);
  const [state, viewModel] = useChargeScoreSpotCheckInViewModel();
  // The ad overlay's state is shared with other activities, which is why its activity type is
  // compared with 'checkIn' before it is used here.
  const overlay = adRewardProvider.use();
  // Whether the game information loads is decided once, on the first build.
  const [loadsInformation] = useState(() => {
    // From the tab, page 0 is the stock room and page 4 shows a finished result, and neither needs
    // the information; start page 1, for example, does.
    if (isCheckInTab) return startPage !== 0 && startPage !== 4;
    // The same comparison as on the stock page: with 4 of 5 held the game can go on, so loading
    // starts behind the completed dialog, while with 5 of 5 it does not.
    const limit = queryClient.getQueryData<Me>(meKeys.all)?.checkInStockLimit ?? 0;
    const stocks =
      queryClient.getQueryData<GetCheckInStocksResponse>(checkInStocksKeys.all)?.checkInStocks
        .length ?? 0;
    return stocks < limit;
  });
  // The page view starts on the route's page before the reset of the first frame lands.
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const rewarded: AdAppLovinRewardedListener = {
      onRewardLoaded: () => {
        const waiting = AdReward.state;
        // An ad that finishes loading is shown only if the player is waiting for one in this game;
        // a load in the background must not open an ad by itself.
        if (!waiting.showLoading || waiting.activityType !== 'checkIn') return;
        AdReward.hideLoading();
        void viewModel.showRewardedAd(closeGame);
      },
      // The draw is requested on the reward, not on the button press, so an ad closed early leads
      // to no play.
      onRewarded: () => void viewModel.fetchGameResult(),
      onRewardedAdEnded: (end) => {
        // The view model decides what an ended ad means: without a reward, a first play closes the
        // game, while a retry keeps the first result on screen.
        if (viewModel.rewardedAdEnded(end.rewarded) === 'closeGame') closeGame();
      },
    };
    // Registered before the wait for the frame, so ad events in between are not missed.
    ads.addRewardedListener(rewarded);
    void nextFrame().then(() => {
      if (!isMounted()) return;
      // The view model outlives the screen and may still hold an error or result from a collection
      // made on the home list. The page and the information have to follow this call, or the reset
      // would wipe them.
      viewModel.resetState();
      if (startPage !== undefined) {
        const result =
          scoreResult === undefined ? undefined : ChargeSpotCheckInResult.fromJsonText(scoreResult);
        // The end page waits for a result; without a readable one nothing would ever come.
        if (startPage === CheckInGamePage.end && result === undefined) {
          // Returning here leaves ready false, so the later pages and the error dialog stay hidden
          // while the game closes.
          closeGame();
          return;
        }
        viewModel.setInitialPage(startPage, result);
      }
      setReady(true);
      if (loadsInformation) void viewModel.fetchGameInformation();
    });
    return () => {
      ads.removeRewardedListener(rewarded);
    };
    // The opening runs once per screen; the route's values do not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  // Until the reset has run, state.page may belong to an earlier game, so the route's page is
  // used. Without a start page this is 0, and the stock view mounts at once.
  const page = ready ? state.page : (startPage ?? 0);
  // Runs on the first page and after each change of page, so the remaining check-ins and other
  // account values are refreshed as the game moves on.
  useEffect(() => {
    void queryClient.invalidateQueries({ queryKey: meKeys.all });
  }, [page]);

  // The system back does nothing from the first frame.
  useBlockedBack(true);

  const closeError = () => {
    // Taken before the dialog is closed, so the decision does not depend on what closing clears
    // from the state.
    const retry = viewModel.state.onErrorRetry;
    viewModel.closeErrorDialog();
    // An error that can be retried runs its retry and the game stays open. A refused or
    // unconfirmed collection has none, so closing its message ends the game instead of sending the
    // collection again.
    if (retry) retry();
    else closeGame();
  };

  const pageProps: PageProps = { viewModel, state, navigator, closeGame };
  // Only the stock page is drawn before ready; the others need the state left by the reset. The
  // loading views and the error dialog come after the pages, so they lie on top of them.
  return (
    <View style={styles.fill} testID="check-in-game">
      {page === CheckInGamePage.stock ? (
        <StockView
          {...pageProps}
          isCheckInTab={isCheckInTab}
          preGrantedRewardCount={preGrantedRewardCount ?? 0}
          renderStockRoomDialog={renderStockRoomDialog}
        />
      ) : null}
      {ready && page === CheckInGamePage.start ? <StartView {...pageProps} /> : null}
      {ready && page === CheckInGamePage.firstResult ? <FirstResultView {...pageProps} /> : null}
      {ready && page === CheckInGamePage.secondResult ? <SecondResultView {...pageProps} /> : null}
      {ready && page === CheckInGamePage.end ? <EndView {...pageProps} /> : null}
      {state.showLoadingMask ? <LoadingView /> : null}
      {overlay.showLoading && overlay.activityType === 'checkIn' ? <AdRewardLoadingView /> : null}
      <ErrorDialog
        // Before the reset of the first frame the state may still be that of an earlier reader.
        visible={ready && state.errorMessage !== ''}
        message={state.errorMessage}
        onClose={closeError}
      />
    </View>
  );
}

/**
 * No background of its own, so while a page draws nothing, whatever lies behind this view can show
 * through.
 */
const styles = StyleSheet.create({
  fill: { backgroundColor: 'transparent', flex: 1 },
});
