/*
 * Shows the result of a daily login and takes no part in granting it. The page starts one query
 * when it mounts and moves from a spinner to either an error view or the full card. On the card,
 * the reward's wire text is resolved to a shared kind object, and that object decides icon, unit,
 * number format and extra headings. Today's reward either spins on the roulette or stands as text,
 * while the next milestone is shown as a range or a single amount. The exported text helpers hold
 * the wording rules apart from the layout.
 */
import { useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { settings } from '@/core/config/settings';
import { safeLaunch } from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { crashReporter } from '@/platform/crashlytics';
import {
  Assets,
  colors,
  textStyles,
  ZemoraBorderedText,
  ZemoraButton,
  ZemoraButtonType,
  ZemoraOutlinedButton,
  yellowSwatch,
} from '@/ui';

import { loginBonusService } from './login-bonus-service';
import type {
  GetLoginBonusRewardResponse,
  LoginBonusNextReward,
  LoginBonusResurrection,
  LoginBonusReward,
} from './models';
import { RouletteWidget } from './roulette-widget';
import { formatRewardAmount, RewardType, singleAmount, type RewardTypeInfo } from './reward-type';

export interface LoginBonusViewProps {
  readonly isPreviewMode: boolean;
  readonly navigator?: Navigator;
  /** The reward query; the service's by default. */
  readonly loadReward?: () => Promise<GetLoginBonusRewardResponse>;
  /** Integer in 0..bound−1 for the roulette's start; tests pass a seeded one. */
  readonly random?: (bound: number) => number;
}

/**
 * The answer exists only in the 'answered' member, so the page must rule out the other two kinds
 * before it can read any of it.
 */
type Load =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'answered'; readonly answer: GetLoginBonusRewardResponse };

const RED = '#E8382F';
const STROKE = colors.darkText;

/** Asks for the reward once per opening of the page. */
function useRewardOnce(load: () => Promise<GetLoginBonusRewardResponse>): Load {
  const [state, setState] = useState<Load>({ kind: 'waiting' });
  // The lazy initializer keeps the first promise for the life of the component. The page's default
  // loader is a new function on every render, so calling it in the body or listing it as an effect
  // dependency would send the query again.
  const [request] = useState(() => load());
  useEffect(() => {
    // Cleared on unmount, so a query that settles after the page has closed no longer sets state.
    let live = true;
    request.then(
      (answer) => live && setState({ kind: 'answered', answer }),
      (error: unknown) => {
        // Reported before the flag is checked, so a failure is recorded even if the user has
        // already left the page.
        crashReporter.recordError(error);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [request]);
  return state;
}

/**
 * The login-bonus page: the streak, today's reward (spun on a roulette when it
 * was drawn), the start-dash and resurrection notes and the next milestone.
 * It only reads; a preview shows the amount at once.
 */
export function LoginBonusView({
  isPreviewMode,
  navigator,
  loadReward = () => loginBonusService.getLoginBonusReward(),
  random,
}: LoginBonusViewProps) {
  const nav = useNavigator(navigator);
  const load = useRewardOnce(loadReward);
  const { width } = useWindowDimensions();
  // Shared by the error view and the card's footer button, so both leave the page the same way.
  const close = () => nav.back();

  // The early returns start here, below the last hook call; a hook placed further down would run
  // on some renders and not on others.
  if (load.kind === 'waiting') {
    return (
      <View style={styles.whitePage} testID="login-bonus-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (load.kind === 'failed') {
    return <LoginBonusErrorView message="エラーが発生しました" onClose={close} />;
  }
  const { answer } = load;
  // Undefined when the answer has no reward. It is used only for the gap under the title, which is
  // 12 for a boost, whose section adds a tab above its box, and 28 otherwise.
  const rewardType = answer.reward ? RewardType.fromValue(answer.reward.type) : undefined;
  const titlePrefix = answer.loginStreakDays === 1 ? '初日' : `${answer.loginStreakDays}日連続`;
  // The title's length sets its font size. At a window width of 360, the 11 characters of
  // '7日連続ログイン達成！' give 280 / 11, cut to 25, while the 9 characters for a first day give 31 and are
  // capped at 28.
  const title = `${titlePrefix}ログイン達成！`;
  // Scaled down to fit the card: one full-width character per font-size unit.
  const titleSize = Math.min(28, Math.floor((width - 80) / [...title].length));
  // The remaining days are compared with undefined because 0 is a real value, the last day, and a
  // plain truth test would drop its banner. The resurrection note needs the consumed flag as well
  // as the object, so unspent tickets alone show nothing. The reward and the next milestone are
  // objects, for which a truth test is enough.
  return (
    <View style={styles.page} testID="login-bonus-view">
      {Assets.icons.bonusChallengeResult.backgroundWinning.lottie({
        style: StyleSheet.absoluteFill,
        fit: 'cover',
      })}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {answer.remainingDays !== undefined && (
            <StartDashBanner remainingDays={answer.remainingDays} />
          )}
          {answer.resurrection?.isConsumed === true && (
            <ResurrectionInfoWidget resurrection={answer.resurrection} />
          )}
          <View style={styles.title}>
            <ZemoraBorderedText
              text={title}
              style={[styles.titleText, { fontSize: titleSize, lineHeight: titleSize * 1.5 }]}
              strokeWidth={6}
              strokeColor={STROKE}
              testID="login-bonus-title"
            />
          </View>
          <View style={{ height: rewardType === RewardType.scoreBoost ? 12 : 28 }} />
          {answer.reward && (
            <RewardSection reward={answer.reward} isPreviewMode={isPreviewMode} random={random} />
          )}
          {answer.nextReward && <NextRewardSection nextReward={answer.nextReward} />}
          <ZemoraBorderedText
            text="明日も連続ログインを成功させましょう♪"
            style={styles.cheer}
            strokeWidth={4}
            strokeColor={STROKE}
          />
          <View style={styles.footer}>
            <ZemoraOutlinedButton
              onPress={close}
              backgroundColor={colors.primary}
              borderColor={STROKE}
              borderWidth={2}
              style={styles.closeButton}
              testID="login-bonus-close"
            >
              <Text style={styles.closeText}>閉じる</Text>
            </ZemoraOutlinedButton>
          </View>
        </View>
        <Pressable
          accessibilityRole="link"
          hitSlop={12}
          onPress={() =>
            void safeLaunch(
              `${settings.helpCentreUrl}${settings.loginBonusHelpPath}`,
              'externalApplication',
            )
          }
        >
          <Text style={styles.helpLink}>連続ログインボーナスとは？</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Offers closing but no retry. The page keeps its failed promise for as long as it is mounted, so
 * a new query needs a new opening.
 */
export function LoginBonusErrorView({
  message,
  onClose,
}: {
  readonly message: string;
  readonly onClose: () => void;
}) {
  return (
    <View style={styles.whitePage} testID="login-bonus-error">
      <Text style={styles.errorMessage}>{message}</Text>
      <ZemoraButton type={ZemoraButtonType.primary} onPress={onClose} style={styles.errorButton}>
        閉じる
      </ZemoraButton>
    </View>
  );
}

/** The start-dash note: how many days of it are left, or that today is the last. */
export function startDashText(remainingDays: number): string {
  // Only exactly 0 reads as the last day; 3 gives 'あと3日'. The page leaves the banner out when the
  // number is absent, so that case does not arrive here.
  return remainingDays === 0
    ? 'スタートダッシュボーナス中(最終日!)'
    : `スタートダッシュボーナス中(あと${remainingDays}日)`;
}

function StartDashBanner({ remainingDays }: { readonly remainingDays: number }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{startDashText(remainingDays)}</Text>
    </View>
  );
}

/**
 * Prints the tickets left, 2 as 'x 2', and does not look at the consumed flag itself: the page
 * mounts it only when that flag is true.
 */
function ResurrectionInfoWidget({
  resurrection,
}: {
  readonly resurrection: LoginBonusResurrection;
}) {
  return (
    <View style={styles.resurrection} testID="login-bonus-resurrection">
      <View style={styles.ticketBox}>
        {Assets.icons.loginBonus.resurrectionTicket.image({
          width: 28,
          height: 20,
          fit: 'contain',
        })}
        <Text style={styles.ticketCount}>{`x ${resurrection.remaining}`}</Text>
      </View>
      <Text style={styles.resurrectionText}>
        {'連続ログインが途切れたので復活券\nを1枚消費しました'}
      </Text>
    </View>
  );
}

/**
 * Follows the kind's icon field, not its name, so a boost gets the coin just as a score does. The
 * size is used for both width and height: 56 for today's reward, 32 for the next one.
 */
function rewardIcon(type: RewardTypeInfo, size: number): ReactElement {
  return type.icon === 'gem'
    ? Assets.images.gem.image({ width: size, height: size, fit: 'contain', testID: 'reward-gem' })
    : Assets.images.coin.svg({ width: size, height: size, testID: 'reward-coin' });
}

function RewardSection({
  reward,
  isPreviewMode,
  random,
}: {
  readonly reward: LoginBonusReward;
  readonly isPreviewMode: boolean;
  readonly random?: (bound: number) => number;
}) {
  // An unknown type comes back as the score object. Since the lookup returns the shared members
  // themselves, comparing with === is enough here and in the widgets below.
  const type = RewardType.fromValue(reward.type);
  return (
    <View style={styles.rewardSection}>
      {type === RewardType.scoreBoost && (
        <View style={styles.tab}>
          <Text style={styles.tabText}>今日1日距離、歩数、チェックインのスコアが</Text>
        </View>
      )}
      <View style={styles.rewardBox}>
        <RewardDisplayWidget reward={reward} isPreviewMode={isPreviewMode} random={random} />
      </View>
    </View>
  );
}

function RewardDisplayWidget({
  reward,
  isPreviewMode,
  random,
}: {
  readonly reward: LoginBonusReward;
  readonly isPreviewMode: boolean;
  readonly random?: (bound: number) => number;
}) {
  const type = RewardType.fromValue(reward.type);
  const candidates = reward.candidates ?? [];
  // A spin needs something to choose from and a place to stop. Value 30 with candidates 10, 30 and
  // 100 spins outside preview. Value 50 with the single candidate 50 does not, nor do candidates 5
  // and 8 without a value, which show the first candidate, 5, as text.
  const spins = candidates.length >= 2 && reward.value !== undefined && !isPreviewMode;
  // The icon and unit stay put while only the middle part differs between roulette and text. The
  // roulette shows two rows of the given height, so 88 here. That height of 44 equals the outer
  // distance in the roulette rows' scale stops, which are fixed numbers and do not follow the
  // prop.
  return (
    <View style={styles.rewardRow}>
      {rewardIcon(type, 56)}
      <View style={styles.amount}>
        {spins && reward.value !== undefined ? (
          <RouletteWidget
            candidates={candidates}
            finalValue={reward.value}
            rewardType={type}
            duration={5000}
            itemHeight={44}
            random={random}
          />
        ) : (
          <Text style={styles.amountText} testID="reward-amount">
            {formatRewardAmount(singleAmount(reward), type)}
          </Text>
        )}
      </View>
      <Text style={styles.unitText}>{type.unit}</Text>
    </View>
  );
}

/** The heading of the next milestone: its title and, for a boost due tomorrow, a subtitle. */
export function nextRewardHeading(nextReward: LoginBonusNextReward): {
  title: string;
  subtitle: string;
} {
  const type = RewardType.fromValue(nextReward.reward.type);
  // Tomorrow is exactly 1 day away; any other count, such as 3, falls through to the wording with
  // the number in it. The empty subtitle means there is none, and the section below skips it.
  if (nextReward.daysToNextReward === 1) {
    return {
      title: '明日もログインすると',
      subtitle: type === RewardType.scoreBoost ? '明日の距離、歩数、チェックインのスコアが' : '',
    };
  }
  return { title: `あと${nextReward.daysToNextReward}日連続でログインすると...`, subtitle: '' };
}

function NextRewardSection({ nextReward }: { readonly nextReward: LoginBonusNextReward }) {
  const { title, subtitle } = nextRewardHeading(nextReward);
  const type = RewardType.fromValue(nextReward.reward.type);
  // Built once because only its wrapping differs: a gem sits in a white box, the other kinds
  // directly on the card.
  const display = <NextRewardDisplayWidget reward={nextReward.reward} />;
  return (
    <View style={styles.nextSection}>
      <ZemoraBorderedText
        text={title}
        style={styles.nextTitle}
        strokeWidth={4}
        strokeColor={STROKE}
      />
      {subtitle !== '' && (
        <ZemoraBorderedText
          text={subtitle}
          style={styles.nextSubtitle}
          strokeWidth={3}
          strokeColor={STROKE}
        />
      )}
      {type === RewardType.gem ? <View style={styles.gemBox}>{display}</View> : display}
    </View>
  );
}

/** The next milestone's amount: a range of its candidates, else its single amount. */
export function nextRewardAmountText(reward: LoginBonusReward): string {
  const type = RewardType.fromValue(reward.type);
  const candidates = reward.candidates ?? [];
  // With two or more candidates the range wins, even if a value is present. Boost candidates 1.1
  // and 1.5 give '10~50'. Taking the minimum and maximum makes the order of the candidates
  // irrelevant, and the length check keeps both from running on an empty list, where they would
  // return infinities.
  if (candidates.length >= 2) {
    const low = Math.min(...candidates);
    const high = Math.max(...candidates);
    return `${formatRewardAmount(low, type)}~${formatRewardAmount(high, type)}`;
  }
  // Covers zero or one candidate: a gem with value 2 gives '2', and a reward with neither value
  // nor candidates gives '0'.
  return formatRewardAmount(singleAmount(reward), type);
}

function NextRewardDisplayWidget({ reward }: { readonly reward: LoginBonusReward }) {
  const type = RewardType.fromValue(reward.type);
  const boost = type === RewardType.scoreBoost;
  const text = nextRewardAmountText(reward);
  // Uses the same threshold as the text helper above. If one changes, the other must too, or a
  // range would lose its outline or a single amount would gain one.
  const range = (reward.candidates?.length ?? 0) >= 2;
  // For a boost the unit is red in either case, but the amount turns red only as a range; a single
  // boost amount keeps the dark colour.
  return (
    <View style={styles.nextRow} testID="next-reward">
      {rewardIcon(type, 32)}
      {range ? (
        <ZemoraBorderedText
          text={text}
          style={[styles.nextAmount, boost && styles.red]}
          strokeWidth={4}
          strokeColor={colors.white}
        />
      ) : (
        <Text style={styles.nextAmount}>{text}</Text>
      )}
      {boost ? (
        <ZemoraBorderedText
          text={type.unit}
          style={[styles.nextUnit, styles.red]}
          strokeWidth={4}
          strokeColor={colors.white}
        />
      ) : (
        <Text style={styles.nextUnit}>{type.unit}</Text>
      )}
    </View>
  );
}

/**
 * The card's hidden overflow clips the white footer to its rounded lower corners. The loading and
 * error views share the white page style. The plain amount uses size 40, the same as the
 * roulette's figures, so the number keeps its size with or without a spin.
 */
const styles = StyleSheet.create({
  whitePage: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  page: { flex: 1, backgroundColor: colors.primary },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    backgroundColor: colors.primary,
    borderColor: STROKE,
    borderWidth: 3,
    borderRadius: 20,
    overflow: 'hidden',
    paddingTop: 16,
    alignItems: 'center',
  },
  title: { alignSelf: 'stretch', paddingHorizontal: 12 },
  titleText: {
    ...textStyles.black28,
    color: colors.white,
    textAlign: 'center',
  },
  pill: {
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 4,
    marginBottom: 8,
  },
  pillText: { ...textStyles.bold14, color: RED, textAlign: 'center' },
  resurrection: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
  ticketBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    gap: 4,
  },
  ticketCount: { ...textStyles.bold12, color: colors.darkText },
  resurrectionText: { ...textStyles.bold12, color: colors.darkText },
  rewardSection: { alignSelf: 'stretch', marginHorizontal: 16, alignItems: 'center' },
  tab: {
    backgroundColor: STROKE,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  tabText: { ...textStyles.bold12, color: colors.white },
  rewardBox: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderColor: yellowSwatch[800],
    borderWidth: 4,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rewardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  amountText: { fontFamily: textStyles.black.fontFamily, fontSize: 40, color: colors.black },
  unitText: { ...textStyles.black20, color: colors.darkText },
  nextSection: { alignItems: 'center', marginTop: 20, gap: 6 },
  nextTitle: { ...textStyles.black20, color: colors.white },
  nextSubtitle: { ...textStyles.bold14, color: colors.white },
  gemBox: { backgroundColor: colors.white, borderRadius: 16, paddingHorizontal: 12 },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nextAmount: { ...textStyles.black24, color: colors.darkText },
  nextUnit: { ...textStyles.black16, color: colors.darkText },
  red: { color: RED },
  cheer: { ...textStyles.black16, color: colors.white, marginTop: 20 },
  footer: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    marginTop: 16,
    paddingVertical: 12,
    alignItems: 'center',
  },
  closeButton: { width: 200, height: 48 },
  closeText: { ...textStyles.black16, color: colors.darkText },
  helpLink: {
    ...textStyles.bold14,
    color: colors.darkText,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 16,
  },
  errorMessage: { ...textStyles.regular16, color: colors.darkText, textAlign: 'center' },
  errorButton: { alignSelf: 'stretch', height: 48, marginTop: 24 },
});
