import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { safeLaunch } from '@/core/format';

import { colors } from '../theme/colors';

export interface ZemoraUrlTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly url: string;
  readonly testID?: string;
}

/** A link: the text in link blue, underlined; a tap opens the URL in the in-app browser view. */
export function ZemoraUrlText({ text, style, url, testID }: ZemoraUrlTextProps) {
  return (
    <Text
      style={[style, styles.link]}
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
