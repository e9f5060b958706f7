import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, textStyles, ZemoraButton, ZemoraDialog } from '@/ui';

import { SIGN_UP_EXPLANATION } from './sign-up-explanation';

export interface AuthGuidanceDialogProps {
  readonly title: string;
  /**
   * The dialog closed: with true when the user chose to register, with
   * nothing for "閉じる", a tap beside it or the back key. On true the caller,
   * while its screen is still shown, pushes the authentication page.
   */
  readonly onClose: (result?: true) => void;
}

/** Tells a guest that what they tried needs registration, and offers it. */
export function AuthGuidanceDialog({ title, onClose }: AuthGuidanceDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <ZemoraDialog
      title={title}
      showClose={false}
      onClose={() => onClose()}
      testID="auth-guidance-dialog"
      primaryAction={
        <ZemoraButton
          type="primary"
          onPress={() => onClose(true)}
          style={styles.primary}
          testID="auth-guidance-register"
        >
          <Text style={[textStyles.bold14, styles.text]} numberOfLines={1} ellipsizeMode="tail">
            本会員登録はこちら
          </Text>
        </ZemoraButton>
      }
      secondaryAction={
        <ZemoraButton
          type="text"
          onPress={() => onClose()}
          style={styles.close}
          testID="auth-guidance-close"
        >
          <Text style={[textStyles.regular14, styles.grey]}>閉じる</Text>
        </ZemoraButton>
      }
    >
      <ScrollView style={{ maxHeight: height * 0.5 }}>
        <View style={styles.body}>
          <Text style={[textStyles.regular14, styles.text]}>{SIGN_UP_EXPLANATION}</Text>
        </View>
      </ScrollView>
    </ZemoraDialog>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: colors.darkText },
  primary: { alignSelf: 'stretch', height: 44 },
  close: { height: 32, width: 80 },
  grey: { color: colors.grey },
});
