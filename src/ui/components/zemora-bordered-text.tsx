import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export interface ZemoraBorderedTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly strokeWidth: number;
  readonly strokeColor: ColorValue;
  readonly testID?: string;
}

/** Copies of the text around a circle draw a round-joined outline of the glyphs. */
const OUTLINE_DIRECTIONS = 16;

/** Offsets of the outline copies for a stroke of `strokeWidth` (half of it lies outside the glyph). */
export function outlineOffsets(strokeWidth: number): { x: number; y: number }[] {
  const radius = strokeWidth / 2;
  if (radius <= 0) return [];
  return Array.from({ length: OUTLINE_DIRECTIONS }, (_, index) => {
    const angle = (2 * Math.PI * index) / OUTLINE_DIRECTIONS;
    return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
  });
}

/**
 * A text with an outline: the glyphs' outline in the stroke colour beneath,
 * the text in its style on top, both centred at the same place.
 */
export function ZemoraBorderedText({
  text,
  style,
  strokeWidth,
  strokeColor,
  testID,
}: ZemoraBorderedTextProps) {
  return (
    <View style={styles.stack} testID={testID}>
      {outlineOffsets(strokeWidth).map((offset, index) => (
        <Text
          key={index}
          style={[
            style,
            styles.centred,
            styles.outline,
            { color: strokeColor, transform: [{ translateX: offset.x }, { translateY: offset.y }] },
          ]}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          testID={testID ? `${testID}-outline` : undefined}
        >
          {text}
        </Text>
      ))}
      <Text style={[style, styles.centred]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  outline: { ...StyleSheet.absoluteFill },
});
