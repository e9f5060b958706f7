/*
 * Draws rows of the exchange list and carries out the taps on them. Rows that depend on the user
 * or the score read both through `useRowState`, while texts and items come in as props. A tap on
 * an item goes to `decideItemTap`, whose outcome is either a page to push or a dialog that the row
 * keeps in its own state. Ponta, vPoint and other items share `IncentiveItemRow` and differ only
 * in the row kind they pass. The dot money row goes its own way: first a dialog, then the address
 * is fetched and launched.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { settings } from '@/core/config/settings';
import { safeLaunch, toStringWithComma } from '@/core/format';
import {
  AuthenticationSmsTelRouteData,
  ExchangeDetailRouteData,
  PontaAuthenticationRouteData,
  ScoreHistoryRouteData,
  VpointAuthenticationRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Me, useMe } from '@/features/me';
import { SmsAuthRequiredDialog } from '@/features/phone-verification';
import { ScoreExpiryLink, ScoreState, useScore } from '@/features/score';
import { SignUpPromptPanel } from '@/features/sign-up-guidance';
import { crashReporter } from '@/platform/crashlytics';
import { Assets, colors, textStyles, useMounted, ZemoraButton, ZemoraNetworkImage } from '@/ui';

import { DotMoneyNotesDialog, MonthlyCapDialog, ScoreShortageDialog } from './exchange-dialogs';
import { thresholdNote } from './exchange-list';
import { useExchange } from './exchange-service';
import type { ExchangeViewModel } from './exchange-view-model';
import { decideItemTap, type ItemRowKind, type ItemTapOutcome } from './item-tap';
import type { IncentiveItem } from './models';

/**
 * Shared by the warning icon and the text beside it, so that the two match.
 */
const ORANGE = '#FF8A00';

/** The dot money banner on the asset server. */
export function dotMoneyBannerUrl(): string {
  // Trailing slashes are cut from the base only, so the banner path has to bring its own leading
  // slash. A base ending in "//" with the path "/a.png" still gives a single slash between them.
  return `${settings.assetBaseUrl.replace(/\/+$/, '')}${settings.dotMoneyBannerPath}`;
}

/**
 * The query data is undefined until a first answer arrives, and stays so if that load fails. The
 * invalid placeholders let the rows read fields without checking for undefined each time.
 */
function useRowState() {
  const me = useMe().data ?? Me.invalid;
  const score = useScore().data ?? ScoreState.invalid;
  return { me, score };
}

interface RowProps {
  /**
   * Handed on unchanged to `useNavigator`, or to the child that does the navigating.
   */
  readonly navigator?: Navigator;
}

/**
 * The line runs from (9,6) to (15,12) and back to (9,18) in a 24-unit box, which is then scaled to
 * 16.
 */
function ChevronIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M9 6l6 6-6 6" fill="none" stroke={colors.darkText} strokeWidth={2} />
    </Svg>
  );
}

/**
 * SVG paints in order, so the triangle has to come first or it would cover the white bar and dot.
 */
function WarningIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M12 2L1 21h22z" fill={ORANGE} />
      <Path d="M12 9v5" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17.5} r={1.2} fill={colors.white} />
    </Svg>
  );
}

/** The held score, its history and its expiry. */
export function ExchangeScoreListItem({ navigator }: RowProps) {
  const nav = useNavigator(navigator);
  const { score } = useRowState();
  // The score value is drawn even from the placeholder, but the expiry link waits for a valid
  // score that has an expiry date.
  return (
    <View style={styles.scoreRow} testID="exchange-score-row">
      <View style={styles.scoreHeading}>
        <Text style={[textStyles.bold14, styles.text]}>現在の保有スコア</Text>
        <ZemoraButton
          type="text"
          onPress={() => void new ScoreHistoryRouteData().push(nav)}
          style={styles.historyButton}
          testID="exchange-score-history"
        >
          <View style={styles.inline}>
            <Text style={[textStyles.regular12, styles.text]}>スコア履歴</Text>
            <ChevronIcon />
          </View>
        </ZemoraButton>
      </View>
      <View style={styles.scoreBox}>
        {Assets.images.coin.svg({ width: 28, height: 28 })}
        <Text style={[textStyles.black24, styles.text]} testID="exchange-score-value">
          {toStringWithComma(score.score)}
        </Text>
      </View>
      {score.isValid && score.expiredAt !== null ? (
        <ScoreExpiryLink
          expiredAt={score.expiredAt}
          style={styles.expiryButton}
          testID="exchange-score-expiry"
        />
      ) : null}
    </View>
  );
}

/** Asks an unverified member to verify the phone number. */
export function ExchangeSmsAuthListItem({ navigator }: RowProps) {
  const nav = useNavigator(navigator);
  // Does not look at the user itself. `buildExchangeListItems` adds this kind of row only for a
  // member whose phone number is not verified.
  return (
    <View style={styles.smsRow} testID="exchange-sms-row">
      <View style={styles.inline}>
        <WarningIcon />
        <Text style={[textStyles.bold12, styles.orange, styles.shrink]}>
          スコアの交換には本人確認のためのSMS認証が必要となります。
        </Text>
      </View>
      <Pressable
        onPress={() => void new AuthenticationSmsTelRouteData().push(nav)}
        accessibilityRole="button"
        testID="exchange-sms-go"
      >
        <Text style={[textStyles.bold14, styles.orange, styles.smsLink]}>SMS認証する</Text>
      </Pressable>
    </View>
  );
}

/** Invites a guest to register. */
export function ExchangeSignUpListItem({ navigator }: RowProps) {
  // The outer view only adds a test id; the content and the navigation belong to the panel.
  return (
    <View testID="exchange-sign-up-row">
      <SignUpPromptPanel navigator={navigator} />
    </View>
  );
}

export function ExchangeTitleListItem({ text }: { readonly text: string }) {
  return (
    <View style={styles.titleRow}>
      <Text style={[textStyles.bold16, styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * Carries the threshold note, which `buildExchangeListItems` adds only while exchanging is not
 * enabled.
 */
export function ExchangeDescriptionListItem({ text }: { readonly text: string }) {
  return (
    <View style={styles.descriptionRow}>
      <Text style={[textStyles.regular12, styles.grey]} testID="exchange-description">
        {text}
      </Text>
    </View>
  );
}

/** The coin and label of an exchange button, greyed while the button cannot be used. */
function ExchangeButtonLabel({
  enabled,
  children,
}: {
  /**
   * Changes only the look. The caller must also withhold `onPress` on the same flag, or a grey
   * label would sit on a working button.
   */
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  // With one line and `adjustsFontSizeToFit`, a long label is made smaller before it is cut off.
  return (
    <View style={styles.inline}>
      {enabled
        ? Assets.images.coin.svg({ width: 18, height: 18 })
        : Assets.images.coinDisable.svg({ width: 18, height: 18 })}
      <Text
        style={[textStyles.bold14, enabled ? styles.text : styles.grey, styles.shrink]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {children}
      </Text>
    </View>
  );
}

/** The way to dot money, with its many other gifts. */
export function ExchangeDotMoneyListItem({
  navigator,
  viewModel,
}: RowProps & { readonly viewModel: Pick<ExchangeViewModel, 'getDotMoneyUrl'> }) {
  const { me, score } = useRowState();
  const isMounted = useMounted();
  // One value for both dialogs, so the SMS dialog and the notes can never be open together.
  const [dialog, setDialog] = useState<'none' | 'sms' | 'notes'>('none');
  const enabled = score.isExchangeEnable;

  // The dialog closes before the address is requested, so its button is gone while the request
  // runs. The user may leave the page during the wait, hence the mounted check before launching;
  // an empty address launches nothing. A rejection is passed to the crash reporter by the
  // `onProceed` handler below.
  const proceed = async () => {
    setDialog('none');
    const url = await viewModel.getDotMoneyUrl();
    if (isMounted() && url !== '') await safeLaunch(url);
  };

  // A guest gets the banner without the button. For a member the button opens the SMS dialog until
  // the phone is verified, and the notes after that. While exchanging is not enabled the button
  // has no `onPress` and the threshold is spelled out below, for guests as well.
  return (
    <View style={styles.dotMoneyRow} testID="exchange-dot-money-row">
      <View style={styles.banner}>
        <ZemoraNetworkImage url={dotMoneyBannerUrl()} testID="exchange-dot-money-banner" />
      </View>
      <Text style={[textStyles.bold14, styles.text, styles.centred]}>
        上記以外にも多数の交換特典あり！
      </Text>
      {!me.isGuest ? (
        <ZemoraButton
          type="secondary"
          onPress={enabled ? () => setDialog(me.isPhoneVerified ? 'notes' : 'sms') : undefined}
          style={styles.dotMoneyButton}
          testID="exchange-dot-money-button"
        >
          <ExchangeButtonLabel enabled={enabled}>スコアと特典を交換する</ExchangeButtonLabel>
        </ZemoraButton>
      ) : null}
      {!enabled ? (
        <Text style={[textStyles.regular12, styles.grey]} testID="exchange-dot-money-threshold">
          {thresholdNote(score.thresholdScore)}
        </Text>
      ) : null}
      {dialog === 'sms' ? (
        <SmsAuthRequiredDialog navigator={navigator} onClose={() => setDialog('none')} />
      ) : null}
      {dialog === 'notes' ? (
        <DotMoneyNotesDialog
          onProceed={() =>
            void proceed().catch((error: unknown) => crashReporter.recordError(error))
          }
          onClose={() => setDialog('none')}
        />
      ) : null}
    </View>
  );
}

/**
 * Only the outcomes that open a dialog, or null for none. If `decideItemTap` gains another kind of
 * outcome, `setDialog` in the default branch of `tap` stops compiling until that kind gets a case
 * or joins this list.
 */
type ItemDialog = Extract<ItemTapOutcome, { kind: 'shortage' | 'smsAuth' | 'monthlyCap' }> | null;

/** One exchange item: its picture and name, and for a member the button that starts the exchange. */
function IncentiveItemRow({
  row,
  item,
  navigator,
}: RowProps & { readonly row: ItemRowKind; readonly item: IncentiveItem }) {
  const nav = useNavigator(navigator);
  const { me, score } = useRowState();
  const [exchangeState, exchange] = useExchange();
  // Keeps the whole outcome and not just its kind, because the monthly cap dialog needs the
  // allowance that comes with it.
  const [dialog, setDialog] = useState<ItemDialog>(null);
  const enabled = score.isExchangeEnable;

  // Decides afresh on each tap, from the user, score and exchange state of the latest render.
  // Nothing is sent to the server from here: the tap ends in a push or a dialog.
  const tap = () => {
    const outcome = decideItemTap(row, item, me, score, exchangeState);
    switch (outcome.kind) {
      case 'pontaLinkage':
        void new PontaAuthenticationRouteData({ changeCourse: false }).push(nav);
        return;
      case 'vpointLinkage':
        void new VpointAuthenticationRouteData({ changeCourse: false }).push(nav);
        return;
      case 'select':
        // Has to come before the push: the detail page takes its item from the shared exchange and
        // is empty when none is selected.
        exchange.selectItem(item);
        void new ExchangeDetailRouteData().push(nav);
        return;
      default:
        // Only dialog outcomes are left here, as the cases above have returned.
        setDialog(outcome);
    }
  };

  // The sold-out layer comes after the picture and button, so it lies over them. Its empty
  // `onPress` is there to take the touches; without it a tap could reach the exchange button
  // underneath. The dialogs are siblings of that layer, and at most one shows because they share
  // one state. A price of 3000 is labelled "3,000と交換".
  return (
    <View style={styles.itemRow} testID={`exchange-item-${item.uuid}`}>
      <ZemoraNetworkImage url={item.imageUrl} width={48} height={48} />
      <View style={styles.itemBody}>
        <Text style={[textStyles.bold14, styles.text]}>{item.label}</Text>
        {!me.isGuest ? (
          <ZemoraButton
            type="secondary"
            onPress={enabled ? tap : undefined}
            style={styles.itemButton}
            testID={`exchange-item-${item.uuid}-button`}
          >
            <ExchangeButtonLabel enabled={enabled}>
              {`${toStringWithComma(item.score)}と交換`}
            </ExchangeButtonLabel>
          </ZemoraButton>
        ) : null}
      </View>
      {item.isSoldOut ? (
        <Pressable
          style={styles.soldOut}
          onPress={() => undefined}
          accessibilityLabel="在庫切れ"
          testID={`exchange-item-${item.uuid}-sold-out`}
        >
          <Text style={[textStyles.bold16, styles.soldOutText]}>{'在庫が\nなくなりました'}</Text>
        </Pressable>
      ) : null}
      {dialog?.kind === 'shortage' ? <ScoreShortageDialog onClose={() => setDialog(null)} /> : null}
      {dialog?.kind === 'smsAuth' ? (
        <SmsAuthRequiredDialog navigator={navigator} onClose={() => setDialog(null)} />
      ) : null}
      {dialog?.kind === 'monthlyCap' ? (
        <MonthlyCapDialog
          exchangeableScorePerMonth={dialog.exchangeableScorePerMonth}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The row kind is fixed here and not read from the item, and it goes straight into
 * `decideItemTap`; a ponta item given to another row would be judged by that row's kind.
 */
export function ExchangePontaListItem({ item, navigator }: RowProps & { item: IncentiveItem }) {
  return <IncentiveItemRow row="ponta" item={item} navigator={navigator} />;
}

export function ExchangeVpointListItem({ item, navigator }: RowProps & { item: IncentiveItem }) {
  return <IncentiveItemRow row="vPoint" item={item} navigator={navigator} />;
}

/**
 * `itemRow` gives the "other" kind to each type except ponta and vPoint, so dot money items and
 * types it does not know are shown this way too.
 */
export function ExchangeOtherListItem({ item, navigator }: RowProps & { item: IncentiveItem }) {
  return <IncentiveItemRow row="other" item={item} navigator={navigator} />;
}

/**
 * The banner's ratio fixes its height from the width, 100 high at 343 wide, so the row keeps its
 * size whether or not the image has loaded. `shrink` lets a text give way beside an icon instead
 * of running out of the row. `soldOut` fills its parent, so it has to stay a direct child of the
 * item row.
 */
const styles = StyleSheet.create({
  text: { color: colors.darkText },
  grey: { color: colors.grey },
  orange: { color: ORANGE },
  centred: { textAlign: 'center' },
  shrink: { flexShrink: 1 },
  inline: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  scoreRow: { backgroundColor: colors.cream, gap: 8, padding: 16 },
  scoreHeading: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  historyButton: { height: 32, paddingHorizontal: 4 },
  scoreBox: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    paddingVertical: 12,
  },
  expiryButton: { alignSelf: 'flex-end' },
  smsRow: { backgroundColor: colors.white, gap: 8, padding: 16 },
  smsLink: { textAlign: 'right', textDecorationLine: 'underline' },
  titleRow: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  descriptionRow: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 8 },
  dotMoneyRow: { backgroundColor: colors.white, gap: 12, padding: 16 },
  banner: { aspectRatio: 343 / 100, width: '100%' },
  dotMoneyButton: { alignSelf: 'center', height: 40, width: 280 },
  itemRow: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomColor: colors.lightGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
  },
  itemBody: { flex: 1, gap: 8 },
  itemButton: { height: 32, maxWidth: '100%', width: 240 },
  soldOut: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
  },
  soldOutText: { color: colors.white, textAlign: 'center' },
});
