/*
 * Draws two dialogs that spend score, one on activity gauges and one on check-in stock room, each
 * as three steps: choose, confirm, done. Each dialog gets its state and view model from a hook,
 * wraps its body in a shared frame, and the body picks a view by the state's page number. Taps go
 * to the view model, and the changed state comes back as a new render; the views keep no state of
 * their own. Price and button availability are worked out again on each render from the state and
 * the held score. An action that is not allowed is passed down as an undefined handler.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { safeLaunch, toStringWithComma } from '@/core/format';
import { HomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { AdMobAdUnit, ZemoraRectangleAd } from '@/features/ads';
import { drawerLinks } from '@/features/drawer-menu';
import { spotService } from '@/features/map';
import { Me, useMe } from '@/features/me';
import { ActivityType, useScore } from '@/features/score';
import {
  Assets,
  colors,
  ErrorDialog,
  LoadingView,
  lightTheme,
  textStyles,
  ZemoraButton,
  ZemoraDialogHeader,
  ZemoraModal,
} from '@/ui';

import { currentTabNotifier } from './current-tab-notifier';
import {
  checkInStockPurchaseControls,
  gaugePurchaseControls,
  MAX_CHECK_IN_STOCK_LIMIT,
  useChargeCheckInStockGaugePurchaseViewModel,
  useChargeGaugePurchaseViewModel,
  type ChargeCheckInStockGaugePurchaseViewModel,
  type ChargeCheckInStockGaugePurchaseViewState,
  type ChargeGaugePurchaseViewModel,
  type ChargeGaugePurchaseViewState,
} from './gauge-purchase-view-model';

const GREY_TEXT = colors.grey;
/**
 * Marks the two warnings about spending: the line shown when the score is too low, and the score
 * left after a purchase.
 */
const RED = '#D40000';

/**
 * Subscribes the calling body to the score query, so a reload after a purchase redraws the price
 * checks and the before/after figures. While the query has no data the score counts as 0, and the
 * controls are then computed as if nothing were held.
 */
function useHeldScore(): number {
  return useScore().data?.score ?? 0;
}

/**
 * Draws the sign from line segments in a 24-unit box: minus is one stroke from x 5 to 19 at y 12,
 * and plus adds a vertical one from y 5 to 19. The box is scaled to 32, so the 2.5 stroke comes
 * out about 3.3 wide. `enabled` changes only the colour; the surrounding Pressable does the
 * blocking.
 */
function SignIcon({ minus, enabled }: { readonly minus: boolean; readonly enabled: boolean }) {
  const color = enabled ? colors.darkText : colors.lightGrey;
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24">
      <Path
        d={minus ? 'M5 12h14' : 'M12 5v14M5 12h14'}
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The minus / quantity / plus row of page 0. */
function QuantitySelector({
  label,
  onDecrement,
  onIncrement,
}: {
  readonly label: string;
  /**
   * Leaving a handler out is the only way to switch its button off: the same check drives
   * `disabled`, the accessibility state and the icon colour, so the three cannot disagree. Callers
   * must pass undefined, not an empty function, when the step is not allowed.
   */
  readonly onDecrement?: () => void;
  readonly onIncrement?: () => void;
}) {
  return (
    <View style={styles.selector}>
      <Pressable
        onPress={onDecrement}
        disabled={!onDecrement}
        accessibilityRole="button"
        accessibilityLabel="減らす"
        accessibilityState={{ disabled: !onDecrement }}
        style={styles.signButton}
        testID="purchase-minus"
      >
        <SignIcon minus enabled={onDecrement !== undefined} />
      </Pressable>
      <Text style={[textStyles.black28, styles.text, styles.quantity]} testID="purchase-quantity">
        {label}
      </Text>
      <Pressable
        onPress={onIncrement}
        disabled={!onIncrement}
        accessibilityRole="button"
        accessibilityLabel="増やす"
        accessibilityState={{ disabled: !onIncrement }}
        style={styles.signButton}
        testID="purchase-plus"
      >
        <SignIcon minus={false} enabled={onIncrement !== undefined} />
      </Pressable>
    </View>
  );
}

/** The buy button of page 0: the quantity, the coin and the price. */
function BuyButton({
  label,
  price,
  onPress,
  grey = false,
}: {
  readonly label: string;
  readonly price: number;
  /**
   * Undefined when the controls say the purchase cannot start. The look does not follow from this:
   * `grey` is a separate prop, and a caller has to set both.
   */
  readonly onPress?: () => void;
  /**
   * Swaps the text colour and the coin picture together. Only the stock dialog passes it, tied to
   * a short score; the gauge dialog keeps the coloured look.
   */
  readonly grey?: boolean;
}) {
  // In a style array the later entry wins, so the colour entry has to come after the text style in
  // order to override any colour that one carries.
  const textStyle = [textStyles.bold16, grey ? styles.grey : styles.text];
  return (
    <ZemoraButton type="primary" onPress={onPress} style={styles.button} testID="purchase-buy">
      <View style={styles.inline}>
        <Text style={textStyle}>{label}</Text>
        {(grey ? Assets.images.coinMono : Assets.images.coin).svg({ width: 20, height: 20 })}
        <Text style={textStyle}>{toStringWithComma(price)}</Text>
      </View>
    </ZemoraButton>
  );
}

function ScoreShortText() {
  return <Text style={[textStyles.bold14, styles.red, styles.centre]}>スコアが足りません</Text>;
}

interface FirstViewProps {
  readonly headline: string;
  readonly selectorLabel: string;
  /**
   * A finished sentence, because the two dialogs take their figures from different places: the
   * gauge dialog from its own state, the stock dialog from a constant and `Me`.
   */
  readonly limitLine: string;
  readonly onDecrement?: () => void;
  readonly onIncrement?: () => void;
  /**
   * Passed as a node so each dialog can build its own button, or give null to leave the button
   * out. The page then closes the gap without a placeholder.
   */
  readonly buyButton: ReactNode;
  /**
   * Adds the shortage line under the button and nothing more; the caller must already have
   * withheld the buy handler.
   */
  readonly isScoreShort: boolean;
  /**
   * Room below the shortage line for a second way out, used by the stock dialog when it was opened
   * because the stocks are full.
   */
  readonly extra?: ReactNode;
}

function FirstView({
  headline,
  selectorLabel,
  limitLine,
  onDecrement,
  onIncrement,
  buyButton,
  isScoreShort,
  extra,
}: FirstViewProps) {
  return (
    <View style={styles.page} testID="purchase-page-0">
      <Text style={[textStyles.bold14, styles.text, styles.centre]}>{headline}</Text>
      <View style={styles.picture}>{Assets.images.gauge.svg({ width: 160, height: 80 })}</View>
      <QuantitySelector label={selectorLabel} onDecrement={onDecrement} onIncrement={onIncrement} />
      <Text style={[textStyles.regular12, styles.text, styles.centre]} testID="purchase-limit">
        {limitLine}
      </Text>
      {buyButton}
      {isScoreShort ? <ScoreShortText /> : null}
      {extra}
    </View>
  );
}

function SecondView({
  quantityLine,
  price,
  score,
  onPurchase,
}: {
  readonly quantityLine: string;
  /**
   * The total for the chosen quantity, not a unit price: it is subtracted once from the score.
   * With a score of 1200 and a price of 300 the page shows 1200 → 900.
   */
  readonly price: number;
  /**
   * The balance before the purchase. The difference is not clamped here, so the page relies on the
   * first page having let the user through only when the controls allowed buying.
   */
  readonly score: number;
  readonly onPurchase: () => void;
}) {
  return (
    <View style={styles.page} testID="purchase-page-1">
      <Text style={[textStyles.bold16, styles.text, styles.centre]}>購入確認</Text>
      <Text style={[textStyles.bold14, styles.text, styles.centre]}>{quantityLine}</Text>
      <View style={styles.inlineCentre}>
        {Assets.images.coin.svg({ width: 24, height: 24 })}
        <Text style={[textStyles.black20, styles.text]} testID="purchase-price">
          {toStringWithComma(price)}
        </Text>
      </View>
      <Text style={[textStyles.regular12, styles.text, styles.centre]}>保有スコア</Text>
      <View style={styles.inlineCentre}>
        <Text style={[textStyles.bold16, styles.text]} testID="purchase-score-before">
          {toStringWithComma(score)}
        </Text>
        <Text style={[textStyles.bold16, styles.text]}>→</Text>
        <Text style={[textStyles.bold16, styles.red]} testID="purchase-score-after">
          {toStringWithComma(score - price)}
        </Text>
      </View>
      <ZemoraButton
        type="primary"
        onPress={onPurchase}
        style={styles.button}
        testID="purchase-confirm"
      >
        購入する
      </ZemoraButton>
      <Text style={[textStyles.regular11, styles.text, styles.centre]}>
        購入にあたり、
        <Text
          style={styles.link}
          onPress={() => void safeLaunch(drawerLinks.terms)}
          accessibilityRole="link"
          testID="purchase-terms"
        >
          利用規約
        </Text>
        と
        <Text
          style={styles.link}
          onPress={() => void safeLaunch(drawerLinks.legalDisclosure)}
          accessibilityRole="link"
          testID="purchase-legal"
        >
          特定商取引法に基づく表記
        </Text>
        をご確認ください。
      </Text>
    </View>
  );
}

function ThirdView({
  headline,
  message,
  onClose,
}: {
  readonly headline: string;
  readonly message: string;
  readonly onClose: () => void;
}) {
  // The animation fills its box absolutely and so takes no part in layout, which leaves the gauge
  // picture centred on its own. The picture must stay after the animation in the box, since later
  // siblings are painted on top.
  return (
    <View style={styles.page} testID="purchase-page-2">
      <Text style={[textStyles.black20, styles.text, styles.centre]}>{headline}</Text>
      <View style={styles.animation}>
        {Assets.icons.gaugePurchase.gaugeBackground.lottie({
          width: 240,
          height: 160,
          style: StyleSheet.absoluteFill,
          testID: 'purchase-done-animation',
        })}
        {Assets.images.gauge.svg({ width: 140, height: 70 })}
      </View>
      <Text style={[textStyles.bold14, styles.text, styles.centre]}>{message}</Text>
      <ZemoraButton type="primary" onPress={onClose} style={styles.button} testID="purchase-close">
        閉じる
      </ZemoraButton>
      <ZemoraRectangleAd unit={AdMobAdUnit.gageParchaseEnd} />
    </View>
  );
}

/**
 * The frame both purchase dialogs share: a white card 90 % of the screen
 * wide that a tap outside does not close, with the header and its close
 * icon, the scrollable body, the loading mask over it all, and the error
 * dialog above while there is a message.
 */
function PurchaseDialogFrame({
  title,
  onHeaderClose,
  onBack = onHeaderClose,
  showLoadingMask,
  errorMessage,
  onCloseErrorDialog,
  children,
  testID,
}: {
  readonly title: string;
  /**
   * Doubles as the default of `onBack`. A parameter default can only read names bound before it,
   * so this prop has to stay ahead of `onBack` in the destructuring.
   */
  readonly onHeaderClose: () => void;
  /** What the system back does (the header's close when absent). */
  readonly onBack?: () => void;
  /**
   * The mask is the last child inside the card, after the header and the scroll area, so it is
   * painted over both of them. Moving it into the scroll area would leave the header uncovered.
   */
  readonly showLoadingMask: boolean;
  readonly errorMessage: string;
  /**
   * The frame does not hide the error by itself: the message stays up until the owner's state no
   * longer carries it, so this handler has to lead to that change.
   */
  readonly onCloseErrorDialog: () => void;
  readonly children: ReactNode;
  /**
   * Also the stem of the inner ids: `stock-purchase-dialog` gives `stock-purchase-dialog-header`
   * and `stock-purchase-dialog-loading`.
   */
  readonly testID: string;
}) {
  // Read through the hook so that a rotation or a resized window lays the card out again. On a 400
  // by 800 window the card is 360 wide and the body scrolls once it is taller than 640; the
  // header's height comes on top of that.
  const { width, height } = useWindowDimensions();
  return (
    <>
      <ZemoraModal onClose={onBack} barrierDismissible={false} testID={testID}>
        <View style={[styles.card, { width: width * 0.9 }]} accessibilityViewIsModal>
          <ZemoraDialogHeader
            title={title}
            showClose
            onClose={onHeaderClose}
            testID={`${testID}-header`}
          />
          <ScrollView style={{ maxHeight: height * 0.8 }} showsVerticalScrollIndicator>
            {children}
          </ScrollView>
          {showLoadingMask ? <LoadingView testID={`${testID}-loading`} /> : null}
        </View>
      </ZemoraModal>
      {errorMessage !== '' ? (
        <ErrorDialog message={errorMessage} onClose={onCloseErrorDialog} />
      ) : null}
    </>
  );
}

export interface ChargeGaugePurchaseDialogProps {
  readonly activityType: ActivityType;
  /** Closes the dialog: the header's close icon on any page, and "閉じる" on the last. */
  readonly onClose: () => void;
  /**
   * Handed to the hook as it is, which lets a caller supply its own view model; when absent the
   * hook decides.
   */
  readonly viewModel?: ChargeGaugePurchaseViewModel;
}

/** Buying more distance or step gauges with score: choose, confirm, done. */
export function ChargeGaugePurchaseDialog({
  activityType,
  onClose,
  viewModel: given,
}: ChargeGaugePurchaseDialogProps) {
  const [value, viewModel] = useChargeGaugePurchaseViewModel(activityType, given);
  const label = ActivityType.label(activityType);
  // Undefined while the figures load or when loading them failed. The frame then gets no mask and
  // no message, and the body shows the spinner or the failure text instead. The error dialog is
  // therefore kept for errors that occur once there is a state, such as those of a purchase.
  const state = value.status === 'value' ? value.state : undefined;
  return (
    <PurchaseDialogFrame
      title={`${label}ゲージ追加`}
      onHeaderClose={onClose}
      showLoadingMask={state?.showLoadingMask ?? false}
      errorMessage={state?.errorMessage ?? ''}
      onCloseErrorDialog={() => viewModel.closeErrorDialog()}
      testID="gauge-purchase-dialog"
    >
      {value.status === 'value' ? (
        <ChargeGaugePurchaseBody
          label={label}
          state={value.state}
          viewModel={viewModel}
          onClose={onClose}
        />
      ) : value.status === 'error' ? (
        <Text
          style={[textStyles.regular14, styles.text, styles.centre, styles.message]}
          testID="gauge-purchase-error"
        >
          {value.message}
        </Text>
      ) : (
        <ActivityIndicator style={styles.spinner} testID="gauge-purchase-progress" />
      )}
    </PurchaseDialogFrame>
  );
}

/** The page of the state: 0 choose, 1 confirm, any other done. */
export function ChargeGaugePurchaseBody({
  label,
  state,
  viewModel,
  onClose,
}: {
  readonly label: string;
  readonly state: ChargeGaugePurchaseViewState;
  readonly viewModel: ChargeGaugePurchaseViewModel;
  readonly onClose: () => void;
}) {
  // Both hook-based reads and the controls come before the page branches, because React needs the
  // same hooks in the same order on every render, whichever page is shown.
  const score = useHeldScore();
  const controls = gaugePurchaseControls(state, score);
  // Shown on all three pages, so the selection has to survive the page changes: choosing 2 must
  // still read 2 on the confirmation and in the completion text.
  const count = state.selectedGaugeCount;
  if (state.page === 0) {
    return (
      <FirstView
        headline={`スコアを使って${label}ゲージを追加できます`}
        selectorLabel={`${count}ゲージ`}
        limitLine={`最大${state.maxGaugeCount}ゲージまで追加可能（現在${state.currentGaugeCount}ゲージ）`}
        onDecrement={controls.canDecrement ? () => viewModel.decrementPurchaseGauge() : undefined}
        onIncrement={controls.canIncrement ? () => viewModel.incrementPurchaseGauge() : undefined}
        buyButton={
          controls.showBuyButton ? (
            <BuyButton
              label={`${count}ゲージ`}
              price={controls.price}
              onPress={controls.canBuy ? () => viewModel.nextPage() : undefined}
            />
          ) : null
        }
        isScoreShort={controls.isScoreShort}
      />
    );
  }
  // `void` drops the promise of the purchase, so nothing here waits for it or handles its result.
  // Progress and failure reach the user through the state's loading mask and error message in the
  // frame.
  if (state.page === 1) {
    return (
      <SecondView
        quantityLine={`${label}ゲージ：${count}ゲージ`}
        price={controls.price}
        score={score}
        onPurchase={() => void viewModel.purchaseGauge()}
      />
    );
  }
  return (
    <ThirdView
      headline={`${count}ゲージ購入完了`}
      message={`${label}ゲージを${count}ゲージ追加しました`}
      onClose={onClose}
    />
  );
}

/** How the stock room dialog ended: "閉じる" on its last page, or a way home. */
export type CheckInStockPurchaseEnd = 'closed' | 'home';

export interface ChargeCheckInStockGaugePurchaseDialogProps {
  /** Opened from the check-in tab's plus (true), or because the stocks are full (false). */
  readonly isCheckInTab: boolean;
  /**
   * Runs when the dialog ends: 'closed' by "閉じる" on the last page or the
   * system back, 'home' after the header's close icon or "スコアを回収する"
   * went to the home page.
   */
  readonly onClose: (end: CheckInStockPurchaseEnd) => void;
  /**
   * Passed to `useNavigator`, whose result is what `goHome` navigates with.
   */
  readonly navigator?: Navigator;
  readonly viewModel?: ChargeCheckInStockGaugePurchaseViewModel;
}

/** Buying more check-in stock room with score: choose, confirm, done. */
export function ChargeCheckInStockGaugePurchaseDialog({
  isCheckInTab,
  onClose,
  navigator,
  viewModel: given,
}: ChargeCheckInStockGaugePurchaseDialogProps) {
  const [state, viewModel] = useChargeCheckInStockGaugePurchaseViewModel(given);
  const nav = useNavigator(navigator);
  // Navigates first and reports afterwards, so a caller that receives 'home' knows the route
  // change has already been requested and need not start one. It serves both the header's close
  // icon and the collect button.
  const goHome = () => {
    new HomeRouteData().go(nav);
    onClose('home');
  };
  const collectScore = () => {
    // The check-in tab of the sheet, with the spot kept selected but its panel put away.
    currentTabNotifier.set(2);
    // Read from the service at the moment of the tap, without subscribing, as the dialog does not
    // draw the spot. With no spot selected the setter is skipped and only the tab and the route
    // change.
    const spot = spotService.state.selectedSpot;
    if (spot !== undefined) spotService.setSelectedSpot(spot, false);
    goHome();
  };
  return (
    <PurchaseDialogFrame
      title={isCheckInTab ? 'チェックインストック追加' : 'チェックインストックがいっぱいです'}
      onHeaderClose={goHome}
      // The system back only takes the dialog away, as "閉じる" does.
      onBack={() => onClose('closed')}
      showLoadingMask={state.showLoadingMask}
      errorMessage={state.errorMessage}
      onCloseErrorDialog={() => viewModel.closeErrorDialog()}
      testID="stock-purchase-dialog"
    >
      <ChargeCheckInStockGaugePurchaseBody
        state={state}
        viewModel={viewModel}
        isCheckInTab={isCheckInTab}
        onCollectScore={collectScore}
        onClose={() => onClose('closed')}
      />
    </PurchaseDialogFrame>
  );
}

/** The stock room dialog's page of the state. */
export function ChargeCheckInStockGaugePurchaseBody({
  state,
  viewModel,
  isCheckInTab,
  onCollectScore,
  onClose,
}: {
  readonly state: ChargeCheckInStockGaugePurchaseViewState;
  readonly viewModel: ChargeCheckInStockGaugePurchaseViewModel;
  readonly isCheckInTab: boolean;
  readonly onCollectScore: () => void;
  readonly onClose: () => void;
}) {
  const score = useHeldScore();
  // The current limit comes from `Me`, not from the dialog's state, and falls back to `Me.invalid`
  // until that query has data. This is why a stock purchase has to mark the `Me` query stale as
  // well as the score: otherwise the limit line and the controls would keep working with the old
  // room.
  const room = (useMe().data ?? Me.invalid).checkInStockLimit;
  const controls = checkInStockPurchaseControls(state, room, score);
  const count = state.selectedGaugeCount;
  // This page differs from the gauge dialog's in two ways: the buy button turns grey when the
  // score is short, and the collect button appears unless the dialog was opened from the check-in
  // tab.
  if (state.page === 0) {
    return (
      <FirstView
        headline="スコアを使ってチェックインストックを追加できます"
        selectorLabel={`${count}ストック`}
        limitLine={`最大${MAX_CHECK_IN_STOCK_LIMIT}ストックまで追加可能（現在${room}ストック）`}
        onDecrement={controls.canDecrement ? () => viewModel.decrementPurchaseGauge() : undefined}
        onIncrement={controls.canIncrement ? () => viewModel.incrementPurchaseGauge() : undefined}
        buyButton={
          controls.showBuyButton ? (
            <BuyButton
              label={`${count}ストック`}
              price={controls.price}
              grey={controls.isScoreShort}
              onPress={controls.canBuy ? () => viewModel.nextPage() : undefined}
            />
          ) : null
        }
        isScoreShort={controls.isScoreShort}
        extra={
          isCheckInTab ? null : (
            <>
              <Text style={[textStyles.regular14, styles.text, styles.centre]}>または</Text>
              <ZemoraButton
                type="primary"
                onPress={onCollectScore}
                style={styles.button}
                testID="purchase-collect-score"
              >
                スコアを回収する
              </ZemoraButton>
            </>
          )
        }
      />
    );
  }
  if (state.page === 1) {
    return (
      <SecondView
        quantityLine={`チェックインストック：${count}ゲージ`}
        price={controls.price}
        score={score}
        onPurchase={() => void viewModel.addCheckInStockLimit()}
      />
    );
  }
  return (
    <ThirdView
      headline={`${count}ストック購入完了`}
      message={`チェックインストックを${count}個追加しました`}
      onClose={onClose}
    />
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. The card's hidden overflow clips the header and
 * mask to its rounded corners, the 48-point sign buttons give the 32-point icons a larger touch
 * area, and the minimum quantity width keeps those buttons from shifting as short labels change
 * length.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: lightTheme.dialog.backgroundColor,
    borderRadius: lightTheme.dialog.borderRadius,
    overflow: 'hidden',
  },
  page: { gap: 12, paddingBottom: 16, paddingHorizontal: 16, paddingTop: 8 },
  text: { color: colors.darkText },
  grey: { color: GREY_TEXT },
  red: { color: RED },
  centre: { textAlign: 'center' },
  message: { paddingHorizontal: 16, paddingVertical: 32 },
  spinner: { paddingVertical: 32 },
  picture: { alignItems: 'center' },
  selector: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center', gap: 16 },
  signButton: { alignItems: 'center', height: 48, justifyContent: 'center', width: 48 },
  quantity: { minWidth: 120, textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 48 },
  inline: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  inlineCentre: { alignItems: 'center', flexDirection: 'row', gap: 8, justifyContent: 'center' },
  link: { color: colors.linkBlue, textDecorationLine: 'underline' },
  animation: { alignItems: 'center', height: 160, justifyContent: 'center' },
});
