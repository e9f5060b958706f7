/*
 * Draws a score's expiry date as a small text button and, on a tap, hands the help article's URL
 * to `safeLaunch` for an external application. The URL is joined from the settings at the moment
 * of the tap. The date is required, so a caller whose score state holds a null `expiredAt` has to
 * leave the link out.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '@/core/config/settings';
import { safeLaunch, toStringLocalDate } from '@/core/format';
import { colors, QuestionCircleIcon, textStyles, ZemoraButton } from '@/ui';

/** The help centre's article on when held score expires. */
export function scoreExpiryHelpUrl(): string {
  // The two settings are joined as they stand, with no slash added or removed between them.
  return `${settings.helpCentreUrl}${settings.scoreExpiryHelpPath}`;
}

/** "有効期限 yyyy/MM/dd" with a question mark; a tap opens the help article outside the app. */
export function ScoreExpiryLink({
  expiredAt,
  style,
  testID,
}: {
  readonly expiredAt: Date;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
}) {
  return (
    <ZemoraButton
      type="text"
      onPress={() => void safeLaunch(scoreExpiryHelpUrl(), 'externalApplication')}
      style={[styles.button, style]}
      testID={testID}
    >
      <View style={styles.inline}>
        <Text style={[textStyles.regular12, styles.grey]}>
          {`有効期限 ${toStringLocalDate(expiredAt)}`}
        </Text>
        <QuestionCircleIcon />
      </View>
    </ZemoraButton>
  );
}

const styles = StyleSheet.create({
  button: { height: 28, paddingHorizontal: 4 },
  inline: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  grey: { color: colors.grey },
});
