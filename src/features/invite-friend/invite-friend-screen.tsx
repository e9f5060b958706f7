/*
 * Draws the invite-friends page as one scrolling list: a main row with the conditions and the
 * code, then the invitees. The screen takes its value from the view model and shows a spinner, an
 * error text or the list. For the list, rowsOf turns the state into typed rows and RowView picks
 * the component for each. Taps and scrolling go back to the view model, and their results return
 * as new state. The guest flag and the score come from their own queries, read in the main row.
 */
import { useEffect, useState, type ComponentProps, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { settings } from '@/core/config/settings';
import { safeLaunch, toStringWithComma } from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker } from '@/core/tracking';
import { Me, useMe } from '@/features/me';
import { ScoreState, useScore } from '@/features/score';
import { SignUpPromptPanel } from '@/features/sign-up-guidance';
import { shareSheet } from '@/platform/share';
import { crashReporter } from '@/platform/crashlytics';
import {
  Assets,
  colors,
  ErrorDialog,
  QuestionCircleIcon,
  StepIndicatorPainter,
  textStyles,
  ZemoraAppBar,
  ZemoraButton,
  ZemoraNetworkImage,
} from '@/ui';

import {
  InviteFriendViewModel,
  useInviteFriendViewModel,
  type InviteFriendViewState,
} from './invite-friend-view-model';
import type { InviteFriendResult, SelfConsumerReward } from './models';

/** The score an invitee's own conditions ask for. */
const SCORE_GOAL = 1000;
/** How close to the end of the list the next page is asked for. */
const LOAD_MORE_DISTANCE = 512;
/**
 * Shared by the invitee, empty and loading rows, so the list does not change height when one of
 * them replaces another.
 */
const ROW_HEIGHT = 72;
/**
 * Sizes the picture, its round clip and the divider's inset together.
 */
const AVATAR_SIZE = 44;
const CREAM = '#FFF8E1';

/** The help centre's article on receiving invitation score. */
export function invitationHelpUrl(): string {
  // The two settings are joined with nothing between them, so the slash has to come from one of
  // them.
  return `${settings.helpCentreUrl}${settings.invitationHelpPath}`;
}

/**
 * Both are optional: without them the screen takes the navigator from useNavigator and makes a
 * view model of its own. Tests pass a MemoryNavigator here.
 */
export interface InviteFriendScreenProps {
  readonly navigator?: Navigator;
  readonly createViewModel?: () => InviteFriendViewModel;
}

/**
 * Stands in when an invitee has no picture. It is drawn in a 24-unit box and scaled to size; the
 * shoulders run past the circle's edge and are cut by the avatar's round clip.
 */
function ProfileCircleIcon({ size }: { readonly size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="invitee-profile-icon">
      <Circle cx={12} cy={12} r={12} fill={colors.lightGrey} />
      <Circle cx={12} cy={9.5} r={4} fill={colors.white} />
      <Path d="M4.5 19.5c1.5-3 4.2-4.5 7.5-4.5s6 1.5 7.5 4.5" fill={colors.white} />
    </Svg>
  );
}

function ClipboardIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Rect
        x={5}
        y={4}
        width={14}
        height={17}
        rx={2}
        fill="none"
        stroke={colors.grey}
        strokeWidth={2}
      />
      <Rect x={9} y={2} width={6} height={4} rx={1} fill={colors.grey} />
    </Svg>
  );
}

/** The invite-friends page: the user's code to share, the conditions and the invitees. */
export function InviteFriendScreen({
  navigator,
  createViewModel = () => new InviteFriendViewModel(),
}: InviteFriendScreenProps) {
  // The resolved navigator serves the back button. The list below is handed the navigator prop as
  // it came, which may be undefined.
  const nav = useNavigator(navigator);
  const [value, viewModel] = useInviteFriendViewModel(createViewModel);
  // Tracks the pull gesture alone. The value's isLoading is separate and adds a loading row at the
  // end of the list.
  const [refreshing, setRefreshing] = useState(false);
  // The empty dependency list logs the screen view on mount and not on later renders.
  useEffect(() => {
    Tracker.logInvitationScreen();
  }, []);

  // Keeps the pull spinner turning until build has settled, then puts it away. What was loaded
  // arrives through value, not through this function.
  const refresh = async () => {
    setRefreshing(true);
    await viewModel.build();
    setRefreshing(false);
  };
  // Used by both the list and the error text, so a failed first load can be retried by pulling
  // down. The spinner branch has no pull to refresh.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );

  return (
    <View style={styles.page} testID="invite-friends-screen">
      <ZemoraAppBar
        title="ユーザー招待"
        backgroundColor={colors.white}
        onLeadingPress={() => nav.back()}
        actions={[
          <Pressable
            key="help"
            accessibilityRole="button"
            hitSlop={4}
            onPress={() => void safeLaunch(invitationHelpUrl(), 'externalApplication')}
            style={styles.helpButton}
            testID="invite-friends-help"
          >
            <QuestionCircleIcon size={22} />
            <Text style={[textStyles.bold10, styles.helpLabel]}>ヘルプ</Text>
          </Pressable>,
        ]}
      />
      {value.status === 'value' ? (
        <InviteFriendBody
          state={value.state}
          isLoading={value.isLoading}
          viewModel={viewModel}
          refreshControl={refreshControl}
          navigator={navigator}
        />
      ) : value.status === 'error' ? (
        <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
          <Text style={[textStyles.regular14, styles.text]} testID="invite-friends-error">
            {value.message}
          </Text>
        </ScrollView>
      ) : (
        <View style={styles.fill}>
          <ActivityIndicator size="large" testID="invite-friends-loading" />
        </View>
      )}
    </View>
  );
}

/**
 * One entry of the list. Just the result kind carries data; the main row reads what it needs from
 * the view state. A new kind needs a case in RowView, and a key of its own if it can occur more
 * than once.
 */
type Row =
  | { readonly kind: 'main' }
  | { readonly kind: 'result'; readonly result: InviteFriendResult }
  | { readonly kind: 'empty' }
  | { readonly kind: 'loading' };

/**
 * The main row comes first even with no invitees, so the code can be shared at once. Two invitees
 * while a page loads give main, result, result, loading; no invitees give main, empty, and also
 * loading if a load is running.
 */
function rowsOf(state: InviteFriendViewState, isLoading: boolean): Row[] {
  const rows: Row[] = [{ kind: 'main' }];
  if (state.inviteFriendResults.length === 0) rows.push({ kind: 'empty' });
  for (const result of state.inviteFriendResults) rows.push({ kind: 'result', result });
  if (isLoading) rows.push({ kind: 'loading' });
  return rows;
}

/**
 * The kinds other than result occur at most once per list, so the kind itself is a unique key.
 * Results use their usage id, which keeps a row's identity when pages are added or a claim changes
 * it.
 */
function keyOf(row: Row): string {
  return row.kind === 'result' ? `result-${row.result.inviteCodeUsageId}` : row.kind;
}

function InviteFriendBody({
  state,
  isLoading,
  viewModel,
  refreshControl,
  navigator,
}: {
  readonly state: InviteFriendViewState;
  readonly isLoading: boolean;
  readonly viewModel: InviteFriendViewModel;
  readonly refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
  readonly navigator?: Navigator;
}) {
  // Asks for the next page when less than LOAD_MORE_DISTANCE is left below the viewport. With
  // content of 2,000 and a viewport of 700 the furthest offset is 1,300: at 800 there are 500 left
  // and the page is asked for, at 788 there are exactly 512 and it is not.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // Runs on every scroll event near the end, not once per page, so loadMore has to cope with
    // being called again while a page is on its way. A list shorter than the viewport gives a
    // negative extent and also passes the test.
    if (maxExtent - contentOffset.y < LOAD_MORE_DISTANCE) void viewModel.loadMore();
  };
  // The dialog sits beside the list, so a failed claim or page load leaves the loaded rows on
  // screen. The separator is left out after the main row, which ends in the heading of the
  // results.
  return (
    <>
      <FlatList
        data={rowsOf(state, isLoading)}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <RowView row={item} state={state} viewModel={viewModel} navigator={navigator} />
        )}
        ItemSeparatorComponent={({ leadingItem }: { leadingItem: Row }) =>
          leadingItem.kind === 'main' ? null : <View style={styles.divider} />
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        showsVerticalScrollIndicator
        testID="invite-friends-list"
      />
      <ListErrorDialog message={state.errorMessage} onClose={() => viewModel.closeErrorDialog()} />
    </>
  );
}

/** Shows each message once; the view model's message is cleared when the dialog closes. */
function ListErrorDialog({
  message,
  onClose,
}: {
  readonly message: string;
  /**
   * Has to clear the message in the view model; the dialog keeps no open flag and stays as long as
   * there is a message.
   */
  readonly onClose: () => void;
}) {
  if (message === '') return null;
  return <ErrorDialog message={message} onClose={onClose} />;
}

/**
 * Maps a row to its component and ties the invitee rows to the view model. The whole state is
 * passed in because the main row and the claim spinner read different parts of it.
 */
function RowView({
  row,
  state,
  viewModel,
  navigator,
}: {
  readonly row: Row;
  readonly state: InviteFriendViewState;
  readonly viewModel: InviteFriendViewModel;
  readonly navigator?: Navigator;
}) {
  switch (row.kind) {
    case 'main':
      return (
        <InviteFriendMainListItem
          selfConsumerReward={state.selfConsumerReward}
          code={state.code}
          issuableQty={state.issuableQty}
          issuedQty={state.issuedQty}
          invitationText={state.invitationText}
          navigator={navigator}
        />
      );
    // The usage id links everything about a claim: it is looked up in loadingIds, so one claim's
    // spinner does not appear on other rows, and it is what getInviteReward receives. The promise
    // is not awaited, as the outcome comes back as state.
    case 'result':
      return (
        <InviteFriendResultListItem
          result={row.result}
          isLoading={state.loadingIds.includes(row.result.inviteCodeUsageId)}
          onClaim={() => void viewModel.getInviteReward(row.result.inviteCodeUsageId)}
        />
      );
    case 'empty':
      return <InviteFriendResultEmptyListItem />;
    case 'loading':
      return <InviteFriendResultLoadingListItem />;
  }
}

function shareInvitation(text: string): void {
  // The page does not wait for the share sheet to close.
  shareSheet.shareText(text).catch((error: unknown) => crashReporter.recordError(error));
  // Logged without waiting for the sheet, so the tap counts even if sharing is later abandoned or
  // fails.
  Tracker.logInvitationTap();
}

/**
 * The top of the list: conditions panel, sign-up prompt, code box and count. The panel needs a
 * reward, and the prompt needs a reward and a guest, so a guest without a reward gets neither.
 */
export function InviteFriendMainListItem({
  selfConsumerReward,
  code,
  issuableQty,
  issuedQty,
  invitationText,
  navigator,
}: {
  readonly navigator?: Navigator;
  readonly selfConsumerReward?: SelfConsumerReward;
  readonly code: string;
  /**
   * What can still be issued, not the total. The count line adds both quantities: 2 issued and 3
   * issuable read 2 / 5.
   */
  readonly issuableQty: number;
  readonly issuedQty: number;
  /**
   * The text that goes to the share sheet when the code box is tapped; the code itself is just
   * displayed.
   */
  readonly invitationText: string;
}) {
  // Reading through the query hooks redraws this row when the user or the score changes, for
  // example after a guest signs up. Until data arrives the invalid values fill in, so neither line
  // has to handle undefined.
  const isGuest = (useMe().data ?? Me.invalid).isGuest;
  const score = (useScore().data ?? ScoreState.invalid).score;
  return (
    <View style={styles.main}>
      {selfConsumerReward ? (
        <ConditionsPanel reward={selfConsumerReward} isGuest={isGuest} score={score} />
      ) : null}
      {selfConsumerReward && isGuest ? (
        <View style={styles.prompt}>
          <SignUpPromptPanel navigator={navigator} />
        </View>
      ) : null}
      <Text style={[textStyles.bold14, styles.text, styles.codeLabel]}>あなたの招待コード</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => shareInvitation(invitationText)}
        style={({ pressed }) => [styles.codeBox, pressed && styles.pressed]}
        testID="invite-code-box"
      >
        <Text style={styles.code}>{code}</Text>
        <View style={styles.shareHint}>
          <Text style={[textStyles.regular12, styles.grey]}>タップしてシェア</Text>
          <ClipboardIcon />
        </View>
      </Pressable>
      <Text style={[textStyles.regular14, styles.text, styles.count]} testID="invite-count">
        {`現在の招待数：${issuedQty} / ${issuedQty + issuableQty}`}
      </Text>
      <Text style={[textStyles.bold16, styles.text, styles.resultsHeading]}>招待結果</Text>
    </View>
  );
}

/** What the conditions panel shows for the user's own invitation reward. */
export function conditionSteps(
  reward: SelfConsumerReward,
  isGuest: boolean,
  score: number,
): { signUp: boolean; score: boolean; showBar: boolean; showGranted: boolean } {
  // A guest's second step is judged here from the score, a member's by the server's flag. The bar
  // follows the flag in both cases, so a guest at 1,000 has the step achieved and still sees the
  // bar. A member at 5,000 without the flag has the step open and a full bar. The granted line
  // needs both the right and the score given.
  return {
    signUp: !isGuest,
    score: isGuest ? score >= SCORE_GOAL : reward.hasRightToGetScore,
    showBar: !reward.hasRightToGetScore,
    showGranted: reward.hasRightToGetScore && reward.isScoreGiven,
  };
}

function ConditionsPanel({
  reward,
  isGuest,
  score,
}: {
  readonly reward: SelfConsumerReward;
  readonly isGuest: boolean;
  readonly score: number;
}) {
  const steps = conditionSteps(reward, isGuest, score);
  // Limited to 0 to 1 so the bar stays inside its track: 450 fills 45%, 5,000 fills 100%, and a
  // negative score leaves it empty.
  const fill = Math.max(0, Math.min(1, score / SCORE_GOAL));
  return (
    <View style={styles.panel} testID="invite-conditions">
      <Text style={[textStyles.bold14, styles.text, styles.panelHeading]}>
        招待スコア受け取り条件達成状況
      </Text>
      <View style={styles.step}>
        <StepIndicatorPainter
          isFirstStep
          isLastStep={false}
          isCurrentStep={steps.signUp}
          style={styles.stepColumn}
          testID="invite-step-1"
        />
        <Text style={[textStyles.bold14, styles.text, styles.stepText]} testID="invite-step-1-text">
          {`本会員登録：${steps.signUp ? '達成' : '未達成'}`}
        </Text>
      </View>
      <View style={styles.step}>
        <StepIndicatorPainter
          isFirstStep={false}
          isLastStep
          isCurrentStep={steps.score}
          style={styles.stepColumn}
          testID="invite-step-2"
        />
        <View style={styles.stepText}>
          <Text style={[textStyles.bold14, styles.text]} testID="invite-step-2-text">
            {`${toStringWithComma(SCORE_GOAL)}スコア獲得：${steps.score ? '達成' : '未達成'}`}
          </Text>
          {steps.showBar ? (
            <View style={styles.track} testID="invite-score-bar">
              <View style={[styles.bar, { width: `${fill * 100}%` }]} />
            </View>
          ) : null}
        </View>
      </View>
      {steps.showGranted ? (
        <View style={styles.granted} testID="invite-granted">
          <Text style={[textStyles.bold14, styles.text]}>条件達成！</Text>
          <Text style={[textStyles.bold14, styles.text]}>{toStringWithComma(reward.score)}</Text>
          {Assets.images.coin.svg({ width: 16, height: 16 })}
          <Text style={[textStyles.bold14, styles.text]}>獲得済み</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One invitee with one of three statuses. A given score is tested first and wins over the right to
 * claim, so a row that has both flags shows the received score and no button. With neither flag it
 * says the conditions are not met. A missing name leaves its space blank, and a missing picture
 * falls back to the drawn icon.
 */
export function InviteFriendResultListItem({
  result,
  isLoading,
  onClaim,
}: {
  readonly result: InviteFriendResult;
  /**
   * Has an effect only while the row is claimable, where the spinner takes the place of the score
   * and coin inside the button.
   */
  readonly isLoading: boolean;
  readonly onClaim: () => void;
}) {
  // Part of the row's test ids, which is how tests tell one invitee's given, claim and claiming
  // states from another's.
  const id = result.inviteCodeUsageId;
  return (
    <View style={styles.row} testID={`invitee-${id}`}>
      <View style={styles.avatar}>
        {result.imageUrl ? (
          <ZemoraNetworkImage url={result.imageUrl} width={AVATAR_SIZE} height={AVATAR_SIZE} />
        ) : (
          <ProfileCircleIcon size={AVATAR_SIZE} />
        )}
      </View>
      <Text style={[textStyles.regular14, styles.text, styles.nickname]} numberOfLines={2}>
        {result.consumeUserName ?? ''}
      </Text>
      <View style={styles.status}>
        {result.isScoreGiven ? (
          <Text
            style={[textStyles.regular12, styles.text, styles.centred]}
            testID={`invitee-${id}-given`}
          >
            {`${toStringWithComma(result.inviteScore)}スコア\n獲得済み`}
          </Text>
        ) : result.hasRightToGetScore ? (
          <ZemoraButton
            type="primary"
            onPress={onClaim}
            style={styles.claim}
            testID={`invitee-${id}-claim`}
          >
            {isLoading ? (
              <ActivityIndicator color={colors.white} testID={`invitee-${id}-claiming`} />
            ) : (
              <View style={styles.claimContent}>
                <Text style={[textStyles.bold14, styles.text]}>
                  {toStringWithComma(result.inviteScore)}
                </Text>
                {Assets.images.coin.svg({ width: 16, height: 16 })}
              </View>
            )}
          </ZemoraButton>
        ) : (
          <Text style={[textStyles.bold12, styles.text, styles.centred]}>条件未達成</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Follows the main row when the state holds no invitees.
 */
export function InviteFriendResultEmptyListItem() {
  return (
    <View style={[styles.row, styles.centreRow]}>
      <Text style={[textStyles.regular14, styles.grey]}>まだ、招待していません</Text>
    </View>
  );
}

/**
 * The last row while the value is loading. It comes after the rows already shown, which stay in
 * place.
 */
export function InviteFriendResultLoadingListItem() {
  return (
    <View style={[styles.row, styles.centreRow]} testID="invite-friends-loading-row">
      <ActivityIndicator />
    </View>
  );
}

/**
 * Some sizes depend on each other. The divider starts under the name: 16 of row padding, 44 of
 * avatar and 12 of gap make 72, so a change to the row's padding or gap must be repeated there.
 * The status column and the claim button share a width of 104, which keeps the names equally wide
 * whichever status a row shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.darkText },
  grey: { color: colors.grey },
  centred: { textAlign: 'center' },
  helpButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 8,
  },
  helpLabel: { color: colors.grey },
  main: { paddingHorizontal: 16, paddingTop: 16 },
  panel: { backgroundColor: CREAM, borderRadius: 12, padding: 16, gap: 4 },
  panelHeading: { marginBottom: 8 },
  step: { flexDirection: 'row', minHeight: 40 },
  stepColumn: { width: 20 },
  stepText: { flex: 1, marginLeft: 8, justifyContent: 'center', gap: 6 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.lightGrey, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  granted: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 8,
  },
  prompt: { marginTop: 12 },
  codeLabel: { marginTop: 20, textAlign: 'center' },
  codeBox: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: colors.darkText,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  code: { ...textStyles.black28, color: colors.darkText, letterSpacing: 2 },
  shareHint: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { marginTop: 12, textAlign: 'center' },
  resultsHeading: { marginTop: 20, marginBottom: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  centreRow: { justifyContent: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  nickname: { flex: 1 },
  status: { width: 104, alignItems: 'center', justifyContent: 'center' },
  claim: { width: 104, height: 40 },
  claimContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginLeft: 16 + AVATAR_SIZE + 12,
  },
});
