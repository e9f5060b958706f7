import { StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '@/core/navigation/router-navigator';
import { colors, textStyles, ZemoraButton } from '@/ui';

export interface PlaceholderScreenProps {
  /** The page's Japanese title. */
  readonly title: string;
}

/**
 * What a page shows until its feature is built: its title and a short note.
 * A page opened above another can always be closed, so a page the app pushes
 * by itself (such as the login bonus) never traps the user.
 */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  const navigator = useNavigator();
  const canClose = navigator.canGoBack();
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title} accessibilityRole="header" testID="page-title">
        {title}
      </Text>
      <Text style={styles.note}>準備中です</Text>
      {canClose ? (
        <ZemoraButton
          type="outlined"
          style={styles.close}
          onPress={() => navigator.back()}
          testID="placeholder-close"
        >
          閉じる
        </ZemoraButton>
      ) : null}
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
  close: { marginTop: 24, width: 160, height: 44 },
});
