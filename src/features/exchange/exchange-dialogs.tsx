/*
 * Three dialogs for the exchange list: two plain notices that can only be closed, and one that
 * also offers a way on to dot money. They hold no state and open nothing themselves; a dialog
 * shows for as long as the caller mounts it, so the caller's `onClose` has to unmount it. The two
 * notices share `NoticeDialog`, and all three share one close button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toStringWithComma } from '@/core/format';
import { colors, textStyles, ZemoraButton, ZemoraDialog } from '@/ui';

/**
 * Gets the same `onClose` as the dialog around it, so both ways of closing end in the same code of
 * the caller.
 */
function CloseTextButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <ZemoraButton type="text" onPress={onPress} style={styles.closeButton} testID={testID}>
      <Text style={[textStyles.regular14, styles.grey]}>閉じる</Text>
    </ZemoraButton>
  );
}

/** A titled notice with only "閉じる". */
function NoticeDialog({
  title,
  message,
  onClose,
  testID,
}: {
  readonly title: string;
  readonly message: string;
  readonly onClose: () => void;
  /**
   * Also the stem of the close button's id: "monthly-cap-dialog" gives
   * "monthly-cap-dialog-close-button".
   */
  readonly testID: string;
}) {
  return (
    <ZemoraDialog
      title={title}
      onClose={onClose}
      testID={testID}
      secondaryAction={<CloseTextButton onPress={onClose} testID={`${testID}-close-button`} />}
    >
      <View style={styles.body}>
        <Text style={[textStyles.regular14, styles.text]}>{message}</Text>
      </View>
    </ZemoraDialog>
  );
}

/** The held score is below the item's price. */
export function ScoreShortageDialog({ onClose }: { readonly onClose: () => void }) {
  // The message is a braced expression because `\n` inside a plain quoted JSX attribute would be
  // shown as a backslash and an n.
  return (
    <NoticeDialog
      title="スコア不足"
      message={'所持スコアが足りません\nたくさん移動してスコアを貯めよう！'}
      onClose={onClose}
      testID="score-shortage-dialog"
    />
  );
}

/** The item would take this month's exchanges over the allowance. */
export function MonthlyCapDialog({
  exchangeableScorePerMonth,
  onClose,
}: {
  /**
   * The whole allowance for a month, not what is left of it; 10000 reads as "10,000".
   */
  readonly exchangeableScorePerMonth: number;
  readonly onClose: () => void;
}) {
  // The reset time in the text is fixed wording, so it has to be edited here if the rule changes.
  return (
    <NoticeDialog
      title="交換上限到達のお知らせ"
      message={`今月の交換上限スコア数に達するため、交換ができません\n※ひと月の交換上限は ${toStringWithComma(exchangeableScorePerMonth)} スコアまでです\n※上限数は翌月1日3時にリセットされます`}
      onClose={onClose}
      testID="monthly-cap-dialog"
    />
  );
}

export const DOT_MONEY_NOTES =
  '①ドットマネーから各種ポイントへの交換は完了まで数日かかります\n②交換が完了したことは通知されません。交換申請後、ドットマネーの「交換履歴を確認」ボタンから交換状況をご確認ください';

/** What to know before going on to dot money. */
export function DotMoneyNotesDialog({
  onProceed,
  onClose,
}: {
  /**
   * Does not close the dialog by itself; the caller does that as part of going on.
   */
  readonly onProceed: () => void;
  readonly onClose: () => void;
}) {
  return (
    <ZemoraDialog
      title="交換に関する注意事項"
      onClose={onClose}
      testID="dot-money-notes-dialog"
      primaryAction={
        <ZemoraButton
          type="secondary"
          onPress={onProceed}
          style={styles.proceed}
          testID="dot-money-proceed"
        >
          <Text style={[textStyles.bold14, styles.text]} numberOfLines={1} ellipsizeMode="tail">
            ドットマネーに進む
          </Text>
        </ZemoraButton>
      }
      secondaryAction={<CloseTextButton onPress={onClose} testID="dot-money-notes-close" />}
    >
      <View style={styles.body}>
        <View style={styles.tinted}>
          <Text style={[textStyles.regular12, styles.text]}>{DOT_MONEY_NOTES}</Text>
        </View>
      </View>
    </ZemoraDialog>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: colors.darkText },
  grey: { color: colors.grey },
  tinted: { backgroundColor: colors.cream, borderRadius: 8, padding: 12 },
  closeButton: { height: 32, width: 80 },
  proceed: { alignSelf: 'stretch', height: 44 },
});
