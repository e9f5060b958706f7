/*
 * Lays out a full-screen notice, a centred message with one button below it. It keeps no state and
 * decides nothing itself: `RootErrorScreen` passes in a retry, `RouteErrorScreen` a way back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/ui';

export interface NoticePageProps {
  readonly message: string;
  readonly buttonLabel: string;
  /**
   * Its result is not awaited, so a caller whose action returns a promise deals with it there, as
   * `RootErrorScreen` does with `void retry()`.
   */
  readonly onPress: () => void;
  /**
   * Tells a test which notice is showing.
   */
  readonly testID: string;
}

/** A page that stands in for one that cannot be shown: a short message and one way on. */
export function NoticePage({ message, buttonLabel, onPress, testID }: NoticePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text style={styles.buttonText}>{buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 24,
  },
  title: { ...textStyles.regular16, color: colors.darkText, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.primary,
  },
  buttonText: { ...textStyles.bold16, color: colors.darkText },
});
