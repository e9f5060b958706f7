import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crashReporter } from '@/platform/crashlytics';
import { colors, textStyles } from '@/ui';

/** Shown in place of a page whose building failed; the error goes to the crash reporter. */
export function RootErrorScreen({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    crashReporter.recordError(error);
  }, [error]);
  return (
    <View style={styles.page} testID="root-error-screen">
      <Text style={styles.title}>エラーが発生しました</Text>
      <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.button}>
        <Text style={styles.buttonText}>再試行</Text>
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
