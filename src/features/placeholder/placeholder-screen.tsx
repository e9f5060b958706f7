import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/ui';

export interface PlaceholderScreenProps {
  /** The page's Japanese title. */
  readonly title: string;
}

/** What a page shows until its feature is built: its title and a short note. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title} accessibilityRole="header" testID="page-title">
        {title}
      </Text>
      <Text style={styles.note}>準備中です</Text>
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
  title: { ...textStyles.black20, color: colors.darkText, textAlign: 'center' },
  note: { ...textStyles.regular14, marginTop: 12, color: colors.midGrey },
});
