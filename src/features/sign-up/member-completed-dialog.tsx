import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nextFrame } from '@/core/format';
import { popPages } from '@/core/navigation/pop-pages';
import { HomeRouteData, type Navigator } from '@/core/navigation';
import { meService } from '@/features/me';
import { crashReporter } from '@/platform/crashlytics';
import { colors, textStyles, ZemoraButton, ZemoraDialog } from '@/ui';

export interface MemberCompletedDialogProps {
  readonly title: string;
  readonly message: string;
  readonly navigator: Navigator;
  /** Whether the screen that opened the dialog is still shown. */
  readonly isMounted: () => boolean;
  /** Closes the dialog (the screen stops rendering it). */
  readonly onClosed: () => void;
}

/**
 * Leaves the sign-up or sign-in flow: reloads the user as the new member,
 * closes this dialog, then closes the screen and the hub beneath it (two
 * pages), back to where the hub was opened; home when that fails.
 */
export async function leaveMemberFlow(
  navigator: Navigator,
  isMounted: () => boolean,
  closeDialog: () => void,
): Promise<void> {
  await meService.reload();
  if (!isMounted()) return;
  closeDialog();
  await nextFrame();
  if (!isMounted()) return;
  try {
    await popPages(navigator, 2);
  } catch (error) {
    crashReporter.recordError(error);
    new HomeRouteData().go(navigator);
  }
}

/** The dialog after sign-up or sign-in; neither the back key nor a tap beside it closes it. */
export function MemberCompletedDialog({
  title,
  message,
  navigator,
  isMounted,
  onClosed,
}: MemberCompletedDialogProps) {
  const leaving = useRef(false);
  const ok = () => {
    if (leaving.current) return;
    leaving.current = true;
    void leaveMemberFlow(navigator, isMounted, onClosed);
  };
  return (
    <ZemoraDialog
      title={title}
      showClose={false}
      onClose={() => undefined}
      barrierDismissible={false}
      backDismissible={false}
      testID="member-completed-dialog"
      primaryAction={
        <ZemoraButton
          type="primary"
          onPress={ok}
          style={styles.button}
          testID="member-completed-ok"
        >
          OK
        </ZemoraButton>
      }
    >
      <View style={styles.message}>
        <Text style={[textStyles.regular14, styles.text]}>{message}</Text>
      </View>
    </ZemoraDialog>
  );
}

const styles = StyleSheet.create({
  message: { backgroundColor: colors.cream, marginHorizontal: 16, padding: 16 },
  text: { color: colors.darkText },
  button: { alignSelf: 'stretch', height: 44 },
});
