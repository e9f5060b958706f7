import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface AppTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly textAlign?: TextStyle['textAlign'];
  readonly testID?: string;
}

/** A plain text in the given style and alignment (the overlay dialogs' texts). */
export function AppText({ text, style, textAlign, testID }: AppTextProps) {
  return (
    <Text style={[style, textAlign !== undefined && { textAlign }]} testID={testID}>
      {text}
    </Text>
  );
}
