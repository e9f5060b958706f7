/*
 * Shows one exchangeable gift and trades the user's score for it. A tap on the price runs a local
 * check that picks the next dialog: too little score, monthly cap reached, or confirmation. Only
 * confirming sends the request, and its outcome either pushes the completed page or replaces the
 * confirmation with a message. One dialog state drives all of these, so two can't be open
 * together. A ref blocks repeated sends, while a matching state value disables the button. Guests,
 * and users whose profile is not loaded, get a sign-up item in place of the exchange button.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { myBoxReload } from '@/core/state';
import { getApi, getErrorMessage, isTransportError } from '@/core/api';
import { toStringWithComma } from '@/core/format';
import { ZemoraLotteryCompletedRouteData, type Navigator } from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import {
  ExchangeableItem,
  ExchangeSignUpListItem,
  MonthlyCapDialog,
  ScoreShortageDialog,
  useExchangeableItem,
} from '@/features/exchange';
import { useMe } from '@/features/me';
import { ScoreState, spendScoreOnce, useScore } from '@/features/score';
import { crashReporter } from '@/platform/crashlytics';
import {
  Assets,
  colors,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraButton,
  ZemoraDialog,
  ZemoraNetworkImage,
} from '@/ui';

import { postExchangeableItem } from './endpoints';
import { MarkdownBody } from './markdown-body';

/**
 * Text colours of the price button; they follow the same flag that picks the coin picture and
 * whether a press does anything.
 */
const ENABLED_TEXT = '#282828';
const DISABLED_TEXT = '#7E7E7E';

/**
 * A union rather than several booleans: opening one dialog closes the one before, and values such
 * as the monthly limit exist just for the kind that shows them.
 */
type Dialog =
  | { readonly kind: 'none' }
  | { readonly kind: 'shortage' }
  | { readonly kind: 'cap'; readonly exchangeableScorePerMonth: number }
  | { readonly kind: 'confirm' }
  | { readonly kind: 'message'; readonly title: string; readonly message: string };

/** Shown when the gift was given but its answer was lost. */
export const EXCHANGED_ANSWER_LOST_MESSAGE =
  '交換が完了しました。\n交換したギフトはマイボックスで確認できます';

/** A refusal of the gift itself (out of stock) comes back with status 400; anything else is an error. */
export function exchangeFailureTitle(error: unknown): string {
  // A transport error that never got a response has no status, so the optional chain gives
  // undefined and the title is "エラー". A 500, or an error that is not a transport error, ends the
  // same way.
  return isTransportError(error) && error.response?.status === 400 ? '在庫切れ' : 'エラー';
}

/** The check before the confirmation: enough score, then enough of this month's allowance. */
export function exchangeCheck(
  score: ScoreState,
  requiredScore: number,
): 'shortage' | 'cap' | 'confirm' {
  // Strictly less, so a score equal to the price passes. This test comes first: with score 800,
  // 500 left this month and a price of 1,000 both limits fail, and the user hears about the
  // shortage.
  if (score.score < requiredScore) return 'shortage';
  // Reached with enough score in hand. Score 1,280, 500 left this month and a price of 1,000 give
  // 'cap'; with 1,000 left the result is 'confirm'.
  if (score.remainingScoreThisMonth < requiredScore) return 'cap';
  return 'confirm';
}

function CloseTextButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <ZemoraButton type="text" onPress={onPress} style={styles.textButton} testID={testID}>
      <Text style={[textStyles.regular14, styles.grey]}>閉じる</Text>
    </ZemoraButton>
  );
}

/**
 * Last step before score is spent. It holds no state: the page owns both the open dialog and the
 * running request, and passes them in.
 */
function ConfirmDialog({
  item,
  exchanging,
  onExchange,
  onCancel,
}: {
  readonly item: ExchangeableItem;
  /**
   * True while the request runs. The exchange button then gets no handler, but cancel still works:
   * it closes the dialog and does not stop the request, whose outcome still reaches the page.
   */
  readonly exchanging: boolean;
  readonly onExchange: () => void;
  readonly onCancel: () => void;
}) {
  return (
    <ZemoraDialog
      onClose={onCancel}
      barrierDismissible={false}
      testID="zemora-lottery-confirm-dialog"
      primaryAction={
        <ZemoraButton
          type="primary"
          onPress={exchanging ? undefined : onExchange}
          style={styles.exchange}
          testID="zemora-lottery-exchange-button"
        >
          <Text style={[textStyles.bold14, styles.dark]} numberOfLines={1} ellipsizeMode="tail">
            交換する
          </Text>
        </ZemoraButton>
      }
      secondaryAction={
        <ZemoraButton
          type="text"
          onPress={onCancel}
          style={styles.textButton}
          testID="zemora-lottery-cancel-button"
        >
          <Text style={[textStyles.regular14, styles.grey]}>キャンセル</Text>
        </ZemoraButton>
      }
    >
      <View style={styles.confirmBody}>
        {Assets.images.myBox.svg({ width: 48, height: 48 })}
        <Text style={[textStyles.bold16, styles.dark, styles.centred]}>スコアをギフトに交換</Text>
        <View style={styles.divider} />
        <Text style={[textStyles.regular14, styles.dark, styles.centred]}>
          {`${toStringWithComma(item.requiredScore)}コインと${item.name}を交換しますか？`}
        </Text>
        <View style={styles.warning}>
          <View style={styles.exclamation}>
            <Text style={[textStyles.bold12, styles.exclamationMark]}>!</Text>
          </View>
          <Text style={[textStyles.regular12, styles.grey]}>交換完了後の取り消しはできません</Text>
        </View>
      </View>
    </ZemoraDialog>
  );
}

export interface ZemoraLotteryDetailScreenProps {
  readonly itemId: number;
  readonly navigator?: Navigator;
}

/** A gift of the score-for-gift lottery, and the exchange of score for it. */
export function ZemoraLotteryDetailScreen({ itemId, navigator }: ZemoraLotteryDetailScreenProps) {
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  const item = useExchangeableItem(itemId);
  // Until the profile arrives, isGuest reads as undefined, and the `!== false` test below treats
  // that like a guest. The exchange button therefore needs a loaded profile that says false.
  const me = useMe();
  // Stands in until the score is loaded, so the checks and the button below have a value to read
  // on the first render.
  const score = useScore().data ?? ScoreState.invalid;
  const [dialog, setDialog] = useState<Dialog>({ kind: 'none' });
  // Drives the look of the confirm button. It cannot guard against double taps alone, since a new
  // value is seen only after the next render; the ref below changes at once.
  const [exchanging, setExchanging] = useState(false);
  // Set on the first tap of "交換する", so that a second tap before the answer sends nothing.
  const inFlight = useRef(false);
  const closeDialog = () => setDialog({ kind: 'none' });

  // Takes the item the user confirmed, so the completed page shows the name and picture that were
  // on screen at the tap, even if the item is loaded again meanwhile.
  const exchange = async (shown: ExchangeableItem) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setExchanging(true);
    try {
      // Sent once; a lost answer is settled by the score the server holds.
      const outcome = await spendScoreOnce(() => postExchangeableItem(getApi(), itemId));
      // The gift is in My Box whether or not this page is still shown.
      myBoxReload.invalidate();
      // What follows touches just this page and its navigation, so it is skipped once the user has
      // left. The finally block still runs after this return.
      if (!mounted()) return;
      if (outcome.status === 'answerLost') {
        // Given, but without the answer that names the gift: My Box shows it.
        setDialog({ kind: 'message', title: '交換完了', message: EXCHANGED_ANSWER_LOST_MESSAGE });
        // Leaves before the push: the completed page needs the id of the new gift, which a lost
        // answer cannot supply.
        return;
      }
      // With the lost case returned above, the type of the outcome is narrowed and its answer can
      // be read.
      const response = outcome.answer;
      // The page stays mounted beneath the completed one, so an open confirmation would still be
      // there on coming back.
      closeDialog();
      void new ZemoraLotteryCompletedRouteData({
        itemId,
        title: shown.name,
        imagePath: ExchangeableItem.bannerImage(shown)?.filePath ?? '',
        userDigitalContentId: response.userDigitalContent.id,
      }).push(nav);
    } catch (error) {
      crashReporter.recordError(error);
      if (!mounted()) return;
      // Takes the place of the confirmation, so trying again means tapping the price and passing
      // the check once more.
      setDialog({
        kind: 'message',
        title: exchangeFailureTitle(error),
        message: getErrorMessage(error),
      });
    } finally {
      // Runs on success, failure and the early returns alike. If the ref stayed true, each later
      // tap on this page would be ignored.
      inFlight.current = false;
      if (mounted()) setExchanging(false);
    }
  };

  // Sends nothing; it opens the dialog that fits the score held now. 'shortage' and 'confirm' are
  // dialog kinds as they are, while 'cap' also needs the monthly limit, copied here so the dialog
  // keeps the figure from the moment of the tap.
  const tapExchange = (shown: ExchangeableItem) => {
    const check = exchangeCheck(score, shown.requiredScore);
    setDialog(
      check === 'cap'
        ? { kind: 'cap', exchangeableScorePerMonth: score.exchangeableScorePerMonth }
        : { kind: check },
    );
  };

  // Chosen in the order pending, error, loaded; after the first two are ruled out, the item's data
  // is present. The app bar is drawn around all three, so the user can go back while loading.
  let body;
  if (item.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="zemora-lottery-loading" />
      </View>
    );
  } else if (item.isError) {
    body = (
      <View style={styles.centre} testID="zemora-lottery-error">
        <Text style={[textStyles.regular14, styles.grey, styles.centred]}>
          {`エラーが発生しました。\n${getErrorMessage(item.error)}`}
        </Text>
        <ZemoraButton
          type="primary"
          onPress={() => void popPages(nav, 1)}
          style={styles.close}
          testID="zemora-lottery-error-close"
        >
          閉じる
        </ZemoraButton>
      </View>
    );
  } else {
    const shown = item.data;
    // Does not depend on this gift's price. An enabled button can still lead to the shortage or
    // cap dialog, which exchangeCheck decides at the tap.
    const enabled = score.isExchangeEnable;
    const textColour = { color: enabled ? ENABLED_TEXT : DISABLED_TEXT };
    // A gift may have no thumbnail; the square at the top is then left out instead of drawn empty.
    const thumbnail = ExchangeableItem.thumbnailImage(shown);
    body = (
      <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator>
        {thumbnail ? (
          <View style={styles.thumbnail}>
            <ZemoraNetworkImage url={thumbnail.filePath} />
          </View>
        ) : null}
        <View style={styles.content}>
          <Text style={[textStyles.bold, styles.dark, styles.heading]}>{shown.name}</Text>
          <MarkdownBody markdown={shown.description} testID="zemora-lottery-description" />
          {me.data?.isGuest !== false ? (
            <ExchangeSignUpListItem navigator={nav} />
          ) : (
            <ZemoraButton
              type="secondary"
              onPress={enabled ? () => tapExchange(shown) : undefined}
              style={styles.exchangeButton}
              testID="zemora-lottery-exchange"
            >
              <View style={styles.priceRow}>
                {enabled
                  ? Assets.images.coin.svg({ width: 24, height: 24, testID: 'coin-enabled' })
                  : Assets.images.coinDisable.svg({
                      width: 24,
                      height: 24,
                      testID: 'coin-disabled',
                    })}
                <Text
                  style={[textStyles.bold16, textColour]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {toStringWithComma(shown.requiredScore)}
                </Text>
                <Text style={[textStyles.bold14, textColour]}>と交換</Text>
              </View>
            </ZemoraButton>
          )}
        </View>
        {dialog.kind === 'confirm' ? (
          <ConfirmDialog
            item={shown}
            exchanging={exchanging}
            onExchange={() => void exchange(shown)}
            onCancel={closeDialog}
          />
        ) : null}
      </ScrollView>
    );
  }

  // The confirmation sits inside the body because it needs the loaded item. The other dialogs take
  // their values from the dialog state, so they are drawn here whatever the body shows. With no
  // page to go back to, the app bar has neither a leading button nor a handler.
  return (
    <View style={styles.page} testID="zemora-lottery-detail-screen">
      <ZemoraAppBar
        title="ゼモクジ詳細"
        backgroundColor={colors.white}
        onLeadingPress={nav.canGoBack() ? () => void popPages(nav, 1) : undefined}
        showLeading={nav.canGoBack()}
      />
      {body}
      {dialog.kind === 'shortage' ? <ScoreShortageDialog onClose={closeDialog} /> : null}
      {dialog.kind === 'cap' ? (
        <MonthlyCapDialog
          exchangeableScorePerMonth={dialog.exchangeableScorePerMonth}
          onClose={closeDialog}
        />
      ) : null}
      {dialog.kind === 'message' ? (
        <ZemoraDialog
          title={dialog.title}
          showClose={false}
          barrierDismissible={false}
          onClose={closeDialog}
          testID="zemora-lottery-failed-dialog"
          secondaryAction={
            <CloseTextButton onPress={closeDialog} testID="zemora-lottery-failed-close" />
          }
        >
          <View style={styles.messageBody}>
            <Text style={[textStyles.regular14, styles.dark]}>{dialog.message}</Text>
          </View>
        </ZemoraDialog>
      ) : null}
    </View>
  );
}

/**
 * An aspect ratio of 1 at full width keeps the thumbnail square: 390 points wide gives 390 high.
 * The exclamation mark's border is a circle because its radius of 8 is half of its 16-point side.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  centre: { alignItems: 'center', flex: 1, gap: 16, justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  dark: { color: colors.darkText },
  grey: { color: colors.grey },
  close: { height: 44, width: 160 },
  column: { paddingBottom: 32 },
  thumbnail: { aspectRatio: 1, width: '100%' },
  content: { gap: 16, padding: 16 },
  heading: { fontSize: 22, lineHeight: 32 },
  exchangeButton: { alignSelf: 'stretch', height: 52 },
  priceRow: { alignItems: 'center', flexDirection: 'row', gap: 4, justifyContent: 'center' },
  exchange: { alignSelf: 'stretch', height: 44 },
  textButton: { height: 32, minWidth: 80 },
  confirmBody: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  divider: { alignSelf: 'stretch', backgroundColor: colors.lightGrey, height: 1 },
  warning: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  exclamation: {
    alignItems: 'center',
    borderColor: colors.grey,
    borderRadius: 8,
    borderWidth: 1,
    height: 16,
    justifyContent: 'center',
    width: 16,
  },
  exclamationMark: { color: colors.grey, lineHeight: 14 },
  messageBody: { paddingHorizontal: 16, paddingVertical: 8 },
});
