import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { nextFrame } from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useBlockedBack } from '@/core/navigation/use-blocked-back';
import {
  AdAppLovinService,
  AdRewardLoadingView,
  adRewardProvider,
  type AdAppLovinInterstitialListener,
  type AdAppLovinRewardedListener,
} from '@/features/ads';
import { ErrorDialog, LoadingView, useMounted } from '@/ui';

import {
  ChargeMoveConfirmDialog,
  ChargeStepConfirmDialog,
  type ConfirmAnswer,
} from './confirm-dialogs';
import {
  ChargeScoreGaugeDistanceViewModel,
  ChargeScoreGaugeStepsViewModel,
  distanceGame,
  stepsGame,
  type ChargeScoreGaugeViewModel,
  type ChargeScoreGaugeViewState,
  type GaugeGameDeps,
  type GaugeGameKind,
} from './gauge-game-view-model';
import {
  ChargeMoveResultDialog,
  ChargeStepResultDialog,
  leaveToOfferWall,
  type ResultDialogExit,
} from './result-dialogs';
import { useCloseGameOnce } from './game-page-hooks';
import { ScoreGameFirstResultView, ScoreGameSecondResultView } from './result-pages';

export interface GaugeGameScreenProps {
  /** The navigator the game closes with (the app's router when absent). */
  readonly navigator?: Navigator;
  /** Test seams for the ad service and the other outside pieces. */
  readonly deps?: Partial<GaugeGameDeps>;
}

/** What each page of a gauge game is given by its screen. */
export interface PageProps {
  readonly viewModel: ChargeScoreGaugeViewModel;
  readonly state: ChargeScoreGaugeViewState;
  readonly navigator: Navigator;
  readonly closeGame: () => void;
}

interface GameViews {
  readonly kind: GaugeGameKind;
  readonly makeViewModel: (
    closeGame: () => void,
    deps?: Partial<GaugeGameDeps>,
  ) => ChargeScoreGaugeViewModel;
  readonly ConfirmDialog: typeof ChargeMoveConfirmDialog;
  readonly ResultDialog: typeof ChargeMoveResultDialog;
  /** The four pages, by page index. */
  readonly pages: Readonly<Record<0 | 2 | 4 | 5, (props: PageProps) => React.ReactNode>>;
}

/** The distance game's start page. */
export function ChargeScoreGaugeDistanceStartView(props: PageProps) {
  return <StartView {...props} views={DISTANCE_VIEWS} />;
}
/** The distance game's first result page. */
export function ChargeScoreGaugeDistanceFirstResultView(props: PageProps) {
  return <FirstResultView {...props} />;
}
/** The distance game's second result page. */
export function ChargeScoreGaugeDistanceSecondResultView(props: PageProps) {
  return <SecondResultView {...props} />;
}
/** The distance game's end page. */
export function ChargeScoreGaugeDistanceEndView(props: PageProps) {
  return <EndView {...props} views={DISTANCE_VIEWS} />;
}
/** The steps game's start page. */
export function ChargeScoreGaugeStepsStartView(props: PageProps) {
  return <StartView {...props} views={STEPS_VIEWS} />;
}
/** The steps game's first result page. */
export function ChargeScoreGaugeStepsFirstResultView(props: PageProps) {
  return <FirstResultView {...props} />;
}
/** The steps game's second result page. */
export function ChargeScoreGaugeStepsSecondResultView(props: PageProps) {
  return <SecondResultView {...props} />;
}
/** The steps game's end page. */
export function ChargeScoreGaugeStepsEndView(props: PageProps) {
  return <EndView {...props} views={STEPS_VIEWS} />;
}

const DISTANCE_VIEWS: GameViews = {
  kind: distanceGame,
  makeViewModel: (closeGame, deps) => new ChargeScoreGaugeDistanceViewModel(closeGame, deps),
  ConfirmDialog: ChargeMoveConfirmDialog,
  ResultDialog: ChargeMoveResultDialog,
  pages: {
    0: ChargeScoreGaugeDistanceStartView,
    2: ChargeScoreGaugeDistanceFirstResultView,
    4: ChargeScoreGaugeDistanceSecondResultView,
    5: ChargeScoreGaugeDistanceEndView,
  },
};

const STEPS_VIEWS: GameViews = {
  kind: stepsGame,
  makeViewModel: (closeGame, deps) => new ChargeScoreGaugeStepsViewModel(closeGame, deps),
  ConfirmDialog: ChargeStepConfirmDialog,
  ResultDialog: ChargeStepResultDialog,
  pages: {
    0: ChargeScoreGaugeStepsStartView,
    2: ChargeScoreGaugeStepsFirstResultView,
    4: ChargeScoreGaugeStepsSecondResultView,
    5: ChargeScoreGaugeStepsEndView,
  },
};

/** Draws nothing; opens the confirm dialog a frame after the game information arrives. */
function StartView({ viewModel, state, navigator, views }: PageProps & { views: GameViews }) {
  const [open, setOpen] = useState(false);
  const answered = useRef(false);
  const info = state.gameInformation;
  const isMounted = useMounted();
  useEffect(() => {
    if (!info) return;
    void nextFrame().then(() => {
      if (isMounted()) setOpen(true);
    });
  }, [info, isMounted]);
  if (!info || !open) return null;
  const answer = (choice: ConfirmAnswer) => {
    // The dialog answers once, however fast the taps come.
    if (answered.current) return;
    answered.current = true;
    setOpen(false);
    viewModel.onConfirmAnswer(choice);
  };
  const { ConfirmDialog } = views;
  return (
    <ConfirmDialog
      score={info.gameBaseScore}
      bonusScores={info.bonusScore}
      remainingCount={state.remainingChargeCount}
      onAnswer={answer}
      navigator={navigator}
    />
  );
}

/** Draws nothing; shows the result dialog a frame after the settlement, then ends the game. */
function EndView({
  viewModel,
  state,
  navigator,
  closeGame,
  views,
}: PageProps & { views: GameViews }) {
  const [open, setOpen] = useState(false);
  const left = useRef(false);
  const result = state.getScoreResult;
  const isMounted = useMounted();
  useEffect(() => {
    if (!result) return;
    void nextFrame().then(() => {
      if (!isMounted()) return;
      viewModel.reportTeaserShown();
      setOpen(true);
    });
  }, [result, isMounted, viewModel]);
  if (!result || !open) return null;
  const close = (exit: ResultDialogExit) => {
    if (left.current) return;
    left.current = true;
    setOpen(false);
    if (!isMounted()) return;
    const leave = exit === 'offerWall' ? () => leaveToOfferWall(navigator) : closeGame;
    if (viewModel.state.challengeType === 'normal') void viewModel.showInterstitialAd(leave);
    else leave();
  };
  const { ResultDialog } = views;
  return (
    <ResultDialog
      gainScore={result.gainScore}
      zemlotoTickets={result.zemlotoTickets}
      multiplierPercent={state.multiplierPercent}
      onClose={close}
      navigator={navigator}
    />
  );
}

/** The first result page of a gauge game. */
function FirstResultView({ viewModel, state }: PageProps) {
  return (
    <ScoreGameFirstResultView
      bonusScores={state.gameInformation?.bonusScore ?? new Map()}
      gameResult={state.gameResult}
      onTake={() => viewModel.take()}
      onRetry={() => viewModel.retryWithAd()}
    />
  );
}

/** The second result page of a gauge game. */
function SecondResultView({ viewModel, state }: PageProps) {
  return (
    <ScoreGameSecondResultView
      gameResult={state.gameResult}
      onFinish={() => void viewModel.fixResult('bonus')}
    />
  );
}

function GaugeGameScreen({
  views,
  navigator: override,
  deps,
}: GaugeGameScreenProps & { readonly views: GameViews }) {
  const navigator = useNavigator(override);
  const isMounted = useMounted();
  const closeGame = useCloseGameOnce(navigator, isMounted);
  const [viewModel] = useState(() => views.makeViewModel(closeGame, deps));
  const state = useSyncExternalStore(viewModel.store.subscribe, viewModel.store.getState);
  const overlay = adRewardProvider.use();

  useEffect(() => {
    const ads = deps?.ads ?? AdAppLovinService.instance;
    const rewarded: AdAppLovinRewardedListener = {
      onRewardLoaded: () => viewModel.onRewardLoaded(),
      onRewarded: () => viewModel.onRewarded(),
      onRewardedAdEnded: (end) => viewModel.onRewardedAdEnded(end),
    };
    const interstitial: AdAppLovinInterstitialListener = {
      onInterstitialLoaded: () => void viewModel.onInterstitialLoaded(),
    };
    ads.addRewardedListener(rewarded);
    ads.addInterstitialListener(interstitial);
    void nextFrame().then(() => {
      if (isMounted()) void viewModel.fetchGameInformation();
    });
    return () => {
      ads.removeRewardedListener(rewarded);
      ads.removeInterstitialListener(interstitial);
      viewModel.dispose();
    };
  }, [viewModel, deps, isMounted]);

  useBlockedBack(state.gameInformation !== undefined);

  const closeError = () => {
    const retry = viewModel.state.onErrorRetry;
    viewModel.closeErrorDialog();
    if (retry) retry();
    else closeGame();
  };

  const pageProps: PageProps = { viewModel, state, navigator, closeGame };
  // The pages do not swipe: the game jumps to the page its state names.
  const Page = views.pages[state.page];
  const started = state.gameInformation !== undefined;
  return (
    // The route page holds the game's dialogs back while another page (the
    // gem screen opened from the confirm dialog) covers the game.
    <View style={styles.fill} testID={`gauge-game-${views.kind.activityType}`}>
      {started ? (
        <>
          <Page {...pageProps} />
          {state.showLoadingMask ? <LoadingView /> : null}
        </>
      ) : null}
      {overlay.showLoading && overlay.activityType === views.kind.activityType ? (
        <AdRewardLoadingView />
      ) : null}
      <ErrorDialog
        visible={state.errorMessage !== ''}
        message={state.errorMessage}
        onClose={closeError}
      />
    </View>
  );
}

/** The distance gauge's score game. */
export function ChargeScoreGaugeDistanceScreen(props: GaugeGameScreenProps) {
  return <GaugeGameScreen {...props} views={DISTANCE_VIEWS} />;
}

/** The step gauge's score game. */
export function ChargeScoreGaugeStepsScreen(props: GaugeGameScreenProps) {
  return <GaugeGameScreen {...props} views={STEPS_VIEWS} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
