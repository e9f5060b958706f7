/*
 * Builds the modal dialogs around gems: the question before a pack is bought, the notice once it
 * is credited, and the question before gems are spent. Each puts the same white card and column of
 * full-width buttons into a modal and reports back only through the callbacks it is given. Whether
 * a dialog is shown is up to its caller, and buying or spending is left to the confirm callback.
 * Both questions send their main button through a run-once wrapper that closes the dialog first
 * and confirms second.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { settings } from '@/core/config/settings';
import { toStringJpy, toStringWithComma } from '@/core/format';
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';
import {
  Assets,
  colors,
  lightTheme,
  textStyles,
  ZemoraButton,
  ZemoraDialogHeader,
  ZemoraModal,
} from '@/ui';

import type { GemCatalog } from './models';

/** The operator's pages a gem purchase is made under. */
export const gemPolicyLinks = {
  inAppCurrencyTerms: `${settings.productSiteUrl}/in_app_currency_terms.html`,
  fundsSettlementActInfo: `${settings.productSiteUrl}/funds_settlement_act_info.html`,
} as const;

/** The text that asks to confirm buying `catalog`; both parts are written, also a 0. */
export function purchaseConfirmText(catalog: GemCatalog): string {
  // The headline number is the sum of both parts: 1000 paid and 200 free read as 1,200個, followed
  // by 有償1,000 and おまけ無償200.
  const { paidQuantity: paid, freeQuantity: free } = catalog;
  return (
    `ゼモリム${toStringWithComma(paid + free)}個` +
    `(有償${toStringWithComma(paid)} + おまけ無償${toStringWithComma(free)})` +
    `を${toStringJpy(catalog.price)}で購入します。`
  );
}

/** Opens a page only where the platform says it can. */
async function openPolicyPage(url: string): Promise<void> {
  // The link handlers drop the returned promise, so a failure has to be caught here or it would
  // become an unhandled rejection.
  try {
    // A page that cannot be opened is passed over without a message, and the dialog stays as it
    // is.
    if (await linkOpener.canOpen(url)) await linkOpener.openPlatformDefault(url);
  } catch (error) {
    crashReporter.recordError(error);
  }
}

/** Runs `action` on the first press only; a second tap before the dialog has gone does nothing. */
function useOnce(action: () => void): () => void {
  // A ref changes at once, so a second tap that arrives before the next render already sees it; a
  // state value would still read false there. It lasts as long as the mounted dialog, so one
  // opened anew can be confirmed again.
  const done = useRef(false);
  return () => {
    if (done.current) return;
    // Set before the action runs, so an action that throws still counts as used and is not
    // repeated by another tap.
    done.current = true;
    action();
  };
}

/** The white card of the gem dialogs. */
function DialogCard({
  children,
  testID,
}: {
  readonly children: ReactNode;
  readonly testID: string;
}) {
  // Read through the hook, so the card follows a rotation or a resized window: a window 400 wide
  // gives a card of 360.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width * 0.9 }]} accessibilityViewIsModal testID={testID}>
      {children}
    </View>
  );
}

/**
 * Stacks the main button over an optional cancel button. Their test ids are derived from the given
 * prefix, so "gem-use" yields "gem-use-confirm" and "gem-use-cancel"; changing a prefix breaks
 * lookups by those ids.
 */
function FullWidthButtons({
  primary,
  onPrimary,
  onCancel,
  testID,
}: {
  readonly primary: string;
  readonly onPrimary: () => void;
  /**
   * Left out, no cancel button is drawn, as in the success dialog where there is nothing to
   * refuse.
   */
  readonly onCancel?: () => void;
  readonly testID: string;
}) {
  return (
    <View style={styles.buttons}>
      <ZemoraButton
        type="primary"
        onPress={onPrimary}
        style={styles.fullWidth}
        testID={`${testID}-confirm`}
      >
        <Text style={[textStyles.bold16, styles.dark]}>{primary}</Text>
      </ZemoraButton>
      {onCancel ? (
        <ZemoraButton
          type="outlined"
          onPress={onCancel}
          style={[styles.fullWidth, styles.outlined]}
          testID={`${testID}-cancel`}
        >
          <Text style={[textStyles.bold16, styles.dark]}>キャンセル</Text>
        </ZemoraButton>
      ) : null}
    </View>
  );
}

export interface GemPurchaseConfirmDialogProps {
  readonly catalog: GemCatalog;
  /** Runs after the dialog has closed, when the user agreed. */
  readonly onConfirm: () => void;
  /**
   * Runs on cancel, on the modal's own close and also just before `onConfirm`, so it must not be
   * read as a refusal.
   */
  readonly onClose: () => void;
}

/** Asks before a pack is bought, with the two pages the purchase is made under. */
export function GemPurchaseConfirmDialog({
  catalog,
  onConfirm,
  onClose,
}: GemPurchaseConfirmDialogProps) {
  // The order matters: the caller is told to close before the purchase starts, so whatever
  // `onConfirm` shows next does not compete with this dialog. If `onClose` threw, `onConfirm`
  // would not run.
  const confirm = useOnce(() => {
    onClose();
    onConfirm();
  });
  // Cancel and the modal's close call `onClose` directly, without the run-once guard, so it has to
  // tolerate being called twice. The policy links leave the dialog open, so the user can come back
  // and decide.
  return (
    <ZemoraModal onClose={onClose} testID="gem-purchase-confirm-dialog">
      <DialogCard testID="gem-purchase-confirm-card">
        <View style={styles.body}>
          <Text style={[textStyles.bold14, styles.dark, styles.centred]}>
            {purchaseConfirmText(catalog)}
          </Text>
          <View style={styles.links}>
            <Pressable
              accessibilityRole="link"
              onPress={() => void openPolicyPage(gemPolicyLinks.inAppCurrencyTerms)}
              testID="gem-link-in-app-currency-terms"
            >
              <Text style={[textStyles.regular12, styles.link]}>アプリ内通貨利用規約</Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              onPress={() => void openPolicyPage(gemPolicyLinks.fundsSettlementActInfo)}
              testID="gem-link-funds-settlement"
            >
              <Text style={[textStyles.regular12, styles.link]}>資金決済法に基づく情報提供</Text>
            </Pressable>
          </View>
        </View>
        <FullWidthButtons
          primary="規約に同意して購入"
          onPrimary={confirm}
          onCancel={onClose}
          testID="gem-purchase"
        />
      </DialogCard>
    </ZemoraModal>
  );
}

/** Says that the purchased gems were credited. */
export function GemPurchaseSuccessDialog({ onClose }: { readonly onClose: () => void }) {
  // OK and the modal's own close do the same thing; the gems are already credited by now, so
  // neither has anything to confirm or undo.
  return (
    <ZemoraModal onClose={onClose} testID="gem-purchase-success-dialog">
      <DialogCard testID="gem-purchase-success-card">
        <View style={styles.body}>
          <Text style={[textStyles.bold16, styles.dark, styles.centred]}>購入が完了しました。</Text>
        </View>
        <FullWidthButtons primary="OK" onPrimary={onClose} testID="gem-purchase-success" />
      </DialogCard>
    </ZemoraModal>
  );
}

function ArrowIcon() {
  // The view box matches the drawn size, so one path unit is one layout unit: the shaft runs from
  // x 1 to 17 at height 8, and the head goes from (11, 2) to that tip and back to (11, 14).
  return (
    <Svg width={20} height={16} viewBox="0 0 20 16" testID="gem-use-arrow">
      <Path d="M1 8h16M11 2l6 6-6 6" stroke={colors.darkText} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * The balance after is a plain subtraction without a lower bound, so the caller should open this
 * dialog only when `totalQuantity` is at least `useQuantity`.
 */
export interface GemUseConfirmDialogProps {
  /** The gems held now. */
  readonly totalQuantity: number;
  /** The gems to spend. */
  readonly useQuantity: number;
  /** Runs once, after this dialog has closed, when the user chose to spend. */
  readonly onConfirm: () => void;
  /**
   * Also runs before `onConfirm`, so it should only hide the dialog.
   */
  readonly onClose: () => void;
}

/** Asks before gems are spent: the balance now, an arrow, the balance after. */
export function GemUseConfirmDialog({
  totalQuantity,
  useQuantity,
  onConfirm,
  onClose,
}: GemUseConfirmDialogProps) {
  // Closing comes first here too. For the ad-skip button this clears its confirming state, and
  // then the confirm callback closes the game dialog that holds it.
  const confirm = useOnce(() => {
    onClose();
    onConfirm();
  });
  // Both numbers come from the props alone: 5 held and 1 to use show 5個, the arrow and 4個, and
  // nothing is spent by showing them. The header has no close mark, which leaves the cancel button
  // and the modal's own close as ways out.
  return (
    <ZemoraModal onClose={onClose} testID="gem-use-confirm-dialog">
      <DialogCard testID="gem-use-confirm-card">
        <ZemoraDialogHeader
          title={`ゼモリムを${toStringWithComma(useQuantity)}個使用しますか？`}
          showClose={false}
        />
        <View style={styles.useRow}>
          {Assets.images.gem.image({ width: 24, height: 24 })}
          <Text style={[textStyles.bold16, styles.dark]} testID="gem-use-before">
            {`${toStringWithComma(totalQuantity)}個`}
          </Text>
          <ArrowIcon />
          <Text style={[textStyles.bold16, styles.dark]} testID="gem-use-after">
            {`${toStringWithComma(totalQuantity - useQuantity)}個`}
          </Text>
        </View>
        <FullWidthButtons
          primary="使用する"
          onPrimary={confirm}
          onCancel={onClose}
          testID="gem-use"
        />
      </DialogCard>
    </ZemoraModal>
  );
}

/**
 * The body has no bottom padding because the button column below brings 16 on every side. The card
 * hides its overflow so that its children are clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: lightTheme.dialog.borderRadius,
    overflow: 'hidden',
  },
  body: { gap: 12, paddingHorizontal: 16, paddingTop: 24 },
  centred: { textAlign: 'center' },
  dark: { color: colors.darkText },
  links: { alignItems: 'center', gap: 8 },
  link: { color: colors.linkBlue, textDecorationLine: 'underline' },
  useRow: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    paddingVertical: 16,
  },
  buttons: { gap: 8, padding: 16 },
  fullWidth: { alignSelf: 'stretch', minHeight: 44 },
  outlined: { alignItems: 'center', justifyContent: 'center' },
});
