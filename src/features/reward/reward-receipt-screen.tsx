/*
 * Redeems a serial code when opened and draws the outcome: a spinner during the first post, the
 * granted ticket and score on success, or a message that can be pulled to retry on failure. The
 * screen holds no result of its own. It subscribes to the view model's store and picks a branch
 * from the status, keeping only a flag for the pull spinner. Effects start the view model on mount
 * and dispose it on unmount; a pull calls its refresh, and the result comes back through the same
 * store.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { toStringWithComma } from '@/core/format';
import { MyBoxRouteData, QrCodeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useMe } from '@/features/me';
import {
  Assets,
  CelebrationPrize,
  CelebrationView,
  colors,
  PullableMessage,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraButton,
} from '@/ui';

import type { RewardReceiptViewState } from './models';
import {
  rewardReceiptViewModelProvider,
  type RewardReceiptViewModel,
} from './reward-receipt-view-model';

export interface RewardReceiptScreenProps {
  readonly serialCode: string;
  readonly navigator?: Navigator;
  /**
   * Should stay the same object across renders: a different one disposes the old view model and
   * starts the new one.
   */
  readonly viewModel?: RewardReceiptViewModel;
}

/**
 * The ticket block and the score row appear independently, so a code that granted neither still
 * gives a page with the My Box button.
 */
function Receipt({
  state,
  navigator,
}: {
  readonly state: RewardReceiptViewState;
  readonly navigator: Navigator;
}) {
  // Only an explicit false makes a member. While the user's data is undefined the draw button
  // stays hidden.
  const isGuest = useMe().data?.isGuest !== false;
  // Only the first ticket type is drawn, even when several were granted. A missing list and an
  // empty one both give undefined, which drops the ticket block.
  const first = state.zemPonTickets?.[0];
  return (
    <CelebrationView
      startColor={first?.bgGradationStartColor}
      endColor={first?.bgGradationEndColor}
      testID="reward-receipt"
    >
      <ScrollView contentContainerStyle={styles.column}>
        {first !== undefined ? (
          <>
            <CelebrationPrize name={first.name} imageUrl={first.imageUrl} nameAlign="left" />
            {!isGuest ? (
              <ZemoraButton
                type="secondary"
                onPress={() => new QrCodeRouteData({ code: first.code }).pushReplacement(navigator)}
                style={[styles.button, styles.gap32]}
                testID="reward-receipt-draw"
              >
                ゼモポンを引く
              </ZemoraButton>
            ) : null}
            <Text style={[textStyles.bold14, styles.note]}>
              {'所持しているゼモポン券は\nマイボックスで確認できます'}
            </Text>
          </>
        ) : null}
        {state.score !== undefined ? (
          <View style={[styles.scoreRow, styles.gap32]} testID="reward-receipt-score">
            {Assets.images.chargeOutlined.svg({ width: 40, height: 40 })}
            <Text style={[textStyles.black, styles.score]} numberOfLines={1} adjustsFontSizeToFit>
              {`${toStringWithComma(state.score)}GET!!`}
            </Text>
          </View>
        ) : null}
        <ZemoraButton
          type="outlined"
          onPress={() => new MyBoxRouteData().go(navigator)}
          style={[styles.button, styles.gap32]}
          testID="reward-receipt-my-box"
        >
          マイボックスへ
        </ZemoraButton>
      </ScrollView>
    </CelebrationView>
  );
}

/** The receipt of a serial code: what it granted, or why it was refused. */
export function RewardReceiptScreen({
  serialCode,
  navigator,
  viewModel: given,
}: RewardReceiptScreenProps) {
  // Without the memo each render would make a new view model, and the effect below would post the
  // code again each time.
  const viewModel = useMemo(
    () => given ?? rewardReceiptViewModelProvider(serialCode),
    [given, serialCode],
  );
  useEffect(() => {
    viewModel.start();
  }, [viewModel]);
  // Strict mode runs this cleanup between its two mounts; the second start clears the disposed
  // mark, so the pending answer is still published.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  const value = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  // Keeps the pullable message mounted during a retry. The loading status alone would swap in the
  // centred spinner and take the refresh control away mid-pull.
  const [refreshing, setRefreshing] = useState(false);

  // A refused code does not reject here, because the view model turns the failure into a store
  // value. The flag is therefore cleared after a refusal as after a success.
  const pull = async () => {
    setRefreshing(true);
    await viewModel.refresh();
    if (mounted()) setRefreshing(false);
  };

  // The first load has no bar. After an error the bar stays through the retry, so the way out does
  // not vanish during a pull.
  const showAppBar = value.status === 'error' || (value.status === 'loading' && value.afterError);
  return (
    <View style={styles.page} testID="reward-receipt-screen">
      {showAppBar ? (
        <ZemoraAppBar
          title=""
          fullscreenDialog
          onLeadingPress={() => (nav.canGoBack() ? nav.back() : new MyBoxRouteData().go(nav))}
          testID="reward-receipt-app-bar"
        />
      ) : null}
      {value.status === 'data' ? (
        <Receipt state={value.state} navigator={nav} />
      ) : value.status === 'loading' && !refreshing ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="reward-receipt-loading" />
        </View>
      ) : (
        <PullableMessage
          message={value.status === 'error' ? value.message : ''}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />}
          testID="reward-receipt-error"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'stretch', flexGrow: 1, justifyContent: 'center', padding: 32 },
  button: { height: 48 },
  note: { color: colors.white, marginTop: 16, textAlign: 'center' },
  scoreRow: { alignItems: 'center', flexDirection: 'row', gap: 8, justifyContent: 'center' },
  score: { color: colors.white, flexShrink: 1, fontSize: 44, lineHeight: 56 },
  gap32: { marginTop: 32 },
});
