/*
 * Draws the two dialogs that can follow the check of a course change: a refusal that can only be
 * closed, and a confirmation that explains the move and asks for it. Neither holds state or sends
 * a request; the parent decides when each is mounted and reacts through the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CourseType } from '@/features/course';
import { colors, textStyles, ZemoraButton, ZemoraDialog } from '@/ui';

import { courseChangeConfirmationText, type SelectableCourse } from './course-change-texts';

/**
 * Shared by both dialogs; the test id is passed in so that each dialog's button can be found by
 * its own name.
 */
function CloseButton({
  onPress,
  testID,
}: {
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <ZemoraButton type="text" onPress={onPress} style={styles.close} testID={testID}>
      <Text style={[textStyles.regular14, styles.grey]}>閉じる</Text>
    </ZemoraButton>
  );
}

/** The server does not let the user change course now (or the check failed). */
export function CourseChangeRefusedDialog({ onClose }: { readonly onClose: () => void }) {
  // The dialog and its button get the same `onClose`, so the parent has one place to take the
  // dialog down.
  return (
    <ZemoraDialog
      title="コースが変更できませんでした"
      onClose={onClose}
      testID="course-refused-dialog"
      secondaryAction={<CloseButton onPress={onClose} testID="course-refused-close" />}
    >
      <View style={styles.body}>
        <Text style={[textStyles.regular14, styles.text]}>
          コース変更は30日毎に1度だけ可能です。
        </Text>
      </View>
    </ZemoraDialog>
  );
}

export interface CourseChangeConfirmDialogProps {
  readonly target: SelectableCourse;
  /**
   * May be 'unspecified': lead and note are then empty, and only the 30-day rule is left to read
   * in the highlighted box.
   */
  readonly current: CourseType;
  /** "コースを変更する". */
  readonly onConfirm: () => void;
  /** "閉じる", the close icon or a tap beside the dialog. */
  readonly onClose: () => void;
}

/** What a move to `target` means, and the question whether to make it. */
export function CourseChangeConfirmDialog({
  target,
  current,
  onConfirm,
  onClose,
}: CourseChangeConfirmDialogProps) {
  // The confirm button calls `onConfirm` alone and not `onClose`, so the parent has to remove the
  // dialog itself once the move is confirmed.
  return (
    <ZemoraDialog
      title="コース変更の注意点"
      onClose={onClose}
      testID="course-confirm-dialog"
      primaryAction={
        <ZemoraButton
          type="primary"
          onPress={onConfirm}
          style={styles.primary}
          testID="course-confirm-change"
        >
          <Text style={[textStyles.bold14, styles.text]} numberOfLines={1} ellipsizeMode="tail">
            コースを変更する
          </Text>
        </ZemoraButton>
      }
      secondaryAction={<CloseButton onPress={onClose} testID="course-confirm-close" />}
    >
      <View style={styles.body}>
        <View style={styles.highlight}>
          <Text style={[textStyles.regular14, styles.text]} testID="course-confirm-text">
            {courseChangeConfirmationText(target, current)}
          </Text>
        </View>
        <Text style={[textStyles.bold14, styles.text]}>
          上記をご確認の上、コースを変更しますか？
        </Text>
      </View>
    </ZemoraDialog>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  highlight: { alignSelf: 'stretch', backgroundColor: colors.cream, padding: 12 },
  text: { color: colors.darkText },
  grey: { color: colors.grey },
  primary: { alignSelf: 'stretch', height: 44 },
  close: { height: 32, width: 80 },
});
