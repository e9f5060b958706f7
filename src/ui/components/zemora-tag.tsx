/*
 * Draws a short text on a filled box; the caller picks both colours and the tag keeps no state.
 */
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { textStyles } from '../theme/text-styles';

export interface ZemoraTagProps {
  readonly text: string;
  readonly textColor: ColorValue;
  readonly backgroundColor: ColorValue;
  readonly testID?: string;
}

/** A small label: bold 10 text on a coloured box with corner radius 2. */
export function ZemoraTag({ text, textColor, backgroundColor, testID }: ZemoraTagProps) {
  return (
    <View style={[styles.box, { backgroundColor }]} testID={testID}>
      <Text style={[textStyles.bold10, { color: textColor }]}>{text}</Text>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the box as wide as its text; a column parent that stretches its
 * children would otherwise widen it.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    borderRadius: 2,
    paddingBottom: 1,
    paddingHorizontal: 4,
    paddingTop: 0,
  },
});
