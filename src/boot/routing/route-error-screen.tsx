import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/ui';

/** What a page shows when its location cannot build it, or matches no page at all. */
export function RouteErrorScreen() {
  return (
    <View style={styles.page} testID="route-error-screen">
      <Text style={styles.title} accessibilityRole="header">
        ページを表示できません
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/splash'))}
        style={styles.button}
      >
        <Text style={styles.buttonText}>戻る</Text>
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
