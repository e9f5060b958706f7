import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { safeLaunch } from '@/core/format';

import { colors } from '../theme/colors';
import { LINE_HEIGHT_FACTOR } from '../theme/text-styles';
import { linkTapPadding } from './tap-target';

export interface ZemoraUrlTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly url: string;
  readonly testID?: string;
}

/**
 * A link: the text in link blue, underlined; a tap opens the URL in the in-app
 * browser view. Its target is 48 dp high whatever its line height.
 */
export function ZemoraUrlText({ text, style, url, testID }: ZemoraUrlTextProps) {
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(style) ?? {};
  return (
    <Text
      style={[style, styles.link, linkTapPadding(lineHeight ?? fontSize * LINE_HEIGHT_FACTOR)]}
      onPress={() => {
        void safeLaunch(url);
      }}
      accessibilityRole="link"
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    color: colors.linkBlue,
    cursor: 'pointer',
    textDecorationColor: colors.linkBlue,
    textDecorationLine: 'underline',
  },
});
